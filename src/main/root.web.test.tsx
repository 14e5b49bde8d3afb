// The browser's root: the splash's first frame is drawn before the rest of the app runs, and
// the app takes over once it has started.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PAGE_LOAD_TIME_LIMIT_MS } from '../util/chunk';
import { Prefs } from '../util/prefs';
import { LOAD_RETRY_HINT } from '../widgets/load_retry_hint';
import { Root } from './root.web';

const mockMain = jest.fn(() => Promise.resolve());
// What the app's chunk does when fetched: arrive, fail, or never answer.
let mockFetch: 'arrive' | 'fail' | 'hang' = 'arrive';

jest.mock('./app_start', () => {
  const { Text } = require('react-native') as typeof import('react-native');
  const app = { main: () => mockMain(), MyApp: () => <Text testID="app">app</Text> };
  return { loadApp: () => Promise.resolve(app) };
});
// Each load asks afresh, so every test sees its own fetch.
jest.mock('../util/chunk', () => {
  const actual = jest.requireActual('../util/chunk') as typeof import('../util/chunk');
  class FetchedChunk<M> {
    private readonly importer: () => Promise<M>;
    constructor(_label: string, importer: () => Promise<M>) {
      this.importer = importer;
    }
    load(): Promise<M> {
      if (mockFetch === 'arrive') return this.importer();
      if (mockFetch === 'fail') return Promise.reject(new Error('offline'));
      return new Promise<M>(() => undefined);
    }
  }
  return { ...actual, Chunk: FetchedChunk };
});

const background = () => StyleSheet.flatten(screen.getByTestId('splash').props.style).backgroundColor;

async function store(values: Record<string, string>) {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(values));
  Prefs.resetForTests();
  await Prefs.init();
}

beforeEach(async () => {
  await store({});
  mockMain.mockClear();
  mockFetch = 'arrive';
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

it('draws the splash first and starts the app only after that frame', async () => {
  render(<Root />);
  await act(async () => {});
  expect(screen.getByTestId('splash')).toBeTruthy();
  expect(screen.getByLabelText('墨林课堂')).toBeTruthy();
  expect(mockMain).not.toHaveBeenCalled();

  await act(async () => {
    jest.advanceTimersByTime(20);
  });
  expect(mockMain).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('app')).toBeTruthy();
  expect(screen.queryByTestId('splash')).toBeNull();
});

it.each([
  ['the stored dark theme', { AppTheme: 'Dark' }, '#18191A'],
  ['the stored light theme', { AppTheme: 'Light' }, '#FFFFFF'],
])('paints the first frame in %s, as the splash page will', async (_, stored, colour) => {
  await store(stored);
  render(<Root />);
  await act(async () => {});
  expect(background()).toBe(colour);
});

it('starts nothing when the root goes before its frame is drawn', async () => {
  const { unmount } = render(<Root />);
  await act(async () => {});
  unmount();
  await act(async () => {
    jest.advanceTimersByTime(200);
  });
  expect(mockMain).not.toHaveBeenCalled();
});

it.each([
  ['fails', 'fail' as const, 20],
  ['has no answer within the time limit', 'hang' as const, PAGE_LOAD_TIME_LIMIT_MS + 20],
])("offers a retry when the app's chunk %s, and starts the app from it", async (_, fetch, wait) => {
  mockFetch = fetch;
  render(<Root />);
  await act(async () => {});
  await act(async () => {
    jest.advanceTimersByTime(wait);
  });
  expect(mockMain).not.toHaveBeenCalled();
  expect(screen.getByRole('button', { name: LOAD_RETRY_HINT })).toBeTruthy();
  expect(console.log).toHaveBeenCalledWith('app chunk', expect.any(String));

  mockFetch = 'arrive';
  fireEvent.press(screen.getByRole('button', { name: LOAD_RETRY_HINT }));
  await act(async () => {});
  await act(async () => {
    jest.advanceTimersByTime(20);
  });
  expect(mockMain).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('app')).toBeTruthy();
});
