import { CommonActions, StackActions } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { Keyboard, Platform } from 'react-native';

import { waitForModule, type Chunk } from '../util/chunk';
import { logFailure } from '../util/log';
import { Toast } from '../util/toast';
import { appRouter } from './app_router';
import { EntryRegistry, currentEntryId, navigationRef, newEntryId } from './navigation_state';
import { pathForLog } from './query';
import { RoutePaths } from './route_paths';
import { routePath, takesNoQuery, type ParamKinds, type Route, type RouteArgs } from './route_table';

export type PushOptions = { replace?: boolean; clearStack?: boolean };

function unfocus(): void {
  Keyboard.dismiss();
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    const active = document.activeElement as { blur?: () => void } | null;
    active?.blur?.();
  }
}

function dispatchPage(id: string, path: string | undefined, options: PushOptions = {}): boolean {
  if (!navigationRef.isReady()) {
    console.log('navigation failed: navigator not ready', pathForLog(path ?? ''));
    return false;
  }
  const params = path === undefined ? { id } : { id, path };
  if (options.clearStack === true) {
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Page', params }] }));
  } else if (options.replace === true) {
    navigationRef.dispatch(StackActions.replace('Page', params));
  } else {
    navigationRef.dispatch(StackActions.push('Page', params));
  }
  return true;
}

function pop(result: unknown): void {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
  const id = currentEntryId();
  if (id !== undefined) EntryRegistry.closeWith(id, result);
  navigationRef.dispatch(StackActions.pop());
}

function waitForResult(id: string, callback: (result: unknown) => void): void {
  EntryRegistry.waitFor(id, (result) => {
    if (result === null || result === undefined) return;
    try {
      callback(result);
    } catch (e) {
      logFailure('navigation result callback', e);
    }
  });
}

/** What the user reads when a page's module could not be fetched; the next tap tries again. */
export const PAGE_LOAD_FAILED = '页面加载失败，请检查网络后重试';

export { PAGE_LOAD_TIME_LIMIT_MS, waitForModule } from '../util/chunk';

/** A navigation that waits for its page's module to arrive: a page by path, or a lazy page object. */
type Waiting = {
  readonly id: string;
  /** What the log lines name: the path, or the chunk of a page object. */
  readonly label: string;
  /** Equal for two navigations that open the same thing the same way. */
  readonly same: unknown;
  /** Puts the page on the stack as `id` once its module is here. */
  readonly show: (id: string) => boolean;
  /** The entry that has to be on top still when the page arrives; otherwise the user has moved on. */
  readonly base: string | undefined;
  readonly onShown: ((id: string) => void) | undefined;
  outcome: 'loading' | 'ready' | 'failed';
  error?: unknown;
};

// Navigations wait in the order they were asked for, so a sequence of them ends as it would
// with every page at hand; each applies to the stack the ones before it leave.
const waiting: Waiting[] = [];

function navigateWhenHere(
  load: (() => Promise<unknown>) | undefined,
  label: string,
  same: unknown,
  show: (id: string) => boolean,
  onShown?: (id: string) => void,
): void {
  if (waiting.length === 0 && load === undefined) {
    const id = newEntryId();
    if (show(id)) onShown?.(id);
    return;
  }
  const last = waiting.at(-1);
  // A second tap while the page is still on its way opens it once.
  if (last !== undefined && onShown === undefined && last.onShown === undefined && last.same === same) return;
  const entry: Waiting = {
    id: newEntryId(),
    label,
    same,
    show,
    base: last !== undefined ? last.id : currentEntryId(),
    onShown,
    outcome: 'loading',
  };
  waiting.push(entry);
  const settle = (outcome: 'ready' | 'failed', error?: unknown) => {
    entry.outcome = outcome;
    entry.error = error;
    drain();
  };
  waitForModule(
    load?.() ?? Promise.resolve(),
    () => settle('ready'),
    (e) => settle('failed', e),
  );
}

function navigateByPath(path: string, options: PushOptions, onShown?: (id: string) => void): void {
  // Whatever waited before a cleared stack would land on pages that are gone.
  if (options.clearStack === true) waiting.length = 0;
  const route = appRouter.resolve(path);
  navigateWhenHere(
    route === undefined || route.ready ? undefined : () => route.load(),
    pathForLog(path),
    `${path} ${options.replace === true} ${options.clearStack === true}`,
    (id) => dispatchPage(id, path, options),
    onShown,
  );
}

function drain(): void {
  while (waiting.length > 0 && waiting[0]!.outcome !== 'loading') {
    const entry = waiting.shift()!;
    if (currentEntryId() !== entry.base) {
      console.log('navigation dropped: the stack changed while its page was on its way', entry.label);
      continue;
    }
    if (entry.outcome === 'failed') {
      const reason = entry.error instanceof Error ? entry.error.message : String(entry.error);
      console.log('page failed to load', entry.label, reason);
      Toast.show(PAGE_LOAD_FAILED);
      continue;
    }
    if (entry.show(entry.id)) entry.onShown?.(entry.id);
  }
}

/** After a table entry: its values, unless it takes none, then what `push` takes besides. */
type PushRest<P extends ParamKinds> = [keyof P] extends [never]
  ? [options?: PushOptions]
  : [args: RouteArgs<P>, options?: PushOptions];

