import type MockAdapter from 'axios-mock-adapter';

import { mockClient } from '../../test/mock_client';
import { PrefKeys, Prefs } from '../util/prefs';
import { Toast } from '../util/toast';
import { DioUtils, Method } from './dio_utils';
import { HttpApi } from './http_api';

// A forced sign-out shows the sign-in page through this handler, as the app sets it up.
const showSignIn = jest.fn();
DioUtils.setSignOutHandler(showSignIn);

let mock: MockAdapter;
let log: jest.SpyInstance;
/** The "token" header of every request that reached the service, in order; null when absent. */
let tokens: Array<{ path: string | undefined; token: unknown }>;

const signIn = (token: string): void => {
  void Prefs.putObject(PrefKeys.userLoginInfo, { id: 1, token });
};

async function send(path: string) {
  const onSuccess = jest.fn();
  const onError = jest.fn();
  await DioUtils.request(Method.post, path, { onSuccess, onError });
  return { onSuccess, onError };
}

beforeEach(() => {
  Prefs.resetForTests();
  Toast.cancelToast();
  showSignIn.mockClear();
  mock = mockClient();
  tokens = [];
  mock.onAny().reply((config) => {
    tokens.push({ path: config.url, token: config.headers?.token ?? null });
    return [200, '{"status":0}'];
  });
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  log.mockRestore();
  Toast.cancelToast();
});

describe('public paths', () => {
  it('lists the eight paths in order, as a new list on every read', () => {
    const list = HttpApi.noAuthUri;
    expect(list).toEqual([
      '/app/user/login',
      '/app/user/register',
      '/app/sms/getVerifyCode',
      '/app/user/forgotPassword',
      '/app/user/bindPhone',
      '/app/address/list',
      '/app/main/start',
      '/app/user/hasRegister',
    ]);
    list.push('/app/order/createOrder');
    expect(HttpApi.noAuthUri).toHaveLength(8);
  });

  it.each(HttpApi.noAuthUri)('%s goes without the token, signed in or not', async (path) => {
    await send(path);
    signIn('tk');
    await send(path);
    expect(tokens).toEqual([
      { path, token: null },
      { path, token: null },
    ]);
    expect(Toast.messages).toEqual([]);
  });
});

describe('protected paths', () => {
  it('carry the stored token', async () => {
    signIn('tk-1');
    const { onSuccess } = await send('/app/order/createOrder');
    expect(tokens).toEqual([{ path: '/app/order/createOrder', token: 'tk-1' }]);
    expect(onSuccess).toHaveBeenCalled();
  });

  it.each(['/app/order/createOrder', '/app/user/login?phone=1', '/app/main/start/', '/APP/MAIN/START'])(
    '%s with no stored user is not sent: toast "登录失效", then 9999',
    async (path) => {
      const { onSuccess, onError } = await send(path);
      expect(tokens).toEqual([]);
      expect(Toast.messages).toEqual(['登录失效']);
      expect(onError).toHaveBeenCalledWith(9999, '未知异常');
      expect(onSuccess).not.toHaveBeenCalled();
      expect(showSignIn).not.toHaveBeenCalled();
    },
  );

  it('use the user stored by a sign-in on the very next request, and a newer token after that', async () => {
    await send('/app/course/myList');
    signIn('first');
    await send('/app/course/myList');
    signIn('second');
    await send('/app/course/myList');
    expect(tokens.map((t) => t.token)).toEqual(['first', 'second']);
  });

  it('are refused again after a forced sign-out removed the stored user', async () => {
    signIn('tk');
    mock.reset();
    mock.onAny().replyOnce(200, '{"status":1000}').onAny().reply(200, '{"status":0}');
    await send('/app/course/myList');
    Toast.cancelToast();
    const { onError } = await send('/app/course/myList');
    expect(onError).toHaveBeenCalledWith(9999, '未知异常');
    expect(Toast.messages).toEqual(['登录失效']);
    expect(mock.history.post).toHaveLength(1);
  });
});
