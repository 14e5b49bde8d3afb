import { type JsonObject, readInt } from '../generated/json/base/json_field';

/** The reply of an SMS-code request: the id the code is sent back with. */
export class SmsCode {
  /** Null when the reply carried no "id": the code went out all the same. */
  id: number | null = null;

  /** An "id" that is there must be a whole number; absent or null leaves none. */
  static fromJson(json: JsonObject): SmsCode {
    const code = new SmsCode();
    code.id = readInt(json, 'id') ?? null;
    return code;
  }
}
