import { useSyncExternalStore } from 'react';

import type { LocaleInput } from './app_localizations';

// The app needs only each locale's language. expo-localization's reading formats a number in
// every listed locale, which at the first call costs a long task in the middle of the first
// page's render; the browser's own list of tags says the same without it. It is read once
// per run, and again when the browser says its languages changed. A browser that lists none
// gets the library's own fallback, American English.
let _read: readonly LocaleInput[] | undefined;
const _listeners = new Set<() => void>();
let _watching = false;

type Host = {
  navigator?: { languages?: readonly string[]; language?: string };
  addEventListener?: (type: string, listener: () => void) => void;
};

function _readTags(): readonly LocaleInput[] {
  const nav = (globalThis as Host).navigator;
  const languages = nav?.languages;
  if (languages !== undefined && languages.length > 0) return [...languages];
  if (nav?.language) return [nav.language];
  return ['en-US'];
}

/** The device's preferred locales, most preferred first. */
export function deviceLocales(): readonly LocaleInput[] {
  _read ??= _readTags();
  return _read;
}

function _subscribe(listener: () => void): () => void {
  _listeners.add(listener);
  const host = globalThis as Host;
  if (!_watching && typeof host.addEventListener === 'function') {
    _watching = true;
    host.addEventListener('languagechange', () => {
      _read = undefined;
      for (const l of [..._listeners]) l();
    });
  }
  return () => {
    _listeners.delete(listener);
  };
}

/** The device's preferred locales; the component renders again when the user changes them. */
export function useDeviceLocales(): readonly LocaleInput[] {
  return useSyncExternalStore(_subscribe, deviceLocales, deviceLocales);
}
