// The toast facade. The overlay that draws toasts (ToastHost) subscribes here, so toasts
// can be shown from code that runs outside any page, such as the forced sign-out.

export type ToastItem = { id: number; message: string; duration: number };
type ToastListener = (toasts: readonly ToastItem[]) => void;

let nextId = 1;
let toasts: readonly ToastItem[] = [];
const listeners = new Set<ToastListener>();
const timers = new Map<number, ReturnType<typeof setTimeout>>();

function publish(next: readonly ToastItem[]): void {
  toasts = next;
  for (const l of [...listeners]) l(toasts);
}

function add(message: string, duration: number): void {
  const item = { id: nextId++, message, duration };
  publish([...toasts, item]);
  timers.set(
    item.id,
    setTimeout(() => dismiss(item.id), duration),
  );
}

function dismiss(id: number): void {
  const timer = timers.get(id);
  if (timer !== undefined) clearTimeout(timer);
  timers.delete(id);
  publish(toasts.filter((t) => t.id !== id));
}

export const Toast = {
  /** Replaces every toast on screen; a null or undefined message shows nothing. */
  show(msg: string | null | undefined, duration = 2000): void {
    if (msg === null || msg === undefined) return;
    Toast.cancelToast();
    add(msg, duration);
  },

  /** A toast put straight on the overlay: it leaves the toasts already on screen. */
  showOnOverlay(msg: string, duration = 2300): void {
    add(msg, duration);
  },

  cancelToast(): void {
    for (const t of toasts) {
      const timer = timers.get(t.id);
      if (timer !== undefined) clearTimeout(timer);
    }
    timers.clear();
    if (toasts.length > 0) publish([]);
  },

  subscribe(listener: ToastListener): () => void {
    listeners.add(listener);
    listener(toasts);
    return () => listeners.delete(listener);
  },

  /** The messages on screen now, oldest first. */
  get messages(): string[] {
    return toasts.map((t) => t.message);
  },
};
