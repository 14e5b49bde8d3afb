import { JsonConvert } from '../generated/json/base/json_convert_content';
import { type JsonObject, isJsonObject, readInt, readText } from '../generated/json/base/json_field';

/** Names of the result types that are not models. */
export type PlainTypeName =
  'String' | 'dynamic' | 'Map<String, dynamic>' | 'Map<dynamic, dynamic>' | 'List<dynamic>';

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The payload converted to the type named `typeName`; throws when it cannot become that type. */
function generateOBJ<O>(typeName: string, value: unknown): O | undefined {
  switch (typeName) {
    case 'String':
      return textForm(value) as O;
    case 'dynamic':
      return value as O;
    case 'Map<String, dynamic>':
    case 'Map<dynamic, dynamic>':
      // A caller that asked for an object must not be handed a list or a scalar.
      if (value !== null && !isJsonObject(value)) throw new TypeError(`${typeName} needs a JSON object`);
      return value as O;
    case 'List<dynamic>':
      if (value !== null && !Array.isArray(value)) throw new TypeError('List<dynamic> needs a JSON list');
      return value as O;
    default:
      return JsonConvert.fromJsonAsT<O>(typeName, value);
  }
}

/** The envelope of every reply: "status", "msg" and the converted "result". */
export class BaseEntity<T> {
  readonly code: number | undefined;
  readonly message: string | undefined;
  readonly data: T | undefined;

  constructor(code: number | undefined, message: string | undefined, data: T | undefined) {
    this.code = code;
    this.message = message;
    this.data = data;
  }

  /** Throws when "status" or "msg" has the wrong type or "result" cannot be converted. */
  static fromJson<T>(json: JsonObject, typeName = 'dynamic'): BaseEntity<T> {
    const code = readInt(json, 'status');
    const message = readText(json, 'msg');
    // Only a "result" key that is there is converted, even when it holds null.
    const data = Object.prototype.hasOwnProperty.call(json, 'result')
      ? generateOBJ<T>(typeName, json.result)
      : undefined;
    return new BaseEntity<T>(code, message, data);
  }
}
