import { type FieldTable, readFields, writeFields } from '../../../generated/json/base/field_table';
import type { JsonObject } from '../../../generated/json/base/json_field';

/** A short school record. */
export class SchoolItem {
  addr?: string;
  commentFlag?: boolean;
  id?: number;
  name?: string;
  phone?: string;
  photos?: string[];
  score?: number;

  /** Throws on a value of another kind and on a missing or null "photos"; an empty object reads nothing. */
  static fromJson(json: JsonObject): SchoolItem {
    const s = new SchoolItem();
    if (Object.keys(json).length === 0) return s;
    readFields(s, json, schoolItemTable);
    if (s.photos === undefined) throw new TypeError('"photos" must be a list');
    return s;
  }

  toJson(): JsonObject {
    return writeFields(this, schoolItemTable);
  }
}

const schoolItemTable: FieldTable<SchoolItem> = [
  ['addr', 'addr', 'text'],
  ['commentFlag', 'commentFlag', 'bool'],
  ['id', 'id', 'int'],
  ['name', 'name', 'text'],
  ['phone', 'phone', 'text'],
  ['photos', 'photos', 'texts'],
  ['score', 'score', 'int'],
];
