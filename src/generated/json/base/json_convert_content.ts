import { AppConfig } from '../../../entitys/app_config';
import { UserEntity } from '../../../entitys/user_entity';
import { BankEntity } from '../../../pages/account/models/bank_entity';
import { CityEntity } from '../../../pages/account/models/city_entity';
import { SearchEntity, SearchItem } from '../../../pages/order/models/search_entity';
import { type JsonObject, isJsonObject } from './json_field';

/** Every name the registry answers to, in the order names are tested. */
const registeredNames = [
  'BankEntity',
  'CityEntity',
  'UserEntity',
  'SearchEntity',
  'SearchItem',
  'AdvertisingItem',
  'StudentWork',
  'School',
  'AppConfig',
  'SchoolItem',
  'Course',
  'Comment',
  'Version',
  'Order',
  'WeChatAppPay',
  'AlipayAppPay',
  'MyWork',
  'LiveItem',
] as const;

export type RegisteredName = (typeof registeredNames)[number];

type Entry = {
  /** Builds the model from a JSON object; throws when a key has the wrong type. */
  build: (json: JsonObject) => unknown;
  /** Whether "List<name>" gives a list of the model. */
  typedList: boolean;
};

// A model joins the registry with one line here; a name without an entry reads as unregistered.
const entries: Partial<Record<RegisteredName, Entry>> = {
  BankEntity: { build: (json) => new BankEntity().fromJson(json), typedList: true },
  CityEntity: { build: (json) => new CityEntity().fromJson(json), typedList: true },
  SearchEntity: { build: (json) => new SearchEntity().fromJson(json), typedList: true },
  SearchItem: { build: (json) => new SearchItem().fromJson(json), typedList: true },
  UserEntity: { build: (json) => new UserEntity().fromJson(json), typedList: true },
  AppConfig: { build: (json) => AppConfig.fromJson(json), typedList: false },
};

function entryOf(name: string): Entry | undefined {
  for (const registered of registeredNames) {
    if (registered === name) return entries[registered];
  }
  return undefined;
}

function fromJsonSingle(name: string, value: unknown): unknown {
  const entry = entryOf(name);
  if (entry === undefined) return undefined;
  if (!isJsonObject(value)) throw new TypeError(`${name} needs a JSON object`);
  return entry.build(value);
}

function listFromType(itemName: string): unknown[] | undefined {
  return entryOf(itemName)?.typedList === true ? [] : undefined;
}

export const JsonConvert = {
  /**
   * `value` as the model named `typeName`, or as a list of it for "List<name>"; undefined
   * for an unregistered name. Throws when the value cannot become that model, when an
   * element of a list cannot, and when a non-empty list is asked for a model without a list.
   */
  fromJsonAsT<M>(typeName: string, value: unknown): M | undefined {
    if (Array.isArray(value) && typeName.includes('List<')) {
      const itemName = typeName.slice(5, -1);
      const list = listFromType(itemName);
      for (const element of value) {
        if (list === undefined) throw new TypeError(`no list of ${itemName}`);
        list.push(fromJsonSingle(itemName, element));
      }
      return list as M | undefined;
    }
    return fromJsonSingle(typeName, value) as M | undefined;
  },
};
