export type TickSubscription = { cancel(): void };

/**
 * Calls `onTick(i)` every `intervalMs`, for i = 0 to count − 1, then stops by itself.
 * Cancelling stops any later tick.
 */
export function periodicTicks(
  intervalMs: number,
  count: number,
  onTick: (i: number) => void,
): TickSubscription {
  let i = 0;
  let timer: ReturnType<typeof setInterval> | undefined = setInterval(() => {
    const tick = i++;
    if (i >= count) cancel();
    onTick(tick);
  }, intervalMs);
  function cancel() {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  }
  if (count <= 0) cancel();
  return { cancel };
}
