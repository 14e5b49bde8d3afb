import type { AlipayResult, AlipaySdk } from './types';

/** The result of the n-th payment (from 1), or a promise of it; a throw is an SDK failure. */
export type FakeAlipayAnswer = (orderString: string, n: number) => AlipayResult | Promise<AlipayResult>;

/** An Alipay SDK in memory, driven by tests and the sample build. */
export class FakeAlipaySdk implements AlipaySdk {
  readonly orderStrings: string[] = [];
  answer: FakeAlipayAnswer = () => ({ resultStatus: '9000' });

  async pay(orderString: string): Promise<AlipayResult> {
    this.orderStrings.push(orderString);
    return await this.answer(orderString, this.orderStrings.length);
  }
}
