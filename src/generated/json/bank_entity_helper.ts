import type { BankEntity } from '../../pages/account/models/bank_entity';
import type { JsonObject } from './base/json_field';
import { type FieldTable, readFields, writeFields } from './base/field_table';

const table: FieldTable<BankEntity> = [
  ['id', 'id', 'int'],
  ['bankName', 'bankName', 'textForm'],
  ['firstLetter', 'firstLetter', 'textForm'],
];

export const bankEntityFromJson = (e: BankEntity, json: JsonObject): BankEntity => readFields(e, json, table);
export const bankEntityToJson = (e: BankEntity): JsonObject => writeFields(e, table);
