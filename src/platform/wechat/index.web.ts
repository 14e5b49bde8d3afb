import type { WeChatSdk } from './types';
import { WebWeChatSdk } from './web_sdk';

export type * from './types';

let current: WeChatSdk | undefined;

/** The app's WeChat SDK: none in a browser, unless the sample build installed a fake. */
export function wechatSdk(): WeChatSdk {
  current ??= new WebWeChatSdk();
  return current;
}

/** Puts `sdk` in place of the browser's stand-in; `null` goes back to it. */
export function installWeChatSdk(sdk: WeChatSdk | null): void {
  current = sdk ?? undefined;
}
