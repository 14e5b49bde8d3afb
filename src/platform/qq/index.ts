import { ChannelQQSdk } from './channel_sdk';
import type { QQSdk } from './types';

export type * from './types';

let current: QQSdk | undefined;

/** The app's QQ SDK: the host's, unless a test or the sample build installed a fake. */
export function qqSdk(): QQSdk {
  current ??= new ChannelQQSdk();
  return current;
}

/** Puts `sdk` in place of the host's SDK; `null` goes back to the host's. */
export function installQQSdk(sdk: QQSdk | null): void {
  current = sdk ?? undefined;
}
