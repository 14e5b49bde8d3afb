import { AppConfig } from '../../../entitys/app_config';
import { SmsCode } from '../../../entitys/sms_code';
import { UserEntity } from '../../../entitys/user_entity';
import { AdvertisingItem } from '../../../home/models/advertising_item';
import { StudentWork } from '../../../home/models/student_work';
import { BankEntity } from '../../../pages/account/models/bank_entity';
import { CityEntity } from '../../../pages/account/models/city_entity';
import { AlipayAppPay } from '../../../pages/order/models/alipay_app_pay';
import { Order } from '../../../pages/order/models/order';
import { SearchEntity, SearchItem } from '../../../pages/order/models/search_entity';
import { WeChatAppPay } from '../../../pages/order/models/wechat_app_pay';
import { Comment } from '../../../pages/shop/models/comment';
import { Course } from '../../../pages/shop/models/course';
import { Version } from '../../../pages/setting/models/version';
import { SchoolItem } from '../../../pages/shop/models/school_item';
import { LiveItem } from '../../../pages/subject/models/live_item';
import { School } from '../../../pages/subject/models/school';
import { MyWork } from '../../../pages/works/models/my_work';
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
  'SmsCode',
] as const;

export type RegisteredName = (typeof registeredNames)[number];

type Entry<M = unknown, L extends boolean = boolean> = {
  /** Builds the model from a JSON object; throws when a key has the wrong type. */
  build: (json: JsonObject) => M;
  /** Whether "List<name>" gives a list of the model. */
  typedList: L;
  /** What a success without a payload (none, or null) stands for; without it such a reply fails. */
  withoutPayload?: () => M;
};

function entry<M, L extends boolean>(
  build: (json: JsonObject) => M,
  typedList: L,
  withoutPayload?: () => M,
): Entry<M, L> {
  return withoutPayload === undefined ? { build, typedList } : { build, typedList, withoutPayload };
}

// A model joins the registry with one line here; its TypeScript type follows from `build`, so a
// request that names it gets that type. A name without an entry reads as unregistered.
const entries = {
  BankEntity: entry((json) => new BankEntity().fromJson(json), true),
  CityEntity: entry((json) => new CityEntity().fromJson(json), true),
  SearchEntity: entry((json) => new SearchEntity().fromJson(json), true),
  SearchItem: entry((json) => new SearchItem().fromJson(json), true),
  UserEntity: entry((json) => new UserEntity().fromJson(json), true),
  AdvertisingItem: entry((json) => AdvertisingItem.fromJson(json), true),
  StudentWork: entry((json) => StudentWork.fromJson(json), true),
  School: entry((json) => School.fromJson(json), true),
  AppConfig: entry((json) => AppConfig.fromJson(json), false),
  Course: entry((json) => Course.fromJson(json), true),
  MyWork: entry((json) => MyWork.fromJson(json), true),
  LiveItem: entry((json) => LiveItem.fromJson(json), true),
  Order: entry((json) => Order.fromJson(json), false),
  Comment: entry((json) => Comment.fromJson(json), true),
  SchoolItem: entry((json) => SchoolItem.fromJson(json), false),
  WeChatAppPay: entry((json) => WeChatAppPay.fromJson(json), false),
  AlipayAppPay: entry((json) => AlipayAppPay.fromJson(json), false),
  // The code goes out whether or not the reply names it.
  SmsCode: entry(
    (json) => SmsCode.fromJson(json),
    false,
    () => new SmsCode(),
  ),
  Version: entry((json) => Version.fromJson(json), false),
} satisfies Partial<Record<RegisteredName, Entry>>;

type Entries = typeof entries;

/** The model each registered name builds. */
export type ModelTypes = { [N in keyof Entries]: ReturnType<Entries[N]['build']> };
export type ModelName = keyof ModelTypes;

/** The models that "List<name>" gives a list of. */
export type ListedModelName = {
  [N in ModelName]: Entries[N]['typedList'] extends true ? N : never;
}[ModelName];

/** A registered model's name, or "List<" + name + ">" for a model with a typed list. */
export type ConvertName = ModelName | `List<${ListedModelName}>`;

/** What `fromJsonAsT` gives for a name, when it gives anything. */
export type Converted<N extends ConvertName> = N extends ModelName
  ? ModelTypes[N]
  : N extends `List<${infer I extends ListedModelName}>`
    ? ModelTypes[I][]
    : never;

function entryOf(name: string): Entry | undefined {
  for (const registered of registeredNames) {
    if (registered === name) return (entries as Partial<Record<RegisteredName, Entry>>)[registered];
  }
  return undefined;
}

function fromJsonSingle(name: string, value: unknown): unknown {
  const found = entryOf(name);
  if (found === undefined) return undefined;
  if (!isJsonObject(value)) throw new TypeError(`${name} needs a JSON object`);
  return found.build(value);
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
  fromJsonAsT: fromJsonAsT as {
    <N extends ConvertName>(typeName: N, value: unknown): Converted<N> | undefined;
    (typeName: string, value: unknown): unknown;
  },

  /** Whether `typeName` names one registered model (not a list of it). */
  isModel(typeName: string): boolean {
    return entryOf(typeName) !== undefined;
  },

  /** The model a success without a payload stands for, when the model named has one. */
  withoutPayload(typeName: string): { value: unknown } | undefined {
    const make = entryOf(typeName)?.withoutPayload;
    return make === undefined ? undefined : { value: make() };
  },
};

function fromJsonAsT(typeName: string, value: unknown): unknown {
  if (Array.isArray(value) && typeName.includes('List<')) {
    const itemName = typeName.slice(5, -1);
    const list = listFromType(itemName);
    for (const element of value) {
      if (list === undefined) throw new TypeError(`no list of ${itemName}`);
      list.push(fromJsonSingle(itemName, element));
    }
    return list;
  }
  return fromJsonSingle(typeName, value);
}
