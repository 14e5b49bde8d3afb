import type { QQSdk } from './types';
import { WebQQSdk } from './web_sdk';

export type * from './types';

let current: QQSdk | undefined;

/** The app's QQ SDK: none in a browser, unless the sample build installed a fake. */
export function qqSdk(): QQSdk {
  current ??= new WebQQSdk();
  return current;
}

/** Puts `sdk` in place of the browser's stand-in; `null` goes back to it. */
export function installQQSdk(sdk: QQSdk | null): void {
  current = sdk ?? undefined;
}
