import { CommonActions, StackActions } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { Keyboard, Platform } from 'react-native';

import { logFailure } from '../util/log';
import { EntryRegistry, currentEntryId, navigationRef, newEntryId } from './navigation_state';
import { buildPath } from './query';
import { RoutePaths } from './route_paths';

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
    console.log('navigation failed: navigator not ready', path ?? '');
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

/** Navigation by route path. Every operation first takes the keyboard focus away. */
export const NavigatorUtils = {
  push(path: string, options: PushOptions = {}): void {
    unfocus();
    dispatchPage(newEntryId(), path, options);
  },

  /** Plain push; `callback` runs only when the page closes with a non-null result. */
  pushResult<T = unknown>(path: string, callback: (result: T) => void): void {
    unfocus();
    const id = newEntryId();
    if (dispatchPage(id, path)) waitForResult(id, callback as (result: unknown) => void);
  },

  /** Closes the topmost entry (page, dialog or sheet) without a result. */
  goBack(): void {
    unfocus();
    pop(undefined);
  },

  goBackWithParams(result: unknown): void {
    unfocus();
    pop(result);
  },

  goWebViewPage(title: string, url: string): void {
    NavigatorUtils.push(buildPath(RoutePaths.webViewPage, { title, url }));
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

  goBack(): void {
    pop(undefined);
  },

  goBackWithParams(result: unknown): void {
    pop(result);
  },
};
