import type { CityEntity } from '../../pages/account/models/city_entity';
import type { JsonObject } from './base/json_field';
import { type FieldTable, readFields, writeFields } from './base/field_table';

const table: FieldTable<CityEntity> = [
  ['name', 'name', 'textForm'],
  ['cityCode', 'cityCode', 'textForm'],
  ['firstCharacter', 'firstCharacter', 'textForm'],
];

export const cityEntityFromJson = (e: CityEntity, json: JsonObject): CityEntity => readFields(e, json, table);
export const cityEntityToJson = (e: CityEntity): JsonObject => writeFields(e, table);
