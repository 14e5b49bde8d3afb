import { AppConfig } from '../../../entitys/app_config';
import { UserEntity } from '../../../entitys/user_entity';
import { AdvertisingItem } from '../../../home/models/advertising_item';
import { StudentWork } from '../../../home/models/student_work';
import { Course } from '../../../pages/shop/models/course';
import { School } from '../../../pages/subject/models/school';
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

  it('knows the catalogue models by name, alone and as lists', () => {
    const schools = convert('List<School>', [
      { id: 1, photos: [], labels: [] },
      { id: 2, photos: ['a.png'], labels: ['书法'] },
    ]) as School[];
    expect(schools.map((s) => [s instanceof School, s.id])).toEqual([
      [true, 1],
      [true, 2],
    ]);
    expect(convert('List<School>', [])).toEqual([]);
    expect(convert('Course', { id: 3 })).toBeInstanceOf(Course);
    expect((convert('List<AdvertisingItem>', [{ name: 'a' }]) as AdvertisingItem[])[0]).toBeInstanceOf(
      AdvertisingItem,
    );
    expect((convert('List<StudentWork>', [{ id: 4 }]) as StudentWork[])[0]).toBeInstanceOf(StudentWork);
  });

  // [type name, value, result]
  it.each<[string, unknown, unknown]>([
    ['List<AppConfig>', [], undefined],
    ['List<UserEntity>', { id: 1 }, undefined],
    ['Address', { name: 'x' }, undefined],
    ['List<Address>', [], undefined],
    ['userentity', { id: 1 }, undefined],
    ['List<School>', { id: 1 }, undefined],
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
    ['School', [{ photos: [], labels: [] }]],
    ['List<School>', [{ photos: [], labels: [] }, null]],
    ['List<Course>', [{ fee: '12' }]],
  ])('%s given %j fails', (name, value) => {
    expect(() => convert(name, value)).toThrow(TypeError);
  });
});
