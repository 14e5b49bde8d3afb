// The field readers of every model read from JSON (replies, stored copies, asset lists). Each
// gives undefined for an absent or null key and throws a TypeError for a value it cannot
// take, so one mistyped key fails the whole conversion (and with it the reply) instead of
// leaving a wrong value in a model. Only "textForm" is lenient: it takes any value as text.

export type JsonObject = Record<string, unknown>;

export type FieldKind =
  'int' | 'real' | 'realOrText' | 'text' | 'textForm' | 'bool' | 'list' | 'texts' | 'object';

export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The value as a JSON object, or a TypeError naming `what`. */
export function asJsonObject(value: unknown, what = 'value'): JsonObject {
  if (!isJsonObject(value)) throw new TypeError(`${what} is not a JSON object`);
  return value;
}

/** The value under `key` as it is; own keys only, so "constructor" is not found on the prototype. */
export function readRaw(json: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
}

const present = readRaw;

function wrongType(key: string, kind: FieldKind): TypeError {
  return new TypeError(`"${key}" is not of kind ${kind}`);
}

/**
 * A whole number within ±(2^53 − 1), for every model, lenient or not. JSON cannot be told
 * apart from 4.0 once decoded, so any whole number passes; a fraction is refused rather than
 * cut, and one beyond 2^53 has already lost its digits (2^60 would be stored rounded).
 */
export function readInt(json: JsonObject, key: string): number | undefined {
  const v = present(json, key);
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) throw wrongType(key, 'int');
  return v;
}

/** Any JSON number. */
export function readReal(json: JsonObject, key: string): number | undefined {
  const v = present(json, key);
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw wrongType(key, 'real');
  return v;
}

export function readText(json: JsonObject, key: string): string | undefined {
  const v = present(json, key);
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw wrongType(key, 'text');
  return v;
}

/** Any value as text: a text as it is, a number or truth value as written, a list or object as JSON. */
export function readTextForm(json: JsonObject, key: string): string | undefined {
  const v = present(json, key);
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

export function readBool(json: JsonObject, key: string): boolean | undefined {
  const v = present(json, key);
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw wrongType(key, 'bool');
  return v;
}

export function readList(json: JsonObject, key: string): unknown[] | undefined {
  const v = present(json, key);
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw wrongType(key, 'list');
  return v;
}

export function readObject(json: JsonObject, key: string): JsonObject | undefined {
  const v = present(json, key);
  if (v === undefined || v === null) return undefined;
  if (!isJsonObject(v)) throw wrongType(key, 'object');
  return v;
}

const readers = {
  int: readInt,
  real: readReal,
  realOrText: readRealOrText,
  text: readText,
  textForm: readTextForm,
  bool: readBool,
  list: readList,
  texts: readTextList,
  object: readObject,
} as const;

export type FieldValue<K extends FieldKind> = NonNullable<ReturnType<(typeof readers)[K]>>;

/** The reader of `kind`, for models written as tables of key and kind. */
export function readField<K extends FieldKind>(
  json: JsonObject,
  key: string,
  kind: K,
): FieldValue<K> | undefined {
  return readers[kind](json, key) as FieldValue<K> | undefined;
}

/**
 * A number in the service's text form: a whole number keeps one decimal ("5.0", "100.0",
 * "0.0"); others print their shortest form ("19.99", "1e+21").
 */
export function formatServiceNumber(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const text = String(n);
  return Number.isInteger(n) && !text.includes('e') ? `${text}.0` : text;
}

const _decimalText = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A real number, also when sent as a text holding one ("34.25"); a text that is no number throws. */
export function readRealOrText(json: JsonObject, key: string): number | undefined {
  const v = present(json, key);
  if (typeof v === 'string') {
    const text = v.trim();
    const n = _decimalText.test(text) ? Number(text) : Number.NaN;
    if (!Number.isFinite(n)) throw wrongType(key, 'real');
    return n;
  }
  return readReal(json, key);
}

/** A list whose elements are all texts; a list holding anything else throws. */
export function readTextList(json: JsonObject, key: string): string[] | undefined {
  const list = readList(json, key);
  if (list === undefined) return undefined;
  if (!list.every((e) => typeof e === 'string')) throw wrongType(key, 'list');
  return list as string[];
}
