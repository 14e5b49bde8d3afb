import { type FieldTable, readFields, writeFields } from '../../../generated/json/base/field_table';
import type { JsonObject } from '../../../generated/json/base/json_field';

/** One of the user's uploaded works, or a showcase work, as the service lists it. */
export class MyWork {
  /** Milliseconds since the epoch. */
  createTime?: number;
  /** Server-relative path of the photo. */
  icon?: string;
  id?: number;
  name?: string;
  status?: number;
  updateTime?: number;
  userId?: number;

  /** Throws on a value of another kind; an absent or null key leaves its field absent. */
  static fromJson(json: JsonObject): MyWork {
    return readFields(new MyWork(), json, table);
  }

  /** All seven keys; absent fields as null. */
  toJson(): JsonObject {
    return writeFields(this, table);
  }
}

const table: FieldTable<MyWork> = [
  ['createTime', 'create_time', 'int'],
  ['icon', 'icon', 'text'],
  ['id', 'id', 'int'],
  ['name', 'name', 'text'],
  ['status', 'status', 'int'],
  ['updateTime', 'update_time', 'int'],
  ['userId', 'user_id', 'int'],
];
