// Every path of the route table opens on each phone platform, through the real navigator and
// app root, with the host SDKs' fakes and the service's replies given at the request client.
// Nothing of the pages, widgets, charts or photo viewers is mocked. Gesture-handler checks that
// every detector has a gesture root only outside the "test" environment, so each page runs in
// "development", as a debug build on a phone would.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import type { ComponentType } from 'react';
import { StatusBar, View } from 'react-native';
import { GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import type { ReactTestInstance } from 'react-test-renderer';

import { pageCases, type GestureWidgets, type PageCase } from '../../test/every_page_fixtures';
import { mockClient } from '../../test/mock_client';
import { AppConfig } from '../entitys/app_config';
import { UserEntity } from '../entitys/user_entity';
import { ViewAvatar } from '../pages/account/page/view_avatar';
import { installAlipaySdk } from '../platform/alipay';
import { resetHost } from '../platform/channel/method_channel';
import { installPackageDownloader } from '../platform/download';
import { FakeDownloader } from '../platform/download/fake';
import { installImagePicker } from '../platform/image_picker';
import { FakeImagePicker } from '../platform/image_picker/fake';
import { installImageSaver } from '../platform/image_saver';
import { FakeImageSaver } from '../platform/image_saver/fake';
import { installLocationSdk } from '../platform/location';
import { installQQSdk } from '../platform/qq';
import { installWeChatSdk } from '../platform/wechat';
import { installSampleFakes, sampleLocation, sampleQQ, sampleWeChat } from '../platform/sample_fakes';
import { userProvider } from '../provider/user_provider';
import { EntryRegistry } from '../routers/navigation_state';
import { NavigatorUtils } from '../routers/navigator_utils';
import { Overlay } from '../routers/overlay';
import { Routes } from '../routers/routes';
import { AppConfigUtil } from '../util/app_config_util';
import { Prefs } from '../util/prefs';
import { Toast } from '../util/toast';
import { BezierChart } from '../widgets/bezier_chart/bezier_chart';
import { PhotoViewFull } from '../widgets/photo_view_full';
import { PhotoViewSimpleScreen } from '../widgets/photo_view_simple_screen';
import { MyApp, ROOT_ENTRY_ID, constructApp } from './my_app';

const user = {
  id: 7,
  token: 'tk-7',
  phone: '13800000000',
  nickname: '小明',
  name: '小明',
  avatar: 'a/7.png',
};

type Target = PageCase['shows'];

function find(target: Target) {
  if ('testID' in target) return screen.queryAllByTestId(target.testID).at(-1);
  if ('label' in target) return screen.queryAllByLabelText(target.label).at(-1);
  return screen.queryAllByText(target.text).at(-1);
}

async function settle(turns = 3): Promise<void> {
  for (let i = 0; i < turns; i++) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
  }
}

let errors: unknown[][];
let unanswered: string[];
let nodeEnv: typeof process.env.NODE_ENV;

async function installWorld(): Promise<MockAdapter> {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  errors = [];
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    errors.push(args);
  });
  Toast.cancelToast();
  Overlay.clearForTests();
  EntryRegistry.clearForTests();
  Prefs.resetForTests();
  await AsyncStorage.clear();
  await Prefs.init();
  void Prefs.putString('user_login_info', JSON.stringify(user));
  await Prefs.flush();
  userProvider.userEntity = new UserEntity().fromJson(user);
  AppConfigUtil.appConfig = AppConfig.fromJson({ oss_prefix: 'https://oss.test/', verify_status: 0 });

  // The sample build's host and SDK fakes, answering at once; the pickers' and the saver's too.
  installSampleFakes();
  sampleWeChat.answerDelayMs = 0;
  sampleQQ.answerDelayMs = 0;
  sampleLocation.answerDelayMs = 0;
  installImagePicker(new FakeImagePicker());
  installImageSaver(new FakeImageSaver());
  installPackageDownloader(new FakeDownloader());

  constructApp();
  return mockClient();
}

