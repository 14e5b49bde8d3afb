import { type FieldTable, readFields, writeFields } from '../../../generated/json/base/field_table';
import { type JsonObject, readRaw } from '../../../generated/json/base/json_field';

/** The service's answer to the Alipay parameter request; only `body` is used. */
export class AlipayAppPay {
  /** The service-signed order string, handed to the SDK unchanged. */
  body?: string;
  code?: string;
  errorCode?: string;
  merchantOrderNo?: string;
  msg?: string;
  outTradeNo?: string;
  sellerId?: string;
  subCode?: string;
  subMsg?: string;
  success?: boolean;
  totalAmount?: string;
  tradeNo?: string;

  /** Throws when a key holds a value of another kind, or "params" holds anything. */
  static fromJson(json: JsonObject): AlipayAppPay {
    const params = readRaw(json, 'params');
    if (params !== undefined && params !== null) throw new TypeError('"params" is not empty');
    return readFields(new AlipayAppPay(), json, table);
  }

  toJson(): JsonObject {
    const json = writeFields(this, table);
    const out: JsonObject = {};
    // "params" sits between "outTradeNo" and "sellerId", and is always written empty.
    for (const [key, value] of Object.entries(json)) {
      if (key === 'sellerId') out.params = null;
      out[key] = value;
    }
    return out;
  }
}

const table: FieldTable<AlipayAppPay> = [
  ['body', 'body', 'text'],
  ['code', 'code', 'text'],
  ['errorCode', 'errorCode', 'text'],
  ['merchantOrderNo', 'merchantOrderNo', 'text'],
  ['msg', 'msg', 'text'],
  ['outTradeNo', 'outTradeNo', 'text'],
  ['sellerId', 'sellerId', 'text'],
  ['subCode', 'subCode', 'text'],
  ['subMsg', 'subMsg', 'text'],
  ['success', 'success', 'bool'],
  ['totalAmount', 'totalAmount', 'text'],
  ['tradeNo', 'tradeNo', 'text'],
];
