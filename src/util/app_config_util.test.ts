import AsyncStorage from '@react-native-async-storage/async-storage';
import type MockAdapter from 'axios-mock-adapter';

import { mockClient } from '../../test/mock_client';
import { AppConfig } from '../entitys/app_config';
import { AppConfigUtil } from './app_config_util';
import { PrefKeys, Prefs } from './prefs';

let mock: MockAdapter;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  Prefs.resetForTests();
  await AsyncStorage.clear();
  await Prefs.init();
  AppConfigUtil.appConfig = undefined;
  mock = mockClient({ interceptors: [] });
});

const start = (result: unknown) =>
  mock.onGet('/app/main/start').replyOnce(200, JSON.stringify({ status: 0, msg: '', result }));

describe('AppConfigUtil', () => {
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [2, false],
    [true, false],
    [undefined, false],
  ])('holds the verify flag of "verify_status" %j as %s', async (value, on) => {
    start({ oss_prefix: 'https://oss/', verify_status: value });
    await AppConfigUtil.initAppConfig();
    expect(AppConfigUtil.verifyOn).toBe(on);
    expect(AppConfigUtil.config?.verfityStatus).toBe(on);
  });

  it('gives no address for an empty or absent path without looking at the configuration', () => {
    const read = jest.spyOn(AppConfigUtil, 'config', 'get');
    for (const path of ['', null, undefined]) expect(AppConfigUtil.getAssetsUri(path)).toBeUndefined();
    expect(read).not.toHaveBeenCalled();
    read.mockRestore();
  });

  // [prefix, path, address]
  it.each([
    ['https://oss/', '/a/b.png', 'https://oss//a/b.png'],
    ['https://oss', 'a/b.png', 'https://ossa/b.png'],
    ['https://oss/', 'a/b.png', 'https://oss/a/b.png'],
    ['', 'a.png', 'a.png'],
  ])('joins prefix %j and path %j as they are: %j', (prefix, path, address) => {
    AppConfigUtil.appConfig = AppConfig.fromJson({ oss_prefix: prefix });
    expect(AppConfigUtil.getAssetsUri(path)).toBe(address);
  });

  it('replaces the stored copy with the new configuration in its stored form', async () => {
    await Prefs.putObject(PrefKeys.appConfig, { ossPrefix: 'https://old/', verfityStatus: true });
    start({ oss_prefix: 'https://new/', editer_template: 't', pay_expire_time: 900, verify_status: '1' });
    await AppConfigUtil.initAppConfig();
    await Prefs.flush();
    const stored = JSON.parse((await AsyncStorage.getItem(PrefKeys.appConfig)) ?? 'null') as unknown;
    expect(stored).toEqual({
      ossPrefix: 'https://new/',
      editerTemplate: 't',
      payExpireTime: 900,
      verfityStatus: true,
    });
    expect(Object.keys(stored as object)).toEqual([
      'ossPrefix',
      'editerTemplate',
      'payExpireTime',
      'verfityStatus',
    ]);
    // A later start reads the copy back with the keys it was written with.
    AppConfigUtil.appConfig = undefined;
    expect(AppConfigUtil.config?.ossPrefix).toBe('https://new/');
  });

  it('holds nothing and keeps no copy after a failed request', async () => {
    await Prefs.putObject(PrefKeys.appConfig, { ossPrefix: 'https://old/' });
    mock.onGet('/app/main/start').replyOnce(200, '{"status":0,"result":{"oss_prefix":5}}');
    await AppConfigUtil.initAppConfig();
    expect(AppConfigUtil.config).toBeUndefined();
    expect(AppConfigUtil.getAssetsUri('a.png')).toBeUndefined();
    expect(AppConfigUtil.verifyOn).toBe(false);
  });
});
