import { ChannelAlipaySdk } from './channel_sdk';
import type { AlipaySdk } from './types';

export type * from './types';

let current: AlipaySdk | undefined;

/** The app's Alipay SDK: the host's, unless a test or the sample build installed a fake. */
export function alipaySdk(): AlipaySdk {
  current ??= new ChannelAlipaySdk();
  return current;
}

/** Puts `sdk` in place of the host's SDK; `null` goes back to the host's. */
export function installAlipaySdk(sdk: AlipaySdk | null): void {
  current = sdk ?? undefined;
}
