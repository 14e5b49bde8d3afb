import AsyncStorage from '@react-native-async-storage/async-storage';
import type MockAdapter from 'axios-mock-adapter';

import { mockClient } from '../../../test/mock_client';
import { UserEntity } from '../../entitys/user_entity';
import { PrefKeys, Prefs } from '../../util/prefs';
import { LoginApi, LoginType, LoginTypeExtension, RegisterType, RegisterTypeExtension } from './login_api';

let mock: MockAdapter;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  Prefs.resetForTests();
  await AsyncStorage.clear();
  (require('expo-secure-store') as { __store: Map<string, string> }).__store.clear();
  await Prefs.init();
  mock = mockClient();
  mock.onPost().reply(200, JSON.stringify({ status: 0, msg: '', result: { id: 1, token: 't' } }));
});

const noop = () => undefined;

describe('LoginApi bodies', () => {
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'loginByAccount',
      () => LoginApi.loginByAccount('13800000000', 'abc123', noop, noop),
      '/app/user/login',
      '{"phone":"13800000000","password":"abc123","userLoginEnum":"LOGIN_PHONE_PASSWORD"}',
    ],
    [
      'loginBySMS',
      () => LoginApi.loginBySMS('13800000000', '123456', 9, noop, noop),
      '/app/user/login',
      '{"phone":"13800000000","code":"123456","smsId":9,"userLoginEnum":"LOGIN_PHONE_VERIFICATION_CODE"}',
    ],
    [
      'loginByOpenId with LOGIN_QQ',
      () => LoginApi.loginByOpenId('qq-1', LoginType.LOGIN_QQ, noop, noop),
      '/app/user/login',
      '{"openId":"qq-1","userLoginEnum":"LOGIN_QQ"}',
    ],
    [
      'loginByOpenId with LOGIN_WX',
      () => LoginApi.loginByOpenId('wx-1', LoginType.LOGIN_WX, noop, noop),
      '/app/user/login',
      '{"openId":"wx-1","userLoginEnum":"LOGIN_WX"}',
    ],
    [
      'register, texts as typed (spaces kept) and no code asked for',
      () => LoginApi.register('13800000000', ' pw 123 ', '123456', null, noop, noop),
      '/app/user/register',
      '{"phone":"13800000000","password":" pw 123 ","code":"123456","smsId":null}',
    ],
    [
      'resetPassword',
      () => LoginApi.resetPassword('13800000000', 'newpw1', '654321', 3, noop, noop),
      '/app/user/forgotPassword',
      '{"phone":"13800000000","password":"newpw1","code":"654321","smsId":3}',
    ],
    [
      'hasRegister with WECHAT_OPENID',
      () => LoginApi.hasRegister('o1', RegisterType.WECHAT_OPENID, noop, noop),
      '/app/user/hasRegister',
      '{"account":"o1","registerType":"WECHAT_OPENID"}',
    ],
    [
      'hasRegister with QQ_OPENID',
      () => LoginApi.hasRegister('o2', RegisterType.QQ_OPENID, noop, noop),
      '/app/user/hasRegister',
      '{"account":"o2","registerType":"QQ_OPENID"}',
    ],
    [
      'bindPhone, the login type as the text it was given',
      () => LoginApi.bindPhone('13800000000', '123456', 5, 'o1', 'LOGIN_QQ', noop, noop),
      '/app/user/bindPhone',
      '{"phone":"13800000000","code":"123456","smsId":5,"userLoginEnum":"LOGIN_QQ","openId":"o1"}',
    ],
  ])('%s', async (_name, call, path, body) => {
    await Prefs.putObject(PrefKeys.userLoginInfo, { id: 1, token: 'tk-9' });
    await call();
    expect(mock.history.post).toHaveLength(1);
    const sent = mock.history.post[0]!;
    expect(sent.url).toBe(path);
    expect(sent.data).toBe(body);
    // All of these are public: no token even when one is stored.
    expect(sent.headers?.token).toBeUndefined();
  });

  it('updatePassword sends the three texts uncompared, with the stored token', async () => {
    await Prefs.putObject(PrefKeys.userLoginInfo, { id: 1, token: 'tk-9' });
    await LoginApi.updatePassword('same12', 'same12', 'other1', noop, noop);
    const sent = mock.history.post[0]!;
    expect(sent.url).toBe('/app/user/update/password');
    expect(sent.data).toBe('{"again_password":"other1","new_password":"same12","old_password":"same12"}');
    expect(sent.headers?.token).toBe('tk-9');
  });
});

describe('LoginApi results', () => {
  it('hands a UserEntity to the sign-ins, the text to register, the object to the check', async () => {
    const user = jest.fn();
    await LoginApi.loginByAccount('13800000000', 'abc123', noop, user);
    expect(user.mock.calls[0][0]).toBeInstanceOf(UserEntity);
    expect(user.mock.calls[0][0].token).toBe('t');

    mock.reset();
    mock.onPost('/app/user/register').reply(200, '{"status":0,"msg":"","result":"注册成功"}');
    mock.onPost('/app/user/hasRegister').reply(200, '{"status":0,"msg":"","result":{"result":false}}');
    const text = jest.fn();
    await LoginApi.register('13800000000', 'abc123', '123456', 1, noop, text);
    expect(text).toHaveBeenCalledWith('注册成功');
    const check = jest.fn();
    await LoginApi.hasRegister('o1', RegisterType.WECHAT_OPENID, noop, check);
    expect(check).toHaveBeenCalledWith({ result: false });
  });

  it('register without a "result" hands none to onSuccess', async () => {
    mock.reset();
    mock.onPost('/app/user/register').reply(200, '{"status":0,"msg":"ok"}');
    const onSuccess = jest.fn();
    await LoginApi.register('13800000000', 'abc123', '123456', 1, noop, onSuccess);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onSuccess.mock.calls[0][0] ?? null).toBeNull();
  });

  it("passes the service's status and message to onError", async () => {
    mock.reset();
    mock.onPost('/app/user/login').reply(200, '{"status":1,"msg":"账号或密码错误"}');
    const onError = jest.fn();
    const onSuccess = jest.fn();
    await LoginApi.loginByAccount('13800000000', 'wrong1', onError, onSuccess);
    expect(onError).toHaveBeenCalledWith(1, '账号或密码错误');
    expect(onSuccess).not.toHaveBeenCalled();
  });
});

describe('wire names', () => {
  it('sends every member as its own name', () => {
    expect(
      [
        LoginType.LOGIN_PHONE_VERIFICATION_CODE,
        LoginType.LOGIN_PHONE_PASSWORD,
        LoginType.LOGIN_QQ,
        LoginType.LOGIN_WX,
      ].map(LoginTypeExtension.value),
    ).toEqual(['LOGIN_PHONE_VERIFICATION_CODE', 'LOGIN_PHONE_PASSWORD', 'LOGIN_QQ', 'LOGIN_WX']);
    expect(
      [RegisterType.MOBILE_PHONE, RegisterType.WECHAT_OPENID, RegisterType.QQ_OPENID].map(
        RegisterTypeExtension.value,
      ),
    ).toEqual(['MOBILE_PHONE', 'WECHAT_OPENID', 'QQ_OPENID']);
  });
});
