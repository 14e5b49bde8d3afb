import { act, fireEvent, screen } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import { NativeModules } from 'react-native';

import { envelope, openPage, settle, signedInWorld } from '../../../../test/course_harness';
import { installLocationSdk } from '../../../platform/location';
import { FakeLocationSdk } from '../../../platform/location/fake';
import { themeProvider } from '../../../provider/theme_provider';
import { navigationRef } from '../../../routers/navigation_state';
import { NavigatorUtils } from '../../../routers/navigator_utils';

// What the phone was last told; both platforms' status-bar modules take the style first.
const setStyle = jest.mocked(
  (NativeModules.StatusBarManager as { setStyle: (style: string) => void }).setStyle,
);

async function statusBarStyle(): Promise<string | undefined> {
  // The status bar sends its merged style once, at the end of the frame.
  await act(async () => {
    await new Promise((r) => setImmediate(r));
  });
  return setStyle.mock.calls.at(-1)?.[0];
}

// In the light theme: the schools tab has a white bar, the home tab's banners and the classes
// tab's gradient are dark under the icons.
const styleOfTab: Record<number, string> = { 0: 'dark-content', 1: 'light-content', 2: 'light-content' };
const tabName: Record<number, string> = { 0: '商户', 1: '首页', 2: '上课' };

let mock: MockAdapter;

beforeEach(async () => {
  mock = await signedInWorld();
  mock.onPost('/app/qrcode/generate').reply(...envelope('qrcode/7.png'));
  mock.onAny().reply(...envelope([]));
  installLocationSdk(new FakeLocationSdk());
  setStyle.mockClear();
  await openPage('/home');
  await settle();
});

afterEach(() => installLocationSdk(null));

async function visit(tab: number): Promise<void> {
  fireEvent.press(screen.getByTestId(`home_tab_${tab}`));
  // The bar's selection follows in 100 ms; let it end inside the test.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 120));
  });
}

describe('the status bar on the home shell', () => {
  it('opens with the home tab style', async () => {
    expect(await statusBarStyle()).toBe(styleOfTab[1]);
  });

  const orders = [
    [0, 1, 2],
    [0, 2, 1],
    [1, 0, 2],
    [1, 2, 0],
    [2, 0, 1],
    [2, 1, 0],
  ];
  it.each(orders.map((order) => [order.map((t) => tabName[t]).join(' → '), order] as const))(
    'follows the tab shown when visited %s, and again on the way back',
    async (_name, order) => {
      for (const tab of [...order, ...[...order].reverse()]) {
        await visit(tab);
        expect([tab, await statusBarStyle()]).toEqual([tab, styleOfTab[tab]]);
      }
    },
  );

  it('takes the style of a page that covers the shell, and gives it back when it closes', async () => {
    await visit(0);
    await visit(2);
    // The settings page's bar is white in the light theme.
    act(() => NavigatorUtils.push('/setting'));
    await settle();
    expect(await statusBarStyle()).toBe('dark-content');
    act(() => navigationRef.goBack());
    await settle();
    expect(await statusBarStyle()).toBe(styleOfTab[2]);
  });

  it('keeps dark icons on the schools tab through a change of theme, as its bar stays white over its light list', async () => {
    await visit(2);
    await visit(0);
    expect(await statusBarStyle()).toBe('dark-content');
    act(() => themeProvider.setTheme('dark'));
    expect(await statusBarStyle()).toBe('dark-content');
    await visit(2);
    expect(await statusBarStyle()).toBe(styleOfTab[2]);
    await visit(1);
    await visit(0);
    expect(await statusBarStyle()).toBe('dark-content');
  });

  it('keeps the style of the tab under a dialog', async () => {
    await visit(0);
    await visit(1);
    fireEvent.press(screen.getByTestId('home_qrcode_button'));
    await settle();
    expect(navigationRef.getRootState()?.routes.at(-1)?.name).toBe('Dialog');
    expect(await statusBarStyle()).toBe(styleOfTab[1]);
  });
});
