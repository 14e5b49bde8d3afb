/**
 * A countdown: `onTick` is called at once with the total, then every `intervalMs` with the
 * total less the time gone by `clock`, and a last time with 0, after which it stops. Each
 * call is scheduled against the start, so late timers do not add up.
 */
export class CountdownTimer {
  private readonly start: number;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private stopped = false;

  constructor(
    private readonly intervalMs: number,
    private readonly totalMs: number,
    private readonly onTick: (msLeft: number) => void,
    private readonly clock: () => number = Date.now,
  ) {
    this.start = clock();
    this.tick();
  }

  get isActive(): boolean {
    return !this.stopped;
  }

  cancel(): void {
    this.stopped = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private tick(): void {
    if (this.stopped) return;
    const gone = this.clock() - this.start;
    const left = Math.max(0, this.totalMs - gone);
    if (left === 0) {
      this.stopped = true;
    } else {
      // The next whole interval from the start that is still ahead.
      const next = Math.max(0, Math.floor(gone / this.intervalMs)) + 1;
      this.timer = setTimeout(() => this.tick(), this.start + next * this.intervalMs - this.clock());
    }
    this.onTick(left);
  }
}
