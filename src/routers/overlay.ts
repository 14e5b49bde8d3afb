import type { ReactElement } from 'react';

// Things drawn above every page that are not entries of the navigation stack: the loading
// dialog, which back must not close and which only its own handle removes, and the elastic
// dialogs, drawn here so that the one on screen is the one that plays its way out.

export type OverlayEntry = { id: number; element: ReactElement; blocksBack: boolean };
export type OverlayHandle = {
  close(): void;
  /** Draws `element` in the entry's place; an element of the same kind keeps its state. */
  update(element: ReactElement): void;
  readonly isOpen: boolean;
};
type OverlayListener = (entries: readonly OverlayEntry[]) => void;

let nextId = 1;
let entries: readonly OverlayEntry[] = [];
const listeners = new Set<OverlayListener>();

function publish(next: readonly OverlayEntry[]): void {
  entries = next;
  for (const l of [...listeners]) l(entries);
}

export const Overlay = {
  show(element: ReactElement, options: { blocksBack?: boolean } = {}): OverlayHandle {
    const id = nextId++;
    publish([...entries, { id, element, blocksBack: options.blocksBack ?? true }]);
    let open = true;
    return {
      close() {
        if (!open) return;
        open = false;
        publish(entries.filter((e) => e.id !== id));
      },
      update(element) {
        if (!open) return;
        publish(entries.map((e) => (e.id === id ? { ...e, element } : e)));
      },
      get isOpen() {
        return open;
      },
    };
  },

  /** True while an overlay that swallows the back button is shown. */
  get blocksBack(): boolean {
    return entries.some((e) => e.blocksBack);
  },

  subscribe(listener: OverlayListener): () => void {
    listeners.add(listener);
    listener(entries);
    return () => listeners.delete(listener);
  },

  clearForTests(): void {
    publish([]);
  },
};
