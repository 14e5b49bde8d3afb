import { getLocales, type Locale } from 'expo-localization';
import { useSyncExternalStore } from 'react';

// In the browser reading the locales formats numbers in each of them, which costs a long task's
// worth at the first render of a page with several fields; so they are read once per run and
// again only when the browser says its languages changed.
let _read: readonly Locale[] | undefined;
const _listeners = new Set<() => void>();
let _watching = false;

type EventTarget = { addEventListener?: (type: string, listener: () => void) => void };

/** The device's preferred locales, most preferred first. */
export function deviceLocales(): readonly Locale[] {
  _read ??= getLocales();
  return _read;
}

function _subscribe(listener: () => void): () => void {
  _listeners.add(listener);
  const target = globalThis as EventTarget;
  if (!_watching && typeof target.addEventListener === 'function') {
    _watching = true;
    target.addEventListener('languagechange', () => {
      _read = undefined;
      for (const l of [..._listeners]) l();
    });
  }
  return () => {
    _listeners.delete(listener);
  };
}

/** The device's preferred locales; the component renders again when the user changes them. */
export function useDeviceLocales(): readonly Locale[] {
  return useSyncExternalStore(_subscribe, deviceLocales, deviceLocales);
}
