import AsyncStorage from '@react-native-async-storage/async-storage';
import type MockAdapter from 'axios-mock-adapter';

import { mockClient } from '../../test/mock_client';
import { SmsCode } from '../entitys/sms_code';
import { PrefKeys, Prefs } from '../util/prefs';
import { Api } from './api';

let mock: MockAdapter;

async function restart() {
  await Prefs.flush();
  Prefs.resetForTests();
  await Prefs.init();
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  Prefs.resetForTests();
  await AsyncStorage.clear();
  await Prefs.init();
  mock = mockClient();
});

const regions = [{ name: '河南省', code: '410000', sub: [{ name: '郑州市', code: '410100' }] }];

describe('Api.getAddressList', () => {
  it('fetches once, then serves the list from the cache, also after a restart', async () => {
    mock.onGet('/app/address/list').reply(200, JSON.stringify({ status: 0, msg: '', result: regions }));
    const first = jest.fn();
    Api.getAddressList(first);
    await new Promise((r) => setTimeout(r, 0));
    await Prefs.flush();
    expect(first).toHaveBeenCalledWith(regions);
    expect(Prefs.getList(PrefKeys.addressKey)).toEqual([JSON.stringify(regions[0])]);

    await restart();
    const second = jest.fn();
    Api.getAddressList(second);
    expect(second).toHaveBeenCalledWith(regions);
    expect(mock.history.get).toHaveLength(1);
    expect(mock.history.get[0]?.headers?.token).toBeUndefined();
  });

  it('caches an empty list too', async () => {
    mock.onGet('/app/address/list').reply(200, '{"status":0,"result":[]}');
    Api.getAddressList(jest.fn());
    await new Promise((r) => setTimeout(r, 0));
    const later = jest.fn();
    Api.getAddressList(later);
    expect(later).toHaveBeenCalledWith([]);
    expect(mock.history.get).toHaveLength(1);
  });

  it.each([
    ['a failure', [500, '<html>'] as const],
    ['a payload that is not a list', [200, '{"status":0,"result":{"name":"x"}}'] as const],
  ])('stores nothing after %s and asks again next time', async (_name, [status, body]) => {
    mock.onGet('/app/address/list').reply(status, body);
    const onSuccess = jest.fn();
    Api.getAddressList(onSuccess);
    await new Promise((r) => setTimeout(r, 0));
    expect(onSuccess).not.toHaveBeenCalled();
    expect(Prefs.getList(PrefKeys.addressKey)).toBeUndefined();
    Api.getAddressList(onSuccess);
    await new Promise((r) => setTimeout(r, 0));
    expect(mock.history.get).toHaveLength(2);
  });
});

describe('Api.getVerifyCode', () => {
  it.each([
    [undefined, 'register'],
    ['ResetPWD', 'ResetPWD'],
    ['login', 'login'],
  ])('sends type %j as %j, without a token even when signed in', async (type, sent) => {
    await Prefs.putObject(PrefKeys.userLoginInfo, { token: 'tk' });
    mock.onPost('/app/sms/getVerifyCode').reply(200, '{"status":0,"result":{"id":12}}');
    const onSuccess = jest.fn();
    await Api.getVerifyCode('13800000000', jest.fn(), onSuccess, type);
    expect(JSON.parse(mock.history.post[0]!.data as string)).toEqual({ phone: '13800000000', type: sent });
    expect(mock.history.post[0]?.headers?.token).toBeUndefined();
    expect(onSuccess).toHaveBeenCalledWith(expect.any(SmsCode));
    expect(onSuccess.mock.calls[0]?.[0]).toEqual({ id: 12 });
  });

  it('passes the service message to onError', async () => {
    mock.onPost('/app/sms/getVerifyCode').reply(200, '{"status":2001,"msg":"发送太频繁"}');
    const onError = jest.fn();
    await Api.getVerifyCode('13800000000', onError, jest.fn());
    expect(onError).toHaveBeenCalledWith(2001, '发送太频繁');
  });
});
