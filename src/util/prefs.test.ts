import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { PrefKeys, Prefs } from './prefs';

const secure = (SecureStore as unknown as { __store: Map<string, string> }).__store;
let log: jest.SpyInstance;

beforeEach(async () => {
  Prefs.resetForTests();
  await AsyncStorage.clear();
  secure.clear();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => log.mockRestore());

describe('Prefs start-up load', () => {
  it('reads every key once and answers synchronously afterwards', async () => {
    await AsyncStorage.multiSet([
      [PrefKeys.phone, '13800000000'],
      [PrefKeys.keyGuide, 'false'],
      [PrefKeys.appConfig, '{"ossPrefix":"http://x/"}'],
    ]);
    await Prefs.init();
    expect(Prefs.getString(PrefKeys.phone)).toBe('13800000000');
    expect(Prefs.getBool(PrefKeys.keyGuide, true)).toBe(false);
    expect(Prefs.getObject(PrefKeys.appConfig)).toEqual({ ossPrefix: 'http://x/' });
  });

  it.each([
    ['not JSON', '{"id":'],
    ['a JSON list', '[1,2]'],
    ['an empty object', '{}'],
    ['a bare number', '7'],
    ['an empty text', ''],
  ])('treats %s stored as an object as absent', async (_name, text) => {
    secure.set(PrefKeys.userLoginInfo, text);
    await AsyncStorage.setItem(PrefKeys.appConfig, text);
    await Prefs.init();
    expect(Prefs.getObject(PrefKeys.userLoginInfo)).toBeUndefined();
    expect(Prefs.getObject(PrefKeys.appConfig)).toBeUndefined();
  });

  it.each([['maybe'], ['1'], ['']])('treats a truth value stored as %j as the default', async (text) => {
    await AsyncStorage.setItem(PrefKeys.keyGuide, text);
    await Prefs.init();
    expect(Prefs.getBool(PrefKeys.keyGuide, true)).toBe(true);
    expect(Prefs.getBool(PrefKeys.keyGuide, false)).toBe(false);
  });

  it('starts with the other keys when one cannot be read at all', async () => {
    await AsyncStorage.setItem(PrefKeys.phone, '13800000000');
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
    await expect(Prefs.init()).resolves.toBeUndefined();
    expect(Prefs.getObject(PrefKeys.userLoginInfo)).toBeUndefined();
    expect(Prefs.getString(PrefKeys.phone)).toBe('13800000000');
    expect(log).toHaveBeenCalledWith(`preference read: ${PrefKeys.userLoginInfo} failed`, 'keystore locked');
  });
});

describe('Prefs writes', () => {
  it('keeps the signed-in user in the secure store, not in plain storage', async () => {
    await Prefs.init();
    await Prefs.putObject(PrefKeys.userLoginInfo, { token: 'secret-token' });
    expect(secure.get(PrefKeys.userLoginInfo)).toBe('{"token":"secret-token"}');
    expect(await AsyncStorage.getItem(PrefKeys.userLoginInfo)).toBeNull();
  });

  it('applies writes in call order, and the last one wins after a restart', async () => {
    await Prefs.init();
    void Prefs.putString(PrefKeys.phone, '1');
    void Prefs.remove(PrefKeys.phone);
    void Prefs.putString(PrefKeys.phone, '3');
    await Prefs.flush();
    Prefs.resetForTests();
    await Prefs.init();
    expect(Prefs.getString(PrefKeys.phone)).toBe('3');
  });

  it('goes on writing after a failed write', async () => {
    await Prefs.init();
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    void Prefs.putString(PrefKeys.phone, 'lost');
    void Prefs.putBool(PrefKeys.keyGuide, false);
    await Prefs.flush();
    expect(await AsyncStorage.getItem(PrefKeys.keyGuide)).toBe('false');
    expect(log).toHaveBeenCalledWith('preference write failed', 'disk full');
  });

  it('reads back a list of texts', async () => {
    await Prefs.init();
    await Prefs.putObject(PrefKeys.addressKey, ['{"name":"河南省"}']);
    expect(Prefs.getList(PrefKeys.addressKey)).toEqual(['{"name":"河南省"}']);
  });
});
