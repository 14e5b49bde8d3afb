import { AppConfig } from './app_config';

describe('AppConfig', () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [2, false],
    [true, false],
    [undefined, false],
  ])('reads verify_status %j as %s', (value, expected) => {
    expect(AppConfig.fromJson({ verify_status: value }).verfityStatus).toBe(expected);
  });

  it.each([
    [{ oss_prefix: 5 }],
    [{ editer_template: {} }],
    [{ pay_expire_time: '900' }],
    [{ pay_expire_time: 2 ** 60 }],
    [null],
    [[]],
  ])('refuses %j', (json) => {
    expect(() => AppConfig.fromJson(json)).toThrow(TypeError);
  });

  it('reads a stored copy back with the keys it was written with', () => {
    const config = AppConfig.fromJson({
      oss_prefix: 'http://oss/',
      editer_template: 't',
      pay_expire_time: 900,
      verify_status: '1',
    });
    const stored = JSON.parse(JSON.stringify(config.toJson()));
    expect(Object.keys(stored)).toEqual(['ossPrefix', 'editerTemplate', 'payExpireTime', 'verfityStatus']);
    expect(AppConfig.fromStored(stored)).toEqual(config);
  });
});
