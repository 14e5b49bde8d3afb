import { JsonConvert } from '../generated/json/base/json_convert_content';
import { type JsonObject, isJsonObject, readInt, readText } from '../generated/json/base/json_field';
import type { ResultOf, ResultTypeName } from './result_types';

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The payload converted to the type named `typeName`; throws when it cannot become that type. */
function generateOBJ(typeName: string, value: unknown): unknown {
  switch (typeName) {
    case 'String':
      return textForm(value);
    case 'dynamic':
      return value;
    case 'Map<String, dynamic>':
    case 'Map<dynamic, dynamic>':
      // A caller that asked for an object must not be handed a list or a scalar.
      if (value !== null && !isJsonObject(value)) throw new TypeError(`${typeName} needs a JSON object`);
      return value;
    case 'List<dynamic>':
      if (value !== null && !Array.isArray(value)) throw new TypeError('List<dynamic> needs a JSON list');
      return value;
    default:
      return JsonConvert.fromJsonAsT(typeName, value);
  }
}

/** The payload of a failed reply when it converts; otherwise nothing. */
function convertOrDrop(typeName: string, value: unknown): unknown {
  if (value === null) return undefined;
  try {
    return generateOBJ(typeName, value);
  } catch {
    return undefined;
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

  /**
   * Throws when "status" or "msg" has the wrong type, when the "result" of a success (or of a
   * reply without a status) cannot be converted, and when a success that names a model carries
   * none (its caller is promised the model) unless the model says what an empty success means.
   */
  static fromJson<N extends ResultTypeName>(json: JsonObject, typeName: N): BaseEntity<ResultOf<N>>;
  static fromJson(json: JsonObject, typeName?: string): BaseEntity<unknown>;
  static fromJson(json: JsonObject, typeName = 'dynamic'): BaseEntity<unknown> {
    const code = readInt(json, 'status');
    const message = readText(json, 'msg');
    const hasResult = Object.prototype.hasOwnProperty.call(json, 'result');
    if (code !== undefined && code !== 0) {
      // A failure is told by its status and "msg". Services send {"result": null} or a payload
      // of another shape with it; such a payload is dropped so the message still reaches the page.
      return new BaseEntity(code, message, hasResult ? convertOrDrop(typeName, json.result) : undefined);
    }
    if (code === 0 && (!hasResult || json.result === null)) {
      const standIn = JsonConvert.withoutPayload(typeName);
      if (standIn !== undefined) return new BaseEntity(code, message, standIn.value);
    }
    if (code === 0 && !hasResult && JsonConvert.isModel(typeName)) {
      throw new TypeError(`a success without the ${typeName} it names`);
    }
    // Only a "result" key that is there is converted, even when it holds null.
    const data = hasResult ? generateOBJ(typeName, json.result) : undefined;
    return new BaseEntity(code, message, data);
  }
}
