/*
 * Checks the stored state behind the user and theme providers, using real `Prefs` calls over
 * emptied stores. The user tests write through `UserProvinder` or put raw JSON under the
 * preference key, then read back through `UserHelper`. The theme tests do the same with the stored
 * mode name, and also check that a change notifies listeners.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { UserEntity } from '../entitys/user_entity';
import { userEntityFromJson } from '../generated/json/user_entity_helper';
import { PrefKeys, Prefs } from '../util/prefs';
import { UserHelper } from '../util/user_helper';
import { ThemeProvider } from './theme_provider';
import { UserProvinder } from './user_provider';

beforeEach(async () => {
  // `Prefs.init` comes last so that it starts from a reset `Prefs` and two empty stores; otherwise
  // a user or mode from the previous test could be read.
  Prefs.resetForTests();
  await AsyncStorage.clear();
  (SecureStore as unknown as { __store: Map<string, string> }).__store.clear();
  await Prefs.init();
});

/**
 * The keys stand in the order `toJson` writes them, because the key lists are compared as arrays.
 */
const fullUser = {
  id: 7,
  birthday: '1990-01-01',
  interest_num: 3,
  sex: '1',
  avatar: '/a.png',
  dept: 'd',
  token: 'tk',
  post: 'p',
  phone: '13800000000',
  integral: '120',
  work_life: '5',
  name: '张三',
  nickname: '小张',
  company: 'c',
  vip_level: '2',
};

describe('UserEntity', () => {
  it('survives a store and read back with all fifteen fields', () => {
    const provider = new UserProvinder();
    const listener = jest.fn();
    provider.addListener(listener);
    provider.setUserEntity(new UserEntity().fromJson(fullUser));
    expect(listener).toHaveBeenCalledTimes(1);
    // Read without waiting: the provider does not await its writes, so the new user must be
    // readable at once.
    expect(UserHelper.userEntity?.toJson()).toEqual(fullUser);
    // An entity with nothing set still writes every key.
    expect(Object.keys(new UserEntity().toJson())).toEqual(Object.keys(fullUser));
  });

  // Text fields take numbers and booleans as their string form, and null becomes undefined.
  it.each([
    [{ integral: 120 }, 'integral', '120'],
    [{ id: 7.0 }, 'id', 7],
    [{ nickname: null }, 'nickname', undefined],
    [{ phone: 13800000000 }, 'phone', '13800000000'],
    [{ vip_level: true }, 'vipLevel', 'true'],
  ])('reads %j leniently', (json, field, expected) => {
    expect(userEntityFromJson(new UserEntity(), json)[field as keyof UserEntity]).toEqual(expected);
  });

  // Integer fields are stricter: the string '7' is not parsed but throws.
  it.each([[{ id: '7' }], [{ interest_num: [] }]])('refuses a non-number integer field %j', (json) => {
    expect(() => userEntityFromJson(new UserEntity(), json)).toThrow(TypeError);
  });

  it('refuses a stored user whose integer would be rounded, so none is read', async () => {
    // This id is 2^60, past the range in which a number holds every integer exactly. The one
    // below, 2^53 − 1, is the largest accepted.
    await Prefs.putString(PrefKeys.userLoginInfo, '{"id":1152921504606846976,"token":"tk"}');
    expect(UserHelper.userEntity).toBeUndefined();
    await Prefs.putString(PrefKeys.userLoginInfo, '{"id":9007199254740991,"token":"tk"}');
    expect(UserHelper.userEntity?.id).toBe(Number.MAX_SAFE_INTEGER);
  });

  it('reads no user from an absent, empty or unreadable preference', async () => {
    expect(UserHelper.userEntity).toBeUndefined();
    await Prefs.putString(PrefKeys.userLoginInfo, '');
    expect(UserHelper.userEntity).toBeUndefined();
    // The JSON parses, but the id is no number; the reader's error ends as "no user" instead of
    // reaching the caller.
    await Prefs.putString(PrefKeys.userLoginInfo, '{"id":"x"}');
    expect(UserHelper.userEntity).toBeUndefined();
  });
});

describe('ThemeProvider', () => {
  // The stored names are case-sensitive: 'dark' is not 'Dark', so it follows the system.
  it.each([
    ['Dark', 'dark'],
    ['Light', 'light'],
    ['System', 'system'],
    ['dark', 'system'],
    ['', 'system'],
  ] as const)('reads the stored mode %j as %s', async (stored, mode) => {
    await Prefs.putString(PrefKeys.appTheme, stored);
    expect(new ThemeProvider().getThemeMode()).toBe(mode);
  });

  it('stores the mode and notifies', () => {
    const provider = new ThemeProvider();
    const listener = jest.fn();
    provider.addListener(listener);
    provider.setTheme('dark');
    expect(Prefs.getString(PrefKeys.appTheme)).toBe('Dark');
    expect(provider.getThemeMode()).toBe('dark');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('gives the brand colours of each theme', () => {
    const provider = new ThemeProvider();
    expect(provider.getTheme().colors.primary).toBe('#B99074');
    expect(provider.getTheme(true).colors.primary).toBe('#3F7AE0');
    expect(provider.getTheme(true).colors.background).toBe('#18191A');
  });
});
