import { type FieldKind, type FieldValue, type JsonObject, readField } from './json_field';

// Models whose keys follow the same rules are written as tables of field, JSON key and kind,
// so reading and writing go through the same field readers and cannot drift apart.

/** The kinds whose value fits a field of type T. */
type KindFor<T> = { [K in FieldKind]: FieldValue<K> extends NonNullable<T> ? K : never }[FieldKind];

/** [field of the entity, JSON key, kind]; the kind must give what the field holds. */
export type FieldRow<E> = { [F in keyof E & string]: readonly [F, string, KindFor<E[F]>] }[keyof E & string];

/** The rows in the order keys are read and written. */
export type FieldTable<E> = ReadonlyArray<FieldRow<E>>;

/** Fills `entity` from `json`; a key that is absent or null leaves its field as it was. */
export function readFields<E extends object>(entity: E, json: JsonObject, table: FieldTable<E>): E {
  const target = entity as Record<string, unknown>;
  for (const [field, key, kind] of table) {
    const value = readField(json, key, kind);
    if (value !== undefined) target[field] = value;
  }
  return entity;
}

/** Every key of the table, in order, with the field's value or null. */
export function writeFields<E extends object>(entity: E, table: FieldTable<E>): JsonObject {
  const source = entity as Record<string, unknown>;
  const json: JsonObject = {};
  for (const [field, key] of table) json[key] = source[field] ?? null;
  return json;
}
