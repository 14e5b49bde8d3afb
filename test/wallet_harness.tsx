// Shared set-up of the wallet page tests that turn cards or count seconds: the real app shell
// and navigator, all on Jest's fake clock, so a turn or a countdown runs exactly as far as a
// test lets it.
import { act, render } from '@testing-library/react-native';
import { View } from 'react-native';

import { MyApp, ROOT_ENTRY_ID } from '../src/main/my_app';
import { EntryRegistry } from '../src/routers/navigation_state';
import { NavigatorUtils } from '../src/routers/navigator_utils';
import { resetWorld } from './login_harness';

export { stackPaths } from './login_harness';

/** Lets `ms` pass on the fake clock, with the promises that settle meanwhile. */
export async function flush(ms = 600): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Lets `ms` pass on the fake clock, synchronously. */
export function later(ms: number): void {
  act(() => jest.advanceTimersByTime(ms));
}

/** Fake timers from here on, the app rendered with a plain root page and `path` opened above it. */
export async function openOnFakeClock(path: string): Promise<void> {
  jest.useFakeTimers();
  await resetWorld();
  EntryRegistry.setElement(ROOT_ENTRY_ID, () => <View testID="root" />);
  render(<MyApp />);
  await flush();
  act(() => NavigatorUtils.push(path));
  await flush();
}
