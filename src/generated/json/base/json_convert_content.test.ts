import { AppConfig } from '../../../entitys/app_config';
import { UserEntity } from '../../../entitys/user_entity';
import { JsonConvert } from './json_convert_content';

const convert = (name: string, value: unknown): unknown => JsonConvert.fromJsonAsT(name, value);

describe('JsonConvert.fromJsonAsT', () => {
  it('builds a registered model from an object', () => {
    const user = convert('UserEntity', { id: 7, token: 't', nickname: 'n' });
    expect(user).toBeInstanceOf(UserEntity);
    expect(user).toMatchObject({ id: 7, token: 't', nickname: 'n' });
    const config = convert('AppConfig', { oss_prefix: 'https://oss/', verify_status: '1' });
    expect(config).toBeInstanceOf(AppConfig);
    expect(config).toMatchObject({ ossPrefix: 'https://oss/', verfityStatus: true });
  });

  it('builds a typed list in order, and an empty one from an empty list', () => {
    const users = convert('List<UserEntity>', [{ id: 1 }, { id: 2 }]) as UserEntity[];
    expect(users.map((u) => u.id)).toEqual([1, 2]);
    expect(users.every((u) => u instanceof UserEntity)).toBe(true);
    expect(convert('List<UserEntity>', [])).toEqual([]);
  });

  // [type name, value, result]
  it.each<[string, unknown, unknown]>([
    ['List<AppConfig>', [], undefined],
    ['List<UserEntity>', { id: 1 }, undefined],
    ['Address', { name: 'x' }, undefined],
    ['List<Address>', [], undefined],
    ['userentity', { id: 1 }, undefined],
    ['Course', { id: 1 }, undefined],
  ])('%s given %j gives nothing', (name, value, result) => {
    expect(convert(name, value)).toEqual(result);
  });

  it.each<[string, unknown]>([
    ['UserEntity', null],
    ['UserEntity', [{ id: 1 }]],
    ['UserEntity', 3],
    ['AppConfig', 'x'],
    ['List<AppConfig>', [{}]],
    ['List<Address>', [{}]],
    ['List<UserEntity>', [{ id: 1 }, null]],
    ['UserEntity', { id: 'seven' }],
    ['AppConfig', { oss_prefix: 5 }],
  ])('%s given %j fails', (name, value) => {
    expect(() => convert(name, value)).toThrow(TypeError);
  });
});
