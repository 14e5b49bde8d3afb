jest.mock('../util/image_utils', () => require('../../test/image_utils_mock'));
jest.mock('../util/app_config_util', () => ({
  AppConfigUtil: { initAppConfig: jest.fn(async () => undefined) },
}));
jest.mock('../platform/version/version_utils', () => ({
  VersionUtils: { getVersion: jest.fn(() => new Promise(() => undefined)) },
}));

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { imageUris } from '../../test/image_sources';
import { Prefs } from '../util/prefs';
import { SplashPage, guideCaptions } from './splash_page';

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  Prefs.resetForTests();
  await Prefs.init();
});

afterEach(() => {
  jest.useRealTimers();
});

async function openGuide() {
  render(<SplashPage />);
  await act(async () => {});
  await act(async () => {
    jest.advanceTimersByTime(1500);
  });
}

describe('SplashPage text alternatives', () => {
  it('names the logo after the app', async () => {
    render(<SplashPage />);
    await act(async () => {});
    expect(screen.getByLabelText('墨林课堂')).toBeTruthy();
  });

  it('gives every guide page its caption and draws it from the webp set', async () => {
    await openGuide();
    const pages = Object.entries(guideCaptions);
    expect(pages).toHaveLength(3);
    for (const [name, caption] of pages) {
      expect(caption).not.toBe('');
      expect(screen.getByLabelText(caption)).toBeTruthy();
      expect(screen.getByTestId(name)).toBeTruthy();
    }
    expect(new Set(Object.values(guideCaptions)).size).toBe(3);
    expect(imageUris()).toEqual(Object.keys(guideCaptions).map((name) => `assets/images/${name}.webp`));
  });

  it('lets screen readers tap through the guide: each page is a button', async () => {
    await openGuide();
    expect(screen.getAllByRole('button').map((b) => b.props.testID)).toEqual(Object.keys(guideCaptions));
  });
});
