import type { BankEntity } from '../../pages/account/models/bank_entity';
import type { JsonObject } from './base/json_field';
import { readLenient, writeLenient, type LenientTable } from './base/lenient_fields';

const table: LenientTable<BankEntity> = [
  ['id', 'id', 'int'],
  ['bankName', 'bankName', 'text'],
  ['firstLetter', 'firstLetter', 'text'],
];

export const bankEntityFromJson = (e: BankEntity, json: JsonObject): BankEntity =>
  readLenient(e, json, table);
export const bankEntityToJson = (e: BankEntity): JsonObject => writeLenient(e, table);
