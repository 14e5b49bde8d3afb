import type { AlipaySdk } from './types';
import { WebAlipaySdk } from './web_sdk';

export type * from './types';

let current: AlipaySdk | undefined;

/** The app's Alipay SDK: none in a browser, unless the sample build installed a fake. */
export function alipaySdk(): AlipaySdk {
  current ??= new WebAlipaySdk();
  return current;
}

/** Puts `sdk` in place of the browser's stand-in; `null` goes back to it. */
export function installAlipaySdk(sdk: AlipaySdk | null): void {
  current = sdk ?? undefined;
}
