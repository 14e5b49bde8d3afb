import { type FieldTable, readFields } from '../../../generated/json/base/field_table';
import { type JsonObject, readRaw } from '../../../generated/json/base/json_field';

/** The service's answer to the WeChat Pay parameter request: the SDK's seven pay values. */
export class WeChatAppPay {
  package?: string;
  appId?: string;
  sign?: string;
  partnerId?: string;
  prepayId?: string;
  nonceStr?: string;
  /** Seconds; sent as a text of digits. */
  timeStamp?: number;

  /**
   * Throws when a key holds a value of another kind. "timestamp" must be a text of a decimal
   * integer: a JSON number, no number or one beyond 2^53 fails the reply.
   */
  static fromJson(json: JsonObject): WeChatAppPay {
    const pay = new WeChatAppPay();
    if (Object.keys(json).length === 0) return pay;
    readFields(pay, json, texts);
    pay.timeStamp = _timestamp(readRaw(json, 'timestamp'));
    return pay;
  }

  /** The keys as the SDK names them. */
  toJson(): JsonObject {
    return {
      package: this.package ?? null,
      appId: this.appId ?? null,
      sign: this.sign ?? null,
      partnerId: this.partnerId ?? null,
      prepayId: this.prepayId ?? null,
      nonceStr: this.nonceStr ?? null,
      timeStamp: this.timeStamp ?? null,
    };
  }
}

const texts: FieldTable<WeChatAppPay> = [
  ['package', 'package', 'text'],
  ['appId', 'appid', 'text'],
  ['sign', 'sign', 'text'],
  ['partnerId', 'partnerid', 'text'],
  ['prepayId', 'prepayid', 'text'],
  ['nonceStr', 'noncestr', 'text'],
];

function _timestamp(value: unknown): number {
  const n = typeof value === 'string' && /^[+-]?\d+$/.test(value) ? Number(value) : Number.NaN;
  if (!Number.isSafeInteger(n)) throw new TypeError('"timestamp" is not a text of an integer');
  return n;
}
