// Shared set-up of the sign-in tests: the real app shell and navigator, a mocked service.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanupAsync, fireEvent, render, screen } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import { View } from 'react-native';

import { MyApp, ROOT_ENTRY_ID, constructApp } from '../src/main/my_app';
import { Overlay } from '../src/routers/overlay';
import { installQQSdk } from '../src/platform/qq';
import { FakeQQSdk } from '../src/platform/qq/fake';
import { installWeChatSdk } from '../src/platform/wechat';
import { FakeWeChatSdk } from '../src/platform/wechat/fake';
import { userProvider } from '../src/provider/user_provider';
import { EntryRegistry, navigationRef } from '../src/routers/navigation_state';
import { NavigatorUtils } from '../src/routers/navigator_utils';
import { Prefs } from '../src/util/prefs';
import { Toast } from '../src/util/toast';
import { mockClient } from './mock_client';

/** Lets pending promises and zero-delay timers run. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

/** The paths on the stack, bottom first ("/" is the root entry beneath the page under test). */
export function stackPaths(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map(
    (r) => (r.params as { path?: string } | undefined)?.path ?? r.name,
  );
}

/** The SDK fakes of the current test, installed by `resetWorld`. */
export const sdks = { wechat: new FakeWeChatSdk(), qq: new FakeQQSdk() };

/** Fresh preferences (with `stored` in them), a fresh client on a mocked service. */
export async function resetWorld(stored: Record<string, string> = {}): Promise<MockAdapter> {
  // A test that starts over unmounts what it rendered first, so nothing on screen sees the reset.
  await cleanupAsync();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  Toast.cancelToast();
  Overlay.clearForTests();
  EntryRegistry.clearForTests();
  userProvider.userEntity = undefined;
  Prefs.resetForTests();
  await AsyncStorage.clear();
  (require('expo-secure-store') as { __store: Map<string, string> }).__store.clear();
  await Prefs.init();
  for (const [key, value] of Object.entries(stored)) void Prefs.putString(key, value);
  await Prefs.flush();
  sdks.wechat = new FakeWeChatSdk();
  sdks.qq = new FakeQQSdk();
  installWeChatSdk(sdks.wechat);
  installQQSdk(sdks.qq);
  constructApp();
  return mockClient();
}

/** Renders the app with a plain root page and opens `path` above it. */
export async function openPage(path: string): Promise<void> {
  EntryRegistry.setElement(ROOT_ENTRY_ID, () => <View testID="root" />);
  render(<MyApp />);
  await settle();
  act(() => NavigatorUtils.push(path));
  await settle();
}

export function type(testID: string, text: string): void {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

export function typeByHint(hint: string, text: string): void {
  fireEvent.changeText(screen.getByPlaceholderText(hint), text);
}

/** An envelope reply as the service sends it. */
export function envelope(result: unknown, status = 0, msg = 'success'): [number, string] {
  return [200, JSON.stringify(result === undefined ? { status, msg } : { status, msg, result })];
}

/** A reply that waits until the test releases it. */
export function heldReply(reply: [number, string]): {
  handler: () => Promise<[number, string]>;
  release(): void;
} {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((r) => {
    release = r;
  });
  return {
    handler: async () => {
      await gate;
      return reply;
    },
    release: () => release(),
  };
}

/** The JSON bodies sent to `path`, in order. */
export function bodiesTo(mock: MockAdapter, path: string): unknown[] {
  return mock.history.post.filter((r) => r.url === path).map((r) => JSON.parse(String(r.data)) as unknown);
}

/** The raw JSON texts sent to `path`, so key order can be checked. */
export function rawBodiesTo(mock: MockAdapter, path: string): string[] {
  return mock.history.post.filter((r) => r.url === path).map((r) => String(r.data));
}

export const sampleUser = { id: 7, token: 'tk-7', phone: '13800000000', nickname: '小明' };