type ResultRest<P extends ParamKinds, R> = [keyof P] extends [never]
  ? [callback: (result: R) => void]
  : [args: RouteArgs<P>, callback: (result: R) => void];

/**
 * Opens a page by its table entry and values, e.g. `push(OrderPaths.orderCreate, { orderNo })`,
 * or by a full path (the sample build's hooks, a path from outside the table).
 */
function push<P extends ParamKinds>(entry: Route<P, unknown>, ...rest: PushRest<P>): void;
function push(path: string, options?: PushOptions): void;
function push(target: string | Route<ParamKinds, unknown>, ...rest: unknown[]): void {
  if (typeof target !== 'string') {
    // Through the plain form, so whoever watches navigations sees the full path.
    const [path, options] = takesNoQuery(target)
      ? [target.path, rest[0]]
      : [routePath(target, rest[0] as RouteArgs<ParamKinds>), rest[1]];
    if (options === undefined) NavigatorUtils.push(path);
    else NavigatorUtils.push(path, options as PushOptions);
    return;
  }
  unfocus();
  navigateByPath(target, (rest[0] as PushOptions | undefined) ?? {});
}

/**
 * Plain push; `callback` runs only when the page closes with a non-null result, typed as the
 * entry's table declares (`returns<T>()`); by a plain path the result is `unknown`.
 */
function pushResult<P extends ParamKinds, R>(entry: Route<P, R>, ...rest: ResultRest<P, R>): void;
function pushResult(path: string, callback: (result: unknown) => void): void;
function pushResult(target: string | Route<ParamKinds, unknown>, ...rest: unknown[]): void {
  const callback = rest.at(-1) as (result: unknown) => void;
  if (typeof target !== 'string') {
    const path = takesNoQuery(target) ? target.path : routePath(target, rest[0] as RouteArgs<ParamKinds>);
    NavigatorUtils.pushResult(path, callback);
    return;
  }
  unfocus();
  navigateByPath(target, {}, (id) => waitForResult(id, callback));
}

/**
 * Navigation by route path. Every operation first takes the keyboard focus away. A page loaded
 * on demand is pushed once its module has arrived: until then the current page stays, and a
 * module that fails to arrive leaves it there with a toast.
 */
export const NavigatorUtils = {
  push,

  pushResult,

  /** Closes the topmost entry (page, dialog or sheet) without a result. */
  goBack(): void {
    unfocus();
    pop(undefined);
  },

  goBackWithParams(result: unknown): void {
    unfocus();
    pop(result);
  },

  /**
   * Closes the entry `id` with `result`, and first every entry above it (a dialog or sheet
   * still open over the page); nothing when the entry has left the stack already.
   */
  closeEntryWithParams(id: string, result: unknown): void {
    unfocus();
    if (!navigationRef.isReady()) return;
    const routes = navigationRef.getRootState()?.routes ?? [];
    const at = routes.findIndex((r) => (r.params as { id?: unknown } | undefined)?.id === id);
    if (at <= 0) return;
    EntryRegistry.closeWith(id, result);
    navigationRef.dispatch(StackActions.pop(routes.length - at));
  },

  goWebViewPage(title: string, url: string): void {
    NavigatorUtils.push(routePath(RoutePaths.webViewPage, { title, url }));
  },

  unfocus,
};

/** Pushes page objects that have no path; leaves the keyboard focus alone. */
export const AppNavigator = {
  push(page: ReactElement): void {
    const id = newEntryId();
    EntryRegistry.setElement(id, () => page);
    dispatchPage(id, undefined);
  },

  pushResult<T = unknown>(page: ReactElement, callback: (result: T) => void): void {
    const id = newEntryId();
    EntryRegistry.setElement(id, () => page);
    if (dispatchPage(id, undefined)) waitForResult(id, callback as (result: unknown) => void);
  },

  /**
   * Pushes the page `build` makes of `chunk`'s module, as a navigation by path opens a page
   * loaded on demand: at once when the module is here, otherwise once it arrives, in turn with
   * the other navigations; a module that fails or takes longer than the time limit leaves the
   * user where they were with the toast, and one that arrives after the user moved on is not
   * pushed. A second push of the same chunk while it is on its way opens one page.
   */
  pushLazy<M>(chunk: Chunk<M>, build: (module: M) => ReactElement): void {
    navigateWhenHere(chunk.ready ? undefined : () => chunk.load(), chunk.name, chunk, (id) => {
      const page = build(chunk.value);
      EntryRegistry.setElement(id, () => page);
      return dispatchPage(id, undefined);
    });
  },

  goBack(): void {
    pop(undefined);
  },

  goBackWithParams(result: unknown): void {
    pop(result);
  },

  /**
   * Takes the entry `id` off the stack wherever it lies, leaving the entries above it; an entry
   * that has already gone, or the only one left, stays as it is.
   */
  remove(id: string): void {
    if (!navigationRef.isReady()) return;
    const state = navigationRef.getRootState();
    if (state === undefined) return;
    const route = state.routes.find((r) => (r.params as { id?: unknown } | undefined)?.id === id);
    if (route === undefined || state.routes.length < 2) return;
    navigationRef.dispatch({ ...StackActions.pop(), source: route.key, target: state.key });
  },
};
