import { type FieldTable, readFields, writeFields } from '../../../generated/json/base/field_table';
import type { JsonObject } from '../../../generated/json/base/json_field';

/** A published version of the app, as the update check receives it. */
export class Version {
  createTime?: number;
  icon?: string;
  id?: number;
  name?: string;
  platform?: string;
  /** The update text the dialog shows. */
  remark?: string;
  sign?: string;
  status?: number;
  updateTime?: number;
  /** Where the Android package is. */
  url?: string;
  /** Compared with the installed version code. */
  versionCode?: number;
  versionName?: string;

  /** Absent or null keys stay unset; a value of another type fails the conversion. */
  static fromJson(json: JsonObject): Version {
    return readFields(new Version(), json, versionTable);
  }

  toJson(): JsonObject {
    return writeFields(this, versionTable);
  }
}

const versionTable: FieldTable<Version> = [
  ['createTime', 'create_time', 'int'],
  ['icon', 'icon', 'text'],
  ['id', 'id', 'int'],
  ['name', 'name', 'text'],
  ['platform', 'platform', 'text'],
  ['remark', 'remark', 'text'],
  ['sign', 'sign', 'text'],
  ['status', 'status', 'int'],
  ['updateTime', 'update_time', 'int'],
  ['url', 'url', 'text'],
  ['versionCode', 'version_code', 'int'],
  ['versionName', 'version_name', 'text'],
];
