// Shared set-up of the order page tests: the real app shell and navigator on a clock of the
// test's own, a signed-in user, the WeChat and Alipay fakes and a mocked service.
import { act, render } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import { View } from 'react-native';

import { MyApp, ROOT_ENTRY_ID } from '../src/main/my_app';
import { installAlipaySdk } from '../src/platform/alipay';
import { FakeAlipaySdk } from '../src/platform/alipay/fake';
import { EntryRegistry } from '../src/routers/navigation_state';
import { NavigatorUtils } from '../src/routers/navigator_utils';
import { signedInWorld } from './course_harness';

export { envelope, heldReply, sdks, stackPaths } from './login_harness';

/** The tests' "now": a whole second, in ms. */
export const T0 = 1_700_000_000_000;

/** Runs what is due now: replies, zero-delay timers, renders. The clock does not move. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
  }
}

/** Moves the clock and the timers on by `ms`. */
export async function elapse(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  await flush();
}

export async function orderWorld(): Promise<{ mock: MockAdapter; alipay: FakeAlipaySdk }> {
  const mock = await signedInWorld();
  jest.useFakeTimers({ now: T0 });
  const alipay = new FakeAlipaySdk();
  installAlipaySdk(alipay);
  return { mock, alipay };
}

/** An order as the service sends it: 19.99 yuan, not paid, created `ageSeconds` before now. */
export function orderJson(ageSeconds = 0, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 1,
    order_no: 'N1',
    create_time: T0 - ageSeconds * 1000,
    total_fee: 1999,
    order_status: '1',
    ...extra,
  };
}

/** Renders the app with a plain root page and opens `path` above it. */
export async function open(path: string): Promise<void> {
  EntryRegistry.setElement(ROOT_ENTRY_ID, () => <View testID="root" />);
  render(<MyApp />);
  await flush();
  await push(path);
}

export async function push(path: string): Promise<void> {
  act(() => NavigatorUtils.push(path));
  await flush();
}
