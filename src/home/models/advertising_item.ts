import { type FieldTable, readFields, writeFields } from '../../generated/json/base/field_table';
import type { JsonObject } from '../../generated/json/base/json_field';

/** One banner of the home page. */
export class AdvertisingItem {
  /** Address of the web page the banner opens. */
  htmlUrl?: string;
  id?: number;
  /** Title of that web page. */
  name?: string;
  /** The service's ordering value; the app keeps the reply's order. */
  sort?: number;
  /** Server-relative path of the banner image. */
  thumbUrl?: string;

  static fromJson(json: JsonObject): AdvertisingItem {
    return readFields(new AdvertisingItem(), json, table);
  }

  toJson(): JsonObject {
    return writeFields(this, table);
  }
}

const table: FieldTable<AdvertisingItem> = [
  ['htmlUrl', 'html_url', 'text'],
  ['id', 'id', 'int'],
  ['name', 'name', 'text'],
  ['sort', 'sort', 'int'],
  ['thumbUrl', 'thumb_url', 'text'],
];
