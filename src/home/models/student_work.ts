import { type FieldTable, readFields, writeFields } from '../../generated/json/base/field_table';
import type { JsonObject } from '../../generated/json/base/json_field';

/** A student's work as the service lists it. */
export class StudentWork {
  description?: string;
  icon?: string;
  id?: number;
  name?: string;

  static fromJson(json: JsonObject): StudentWork {
    return readFields(new StudentWork(), json, table);
  }

  toJson(): JsonObject {
    return writeFields(this, table);
  }
}

const table: FieldTable<StudentWork> = [
  ['description', 'description', 'text'],
  ['icon', 'icon', 'text'],
  ['id', 'id', 'int'],
  ['name', 'name', 'text'],
];