function answer(mock: MockAdapter, replies: PageCase['replies'] = {}): void {
  unanswered = [];
  mock.onAny().reply((config) => {
    const key = `${(config.method ?? 'get').toUpperCase()} ${config.url ?? ''}`;
    if (Object.hasOwn(replies, key)) {
      return [200, JSON.stringify({ status: 0, msg: 'success', result: replies[key] })];
    }
    unanswered.push(key);
    return [404, ''];
  });
}

async function openPage(entry: PageCase): Promise<void> {
  EntryRegistry.setElement(ROOT_ENTRY_ID, () => <View testID="root" />);
  render(<MyApp />);
  await settle();
  act(() => NavigatorUtils.push(entry.path));
  await settle();
  for (const testID of entry.layout ?? []) {
    fireEvent(screen.getByTestId(testID), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 300 } },
    });
  }
  await settle();
}

const gestureWidgets: Record<GestureWidgets['widget'], ComponentType<never>> = {
  BezierChart,
  PhotoViewFull,
  PhotoViewSimpleScreen,
  ViewAvatar,
};

/** Whether a gesture root lies between the detector and `within` (by default, anywhere above). */
function rootAbove(detector: ReactTestInstance, within?: ReactTestInstance): boolean {
  for (let at = detector.parent; at !== null && at !== within; at = at.parent) {
    if (at.type === GestureHandlerRootView) return true;
  }
  return false;
}

/**
 * A page that opened: no throw, no console error, no not-found page, its own content shown,
 * one status bar deciding the style, every gesture detector under a gesture root, and each
 * gesture widget expected there on screen with a root of its own around its detectors.
 */
function expectOpened(what: Target, gestures?: GestureWidgets): void {
  expect(errors).toEqual([]);
  expect(screen.queryByText('页面不存在')).toBeNull();
  expect(find(what)).toBeTruthy();
  expect(screen.UNSAFE_queryAllByType(StatusBar)).toHaveLength(1);
  expect(screen.UNSAFE_queryAllByType(GestureDetector).filter((d) => !rootAbove(d))).toEqual([]);
  if (gestures === undefined) return;
  const widgets = screen.UNSAFE_queryAllByType(gestureWidgets[gestures.widget]);
  expect(widgets).toHaveLength(gestures.count);
  for (const widget of widgets) {
    const detectors = widget.findAllByType(GestureDetector);
    expect(detectors.length).toBeGreaterThan(0);
    expect(detectors.filter((d) => !rootAbove(d, widget))).toEqual([]);
  }
}

let mock: MockAdapter;

beforeEach(async () => {
  mock = await installWorld();
  nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'development';
});

afterEach(() => {
  process.env.NODE_ENV = nodeEnv;
  resetHost();
  installWeChatSdk(null);
  installQQSdk(null);
  installAlipaySdk(null);
  installLocationSdk(null);
  installImagePicker(null);
  installImageSaver(null);
  installPackageDownloader(null);
});

it('covers every path of the route table', () => {
  const covered = new Set(pageCases.map((c) => c.path.split('?')[0]));
  expect(Routes.router.definedPaths.filter((p) => !covered.has(p))).toEqual([]);
});

describe.each(pageCases)('$path', (entry) => {
  it('opens with what it asks the service answered', async () => {
    answer(mock, entry.replies);
    await openPage(entry);
    expectOpened(entry.shows, entry.gestures);
    expect(unanswered).toEqual([]);
  });

  const taps = entry.taps ?? [];
  if (taps.length === 0) return;
  it.each(taps.map((tap) => [JSON.stringify(tap.press), tap] as const))(
    'first tap on %s shows what it opens',
    async (_name, tap) => {
      answer(mock, entry.replies);
      await openPage(entry);
      const target = find(tap.press);
      expect(target).toBeTruthy();
      await act(async () => fireEvent.press(target!));
      await settle();
      expectOpened(tap.shows, tap.gestures);
    },
  );
});
