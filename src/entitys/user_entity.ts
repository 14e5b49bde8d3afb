import type { JsonObject } from '../generated/json/base/json_field';
import { userEntityFromJson, userEntityToJson } from '../generated/json/user_entity_helper';

/** The signed-in user as the service returns it; stored whole under "user_login_info". */
export class UserEntity {
  id?: number;
  birthday?: string;
  interestNum?: number;
  sex?: string;
  avatar?: string;
  dept?: string;
  token?: string;
  post?: string;
  phone?: string;
  integral?: string;
  workLife?: string;
  name?: string;
  nickname?: string;
  company?: string;
  vipLevel?: string;

  fromJson(json: JsonObject): this {
    userEntityFromJson(this, json);
    return this;
  }

  toJson(): JsonObject {
    return userEntityToJson(this);
  }
}
