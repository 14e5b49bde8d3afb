import { useEffect, useRef } from 'react';

import { ChangeNotifier, type Listener } from './change_notifier';

/** Something a page owns that tells listeners of changes and is released when the page closes. */
export interface ManagedNotifier {
  addListener(listener: Listener): unknown;
  removeListener(listener: Listener): void;
  dispose(): void;
}

class DisposableNotifier extends ChangeNotifier implements ManagedNotifier {
  private disposed = false;

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
  }

  protected assertAlive(): void {
    if (this.disposed) throw new Error(`${this.constructor.name} was used after being disposed`);
  }

  protected override notifyListeners(): void {
    this.assertAlive();
    super.notifyListeners();
  }
}

export type TextSelection = { start: number; end: number };

/** The text of one field, with its selection; every change notifies. */
export class TextEditingController extends DisposableNotifier {
  private value: string;
  private sel: TextSelection;

  constructor(text = '') {
    super();
    this.value = text;
    this.sel = { start: text.length, end: text.length };
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.assertAlive();
    this.value = next;
    this.sel = { start: next.length, end: next.length };
    this.notifyListeners();
  }

  get selection(): TextSelection {
    return this.sel;
  }

  set selection(next: TextSelection) {
    this.assertAlive();
    this.sel = next;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}

/** Whether one field holds the keyboard focus; the field widget reports gains and losses. */
export class FocusNode extends DisposableNotifier {
  private focused = false;
  private requester: (() => void) | undefined;
  private releaser: (() => void) | undefined;

  get hasFocus(): boolean {
    return this.focused;
  }

  /** Called by the field that this node is attached to. */
  attach(requestFocus: () => void, releaseFocus: () => void): () => void {
    this.requester = requestFocus;
    this.releaser = releaseFocus;
    return () => {
      if (this.requester === requestFocus) this.requester = this.releaser = undefined;
    };
  }

  requestFocus(): void {
    this.requester?.();
  }

  unfocus(): void {
    this.releaser?.();
  }

  /** Called by the field when its focus changes. */
  setFocused(focused: boolean): void {
    if (this.isDisposed || this.focused === focused) return;
    this.focused = focused;
    this.notifyListeners();
  }
}

export type ListenerMap = Map<ManagedNotifier | null | undefined, readonly Listener[] | null | undefined>;

/** Attaches the listed listeners, in map order. */
export function attachListeners(map: ListenerMap): void {
  for (const [notifier, listeners] of map) {
    if (notifier === null || notifier === undefined || !listeners) continue;
    for (const l of listeners) notifier.addListener(l);
  }
}

/** Removes exactly what was attached, then disposes every object of the map. */
export function detachAndDispose(map: ListenerMap | undefined): void {
  if (map === undefined) return;
  for (const [notifier, listeners] of map) {
    if (notifier === null || notifier === undefined) continue;
    if (listeners) for (const l of listeners) notifier.removeListener(l);
    notifier.dispose();
  }
}

/**
 * A page's controllers and focus nodes with the listeners they drive. `changeNotifier` runs once,
 * when the page mounts; on unmount the listeners are removed and every object is disposed.
 * `beforeStart` and `beforeClose` let a page do its own work around the attach and the release.
 */
export function useChangeNotifierMixin(
  changeNotifier: () => ListenerMap,
  hooks: { afterStart?: () => void; beforeStart?: () => void; beforeClose?: () => void } = {},
): void {
  const hooksRef = useRef(hooks);
  hooksRef.current = hooks;
  const buildRef = useRef(changeNotifier);
  useEffect(() => {
    hooksRef.current.beforeStart?.();
    const map = buildRef.current();
    attachListeners(map);
    hooksRef.current.afterStart?.();
    return () => {
      hooksRef.current.beforeClose?.();
      detachAndDispose(map);
    };
  }, []);
}
