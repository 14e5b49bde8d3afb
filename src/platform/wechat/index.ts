import { ChannelWeChatSdk } from './channel_sdk';
import type { WeChatSdk } from './types';

export type * from './types';

let current: WeChatSdk | undefined;

/** The app's WeChat SDK: the host's, unless a test or the sample build installed a fake. */
export function wechatSdk(): WeChatSdk {
  current ??= new ChannelWeChatSdk();
  return current;
}

/** Puts `sdk` in place of the host's SDK; `null` goes back to the host's. */
export function installWeChatSdk(sdk: WeChatSdk | null): void {
  current = sdk ?? undefined;
}
