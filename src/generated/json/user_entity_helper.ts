import type { UserEntity } from '../../entitys/user_entity';
import type { JsonObject } from './base/json_field';
import { type FieldTable, readFields, writeFields } from './base/field_table';

// Key order is the stored order.
const table: FieldTable<UserEntity> = [
  ['id', 'id', 'int'],
  ['birthday', 'birthday', 'textForm'],
  ['interestNum', 'interest_num', 'int'],
  ['sex', 'sex', 'textForm'],
  ['avatar', 'avatar', 'textForm'],
  ['dept', 'dept', 'textForm'],
  ['token', 'token', 'textForm'],
  ['post', 'post', 'textForm'],
  ['phone', 'phone', 'textForm'],
  ['integral', 'integral', 'textForm'],
  ['workLife', 'work_life', 'textForm'],
  ['name', 'name', 'textForm'],
  ['nickname', 'nickname', 'textForm'],
  ['company', 'company', 'textForm'],
  ['vipLevel', 'vip_level', 'textForm'],
];

/** Fills `user` from a reply or the stored copy; texts take any value's text form. */
export const userEntityFromJson = (user: UserEntity, json: JsonObject): UserEntity =>
  readFields(user, json, table);

/** All fifteen keys in order, null where a field is unset. */
export const userEntityToJson = (user: UserEntity): JsonObject => writeFields(user, table);
