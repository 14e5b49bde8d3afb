import { getLocales } from 'expo-localization';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const languageChange: (() => void)[] = [];
(globalThis as { addEventListener?: unknown }).addEventListener = (type: string, listener: () => void) => {
  if (type === 'languagechange') languageChange.push(listener);
};

// The browser's version, whichever platform the suite runs as.
const { deviceLocales, useDeviceLocales } =
  require('./device_locales.web') as typeof import('./device_locales.web');

const device = (tag: string) => [{ languageTag: tag }] as unknown as ReturnType<typeof getLocales>;

function Tag({ id }: { id: string }) {
  return <Text testID={id}>{useDeviceLocales()[0]!.languageTag}</Text>;
}

it('reads the locales once for every field, and again when the browser changes its languages', () => {
  jest.mocked(getLocales).mockReturnValue(device('zh-CN'));
  render(
    <>
      <Tag id="a" />
      <Tag id="b" />
      <Tag id="c" />
    </>,
  );
  expect(deviceLocales()[0]!.languageTag).toBe('zh-CN');
  expect(getLocales).toHaveBeenCalledTimes(1);

  jest.mocked(getLocales).mockReturnValue(device('en-US'));
  act(() => languageChange.forEach((l) => l()));
  expect(['a', 'b', 'c'].map((id) => screen.getByTestId(id).props.children)).toEqual([
    'en-US',
    'en-US',
    'en-US',
  ]);
  expect(getLocales).toHaveBeenCalledTimes(2);
  expect(languageChange).toHaveLength(1);
});
