import type { CityEntity } from '../../pages/account/models/city_entity';
import type { JsonObject } from './base/json_field';
import { readLenient, writeLenient, type LenientTable } from './base/lenient_fields';

const table: LenientTable<CityEntity> = [
  ['name', 'name', 'text'],
  ['cityCode', 'cityCode', 'text'],
  ['firstCharacter', 'firstCharacter', 'text'],
];

export const cityEntityFromJson = (e: CityEntity, json: JsonObject): CityEntity =>
  readLenient(e, json, table);
export const cityEntityToJson = (e: CityEntity): JsonObject => writeLenient(e, table);
