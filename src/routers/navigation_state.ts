import {
  createNavigationContainerRef,
  useRoute,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import type { ReactElement } from 'react';

/** Every entry of the one stack carries our own id; pages by path carry their path too. */
export type StackParams = {
  Page: { id: string; path?: string };
  Dialog: { id: string; barrierDismissible: boolean; transparent: boolean; elastic?: boolean };
};

export const navigationRef = createNavigationContainerRef<StackParams>();

let nextId = 1;
export function newEntryId(): string {
  return `e${nextId++}`;
}

type ResultCallback = (result: unknown) => void;

// Page objects pushed without a path, and the builders of dialogs, by entry id.
const elements = new Map<string, () => ReactElement>();
// Who waits for the result of an entry, by entry id, and the result it closed with.
const waiters = new Map<string, ResultCallback>();
const results = new Map<string, unknown>();

export const EntryRegistry = {
  setElement(id: string, build: () => ReactElement): void {
    elements.set(id, build);
  },
  element(id: string): (() => ReactElement) | undefined {
    return elements.get(id);
  },
  waitFor(id: string, callback: ResultCallback): void {
    waiters.set(id, callback);
  },
  /** Keeps the result an entry closes with until the entry has left the stack. */
  closeWith(id: string, result: unknown): void {
    results.set(id, result);
  },
  /** Forgets entries that left the stack and hands each waiter the result its entry closed with. */
  prune(state: NavigationState | PartialState<NavigationState> | undefined): void {
    const live = new Set<string>();
    for (const route of state?.routes ?? []) {
      const id = (route.params as { id?: unknown } | undefined)?.id;
      if (typeof id === 'string') live.add(id);
    }
    for (const id of [...elements.keys()]) if (!live.has(id)) elements.delete(id);
    for (const id of [...results.keys()]) if (!live.has(id) && !waiters.has(id)) results.delete(id);
    for (const [id, callback] of [...waiters]) {
      if (live.has(id)) continue;
      const result = results.get(id);
      waiters.delete(id);
      results.delete(id);
      callback(result);
    }
  },
  clearForTests(): void {
    elements.clear();
    waiters.clear();
    results.clear();
  },
};

export function currentEntryId(): string | undefined {
  if (!navigationRef.isReady()) return undefined;
  const id = (navigationRef.getCurrentRoute()?.params as { id?: unknown } | undefined)?.id;
  return typeof id === 'string' ? id : undefined;
}

/** The stack entry id of the page that calls it (for a page that must remove itself). */
export function useEntryId(): string | undefined {
  const id = (useRoute().params as { id?: unknown } | undefined)?.id;
  return typeof id === 'string' ? id : undefined;
}
