import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppLocalizations } from './app_localizations';

// Never read in the browser: its reading formats a number in every listed locale.
jest.mock('expo-localization', () => ({
  getLocales: jest.fn(() => {
    throw new Error('read the library');
  }),
}));

// The browser's side: its language list, read through a counter, and its change event.
let languages: readonly string[] = [];
let reads = 0;
const languageChange: (() => void)[] = [];
Object.defineProperty(globalThis, 'navigator', {
  configurable: true,
  value: {
    get languages() {
      reads += 1;
      return languages;
    },
  },
});
(globalThis as { addEventListener?: unknown }).addEventListener = (type: string, listener: () => void) => {
  if (type === 'languagechange') languageChange.push(listener);
};

// The browser's version, whichever platform the suite runs as.
const { deviceLocales, useDeviceLocales } =
  require('./device_locales.web') as typeof import('./device_locales.web');

function Shown({ id }: { id: string }) {
  return <Text testID={id}>{AppLocalizations.resolveAppLocale(useDeviceLocales())}</Text>;
}

const shown = () => ['a', 'b', 'c'].map((id) => screen.getByTestId(id).props.children as string);

it('reads the browser languages once for every field, and again when they change', () => {
  languages = ['fr-FR', 'zh-Hant-TW', 'en-US'];
  render(
    <>
      <Shown id="a" />
      <Shown id="b" />
      <Shown id="c" />
    </>,
  );
  expect(shown()).toEqual(['zh_CN', 'zh_CN', 'zh_CN']);
  expect(deviceLocales()).toEqual(['fr-FR', 'zh-Hant-TW', 'en-US']);
  expect(reads).toBe(1);

  languages = ['en-GB'];
  act(() => languageChange.forEach((l) => l()));
  expect(shown()).toEqual(['en_US', 'en_US', 'en_US']);
  expect(reads).toBe(2);
  expect(languageChange).toHaveLength(1);

  // None listed: the library's own fallback, without the library.
  languages = [];
  act(() => languageChange.forEach((l) => l()));
  expect(deviceLocales()).toEqual(['en-US']);
  expect(shown()).toEqual(['en_US', 'en_US', 'en_US']);
});
