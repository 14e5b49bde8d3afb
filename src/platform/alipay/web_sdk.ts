import type { AlipayResult, AlipaySdk } from './types';

/** A browser has no Alipay app to hand a payment to. */
export class WebAlipaySdk implements AlipaySdk {
  async pay(): Promise<AlipayResult> {
    throw new Error('Alipay is not available in a browser');
  }
}
