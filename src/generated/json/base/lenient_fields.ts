import type { JsonObject } from './json_field';

// The generated entities read leniently: a text field takes any value's text form, an
// integer field any number (truncated), a real field any number; a truth field needs a
// JSON boolean. An absent or null key leaves the field as it was.

export type LenientKind = 'int' | 'real' | 'text' | 'bool';

/** [field of the entity, JSON key, kind], in the order keys are read and written. */
export type LenientTable<E> = ReadonlyArray<readonly [keyof E & string, string, LenientKind]>;

function convert(value: unknown, key: string, kind: LenientKind): unknown {
  switch (kind) {
    case 'text':
      return typeof value === 'object' ? JSON.stringify(value) : String(value);
    case 'int':
      if (typeof value !== 'number' || !Number.isFinite(value))
        throw new TypeError(`"${key}" is not a number`);
      return Math.trunc(value);
    case 'real':
      if (typeof value !== 'number' || !Number.isFinite(value))
        throw new TypeError(`"${key}" is not a number`);
      return value;
    case 'bool':
      if (typeof value !== 'boolean') throw new TypeError(`"${key}" is not a truth value`);
      return value;
  }
}

export function readLenient<E extends object>(entity: E, json: JsonObject, table: LenientTable<E>): E {
  const target = entity as Record<string, unknown>;
  for (const [field, key, kind] of table) {
    if (!Object.prototype.hasOwnProperty.call(json, key)) continue;
    const value = json[key];
    if (value === null || value === undefined) continue;
    target[field] = convert(value, key, kind);
  }
  return entity;
}

export function writeLenient<E extends object>(entity: E, table: LenientTable<E>): JsonObject {
  const source = entity as Record<string, unknown>;
  const json: JsonObject = {};
  for (const [field, key] of table) json[key] = source[field] ?? null;
  return json;
}
