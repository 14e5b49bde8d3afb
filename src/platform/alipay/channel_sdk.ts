import { MethodChannel } from '../channel/method_channel';
import { textField } from '../channel/sdk_channel';
import type { AlipayResult, AlipaySdk } from './types';

/** The host's Alipay SDK behind the "alipay" channel. */
export class ChannelAlipaySdk implements AlipaySdk {
  private readonly channel = new MethodChannel('alipay');

  async pay(orderString: string): Promise<AlipayResult> {
    const answer = await this.channel.invokeMethod('pay', { orderString, sandbox: false });
    return _readResult(answer);
  }
}

// A field of the wrong type reads as absent, so a numeric 9000 is never taken for a payment.
function _readResult(answer: unknown): AlipayResult {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) {
    throw new TypeError('Alipay answered no result map');
  }
  const a = answer as Record<string, unknown>;
  return { resultStatus: textField(a.resultStatus), result: textField(a.result), memo: textField(a.memo) };
}
