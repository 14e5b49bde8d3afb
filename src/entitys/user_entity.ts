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

  fromJson(json: Record<string, unknown>): this {
    userEntityFromJson(this, json);
    return this;
  }

  toJson(): Record<string, unknown> {
    return userEntityToJson(this);
  }
}

type TextField = Exclude<keyof UserEntity, 'id' | 'interestNum' | 'fromJson' | 'toJson'>;

// Key order is the stored order.
const fields: ReadonlyArray<readonly [keyof UserEntity, string, 'int' | 'text']> = [
  ['id', 'id', 'int'],
  ['birthday', 'birthday', 'text'],
  ['interestNum', 'interest_num', 'int'],
  ['sex', 'sex', 'text'],
  ['avatar', 'avatar', 'text'],
  ['dept', 'dept', 'text'],
  ['token', 'token', 'text'],
  ['post', 'post', 'text'],
  ['phone', 'phone', 'text'],
  ['integral', 'integral', 'text'],
  ['workLife', 'work_life', 'text'],
  ['name', 'name', 'text'],
  ['nickname', 'nickname', 'text'],
  ['company', 'company', 'text'],
  ['vipLevel', 'vip_level', 'text'],
];

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** Fills `user` from JSON: integers are truncated toward zero, texts take any value's text form. */
export function userEntityFromJson(user: UserEntity, json: Record<string, unknown>): UserEntity {
  for (const [field, key, kind] of fields) {
    const value = json[key];
    if (value === undefined || value === null) continue;
    if (kind === 'int') {
      if (typeof value !== 'number' || !Number.isFinite(value)) {
        throw new TypeError(`"${key}" is not a number`);
      }
      (user as unknown as Record<string, number>)[field] = Math.trunc(value);
    } else {
      user[field as TextField] = textForm(value);
    }
  }
  return user;
}

export function userEntityToJson(user: UserEntity): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  for (const [field, key] of fields) json[key] = (user as unknown as Record<string, unknown>)[field] ?? null;
  return json;
}
