// The browser's root: the splash's first frame is drawn before the rest of the app runs, and
// the app takes over once it has started.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Prefs } from '../util/prefs';
import { main } from './main';
import { Root } from './root.web';

jest.mock('./main', () => ({ main: jest.fn(() => Promise.resolve()) }));
jest.mock('./my_app', () => {
  const { Text } = require('react-native') as typeof import('react-native');
  return { MyApp: () => <Text testID="app">app</Text> };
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
  jest.mocked(main).mockClear();
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

it('draws the splash first and starts the app only after that frame', async () => {
  render(<Root />);
  await act(async () => {});
  expect(screen.getByTestId('splash')).toBeTruthy();
  expect(screen.getByLabelText('墨林课堂')).toBeTruthy();
  expect(main).not.toHaveBeenCalled();

  await act(async () => {
    jest.advanceTimersByTime(20);
  });
  expect(main).toHaveBeenCalledTimes(1);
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
  expect(main).not.toHaveBeenCalled();
});
