import type { JsonObject } from '../../../generated/json/base/json_field';
import { cityEntityFromJson, cityEntityToJson } from '../../../generated/json/city_entity_helper';

/** An entry of the city list of the withdrawal-account pages. */
export class CityEntity {
  name?: string;
  cityCode?: string;
  firstCharacter?: string;
  isShowSuspension = false;

  fromJson(json: JsonObject): this {
    cityEntityFromJson(this, json);
    return this;
  }

  toJson(): JsonObject {
    return cityEntityToJson(this);
  }
}
