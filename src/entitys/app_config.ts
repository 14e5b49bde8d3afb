import { type FieldTable, readFields, writeFields } from '../generated/json/base/field_table';
import { type JsonObject, asJsonObject, readRaw } from '../generated/json/base/json_field';

// The service's keys and the stored copy's keys for the same three fields; the verify flag,
// which has a rule of its own, is read and written beside them.
const serviceTable: FieldTable<AppConfig> = [
  ['ossPrefix', 'oss_prefix', 'text'],
  ['editerTemplate', 'editer_template', 'text'],
  ['payExpireTime', 'pay_expire_time', 'int'],
];

const storedTable: FieldTable<AppConfig> = [
  ['ossPrefix', 'ossPrefix', 'text'],
  ['editerTemplate', 'editerTemplate', 'text'],
  ['payExpireTime', 'payExpireTime', 'int'],
];

/** The start-up configuration from "/app/main/start". */
export class AppConfig {
  ossPrefix?: string;
  editerTemplate?: string;
  payExpireTime?: number;
  verfityStatus = false;

  /** Reads the service form; a mistyped value fails the conversion. */
  static fromJson(json: unknown): AppConfig {
    const m = asJsonObject(json, 'AppConfig');
    const config = readFields(new AppConfig(), m, serviceTable);
    const verify = readRaw(m, 'verify_status');
    config.verfityStatus = verify === 1 || verify === '1';
    return config;
  }

  /** Reads a copy stored by `toJson`, so it comes back with the keys it was written with. */
  static fromStored(json: unknown): AppConfig {
    const m = asJsonObject(json, 'AppConfig');
    const config = readFields(new AppConfig(), m, storedTable);
    config.verfityStatus = readRaw(m, 'verfityStatus') === true;
    return config;
  }

  toJson(): JsonObject {
    return { ...writeFields(this, storedTable), verfityStatus: this.verfityStatus };
  }
}
