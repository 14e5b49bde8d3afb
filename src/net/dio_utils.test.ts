import { AxiosError, type AxiosRequestConfig, CanceledError, type InternalAxiosRequestConfig } from 'axios';
import MockAdapter from 'axios-mock-adapter';
import fc from 'fast-check';

import { UserEntity } from '../entitys/user_entity';
import { userProvider } from '../provider/user_provider';
import { PrefKeys, Prefs } from '../util/prefs';
import { Toast } from '../util/toast';
import { Settings } from '../common/settings';
import { AccessTokenInterceptor } from './access_token_interceptor';
import { DioUtils, Method, MethodExtension, type RequestArgs, initDio, parseData } from './dio_utils';
import { jsonDecoder } from './json_decoder';
import type { ResultTypeName } from './result_types';

// Stands in for the app's sign-in page; the app's own wiring is tested with the real stack.
const showSignIn = jest.fn();
DioUtils.setSignOutHandler(showSignIn);
let mock: MockAdapter;
let log: jest.SpyInstance;

beforeEach(() => {
  Prefs.resetForTests();
  Toast.cancelToast();
  showSignIn.mockClear();
  DioUtils.resetForTests();
  DioUtils.configure({ baseUrl: 'https://api.test', interceptors: [] });
  mock = new MockAdapter(DioUtils.instance.dio);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  log.mockRestore();
  Toast.cancelToast();
});

// What the XHR transport raises when no connection can be made.
const networkError = (config: AxiosRequestConfig): Promise<never> =>
  Promise.reject(new AxiosError('Network Error', 'ERR_NETWORK', config as InternalAxiosRequestConfig));

type Outcome = {
  success?: [unknown];
  error?: [number, string | undefined];
  signOut: number;
  result: unknown;
};

async function call(
  body: string,
  args: Omit<RequestArgs<ResultTypeName>, 'onSuccess' | 'onError'> = {},
  httpStatus = 200,
): Promise<Outcome> {
  mock.onAny().replyOnce(httpStatus, body);
  const onSuccess = jest.fn();
  const onError = jest.fn();
  const result = await DioUtils.request(Method.post, '/app/x', { ...args, onSuccess, onError });
  expect(onSuccess.mock.calls.length + onError.mock.calls.length).toBeLessThanOrEqual(1);
  return {
    success: onSuccess.mock.calls[0] as [unknown] | undefined,
    error: onError.mock.calls[0] as [number, string | undefined] | undefined,
    signOut: showSignIn.mock.calls.length,
    result,
  };
}

const parseFailure: Partial<Outcome> = { error: [1001, '数据解析错误！'], signOut: 0, result: undefined };

describe('reply envelope', () => {
  // [case, HTTP status, body, result type, outcome]
  it.each<[string, number, string, string | undefined, Partial<Outcome>]>([
    [
      'status 0 under HTTP 500',
      500,
      '{"status":0,"result":"ok"}',
      undefined,
      { success: ['ok'], result: 'ok' },
    ],
    ['an HTML page', 502, '<html><body>Bad gateway</body></html>', undefined, parseFailure],
    ['a top-level list', 200, '[{"status":0}]', undefined, parseFailure],
    ['a bare number', 200, '5', undefined, parseFailure],
    ['a bare text', 200, '"status"', undefined, parseFailure],
    ['JSON null', 200, 'null', undefined, parseFailure],
    ['an empty body', 204, '', undefined, parseFailure],
    [
      'no "result" key',
      200,
      '{"status":0,"msg":"done"}',
      'String',
      { success: [undefined], result: undefined },
    ],
    [
      'null "result" as text',
      200,
      '{"status":0,"result":null}',
      'String',
      { success: ['null'], result: 'null' },
    ],
    ['a number as text', 200, '{"status":0,"result":5}', 'String', { success: ['5'] }],
    ['a boolean as text', 200, '{"status":0,"result":true}', 'String', { success: ['true'] }],
    ['no "status"', 200, '{"msg":"ignored","result":1}', undefined, { error: [9999, '未知异常'], result: 1 }],
    ['null "status"', 200, '{"status":null,"msg":"m"}', undefined, { error: [9999, '未知异常'] }],
    ['"status" as text', 200, '{"status":"0","result":1}', undefined, parseFailure],
    ['fractional "status"', 200, '{"status":1.5}', undefined, parseFailure],
    ['"status" beyond 2^53', 200, '{"status":9007199254740993}', undefined, parseFailure],
    ['"status" written 0.0', 200, '{"status":0.0,"result":2}', undefined, { success: [2] }],
    ['"msg" as a number', 200, '{"status":0,"msg":5}', undefined, parseFailure],
    [
      "the service's own 1001",
      200,
      '{"status":1001,"msg":"参数错误"}',
      undefined,
      { error: [1001, '参数错误'] },
    ],
    ['a status without "msg"', 200, '{"status":7}', undefined, { error: [7, undefined] }],
    [
      'a failed status keeps its payload',
      200,
      '{"status":7,"msg":"bad","result":{"a":1}}',
      undefined,
      { error: [7, 'bad'], result: { a: 1 } },
    ],
    ['an object asked, a list sent', 200, '{"status":0,"result":[1]}', 'Map<String, dynamic>', parseFailure],
    ['a list asked, an object sent', 200, '{"status":0,"result":{}}', 'List<dynamic>', parseFailure],
    ['a model given a list', 200, '{"status":0,"result":[{"id":1}]}', 'UserEntity', parseFailure],
    ['a list of a model without a list', 200, '{"status":0,"result":[{}]}', 'List<AppConfig>', parseFailure],
    ['a mistyped key in a model', 200, '{"status":0,"result":{"id":"x"}}', 'UserEntity', parseFailure],
    ['an unregistered model', 200, '{"status":0,"result":{"name":"x"}}', 'Address', { success: [undefined] }],
    // A model's caller is promised the model; a list's caller is told nothing came.
    ['a success without the model it names', 200, '{"status":0,"msg":"ok"}', 'UserEntity', parseFailure],
    [
      'a success without the list it names',
      200,
      '{"status":0,"msg":"ok"}',
      'List<UserEntity>',
      { success: [undefined], result: undefined },
    ],
  ])('%s', async (_case, httpStatus, body, type, expected) => {
    // Unregistered names are among the cases, so the name goes in unchecked.
    const outcome = await call(body, { type: type as ResultTypeName | undefined }, httpStatus);
    expect(outcome).toMatchObject({ signOut: 0, ...expected });
    if (expected.success === undefined) expect(outcome.success).toBeUndefined();
    if (expected.error === undefined) expect(outcome.error).toBeUndefined();
  });

  // The reply's own text, so the numbers reach the decoder as the service wrote them.
  it.each<[string, string, boolean]>([
    ['2^53 − 1', '9007199254740991', true],
    ['2^53 + 2', '9007199254740994', false],
    ['2^60', '1152921504606846976', false],
    ['1e300', '1e300', false],
    ['1.5', '1.5', false],
  ])('a user "id" of %s: accepted %s', async (_case, id, accepted) => {
    const outcome = await call(`{"status":0,"result":{"id":${id},"token":"t"}}`, { type: 'UserEntity' });
    if (accepted) expect((outcome.success?.[0] as UserEntity).id).toBe(Number(id));
    else expect(outcome).toMatchObject(parseFailure);
  });

  describe('a failed status keeps its message whatever its payload', () => {
    const wrongCode = { status: 2001, msg: '验证码错误' };
    // [case, reply, result type, outcome]
    it.each<[string, object, ResultTypeName | undefined, Partial<Outcome>]>([
      ['"result" null, a model asked', { ...wrongCode, result: null }, 'UserEntity', { result: undefined }],
      ['"result" null, text asked', { ...wrongCode, result: null }, 'String', { result: undefined }],
      ['"result" null, an object asked', { ...wrongCode, result: null }, 'Map<String, dynamic>', {}],
      [
        '"result" {} for a model',
        { ...wrongCode, result: {} },
        'UserEntity',
        { result: expect.any(UserEntity) as unknown },
      ],
      [
        'a list where a model goes',
        { ...wrongCode, result: [{ id: 1 }] },
        'UserEntity',
        { result: undefined },
      ],
      [
        'a model with a mistyped key',
        { ...wrongCode, result: { id: 'x' } },
        'UserEntity',
        { result: undefined },
      ],
      ['an object where a list goes', { ...wrongCode, result: {} }, 'List<dynamic>', { result: undefined }],
      ['a number where a model goes', { ...wrongCode, result: 5 }, 'AppConfig', { result: undefined }],
    ])('%s → onError(2001, msg)', async (_case, reply, type, expected) => {
      const outcome = await call(JSON.stringify(reply), { type });
      expect(outcome).toMatchObject({
        success: undefined,
        error: [2001, '验证码错误'],
        signOut: 0,
        ...expected,
      });
    });

    it.each<[string, string, ResultTypeName]>([
      ['status 0 with a payload that is not the model', '{"status":0,"msg":"ok","result":[1]}', 'UserEntity'],
      ['status 0 with null for a model', '{"status":0,"msg":"ok","result":null}', 'UserEntity'],
      ['no status with a payload that is not the model', '{"msg":"ok","result":"x"}', 'UserEntity'],
    ])('%s is still unreadable: 1001', async (_case, body, type) => {
      expect(await call(body, { type })).toMatchObject(parseFailure);
    });

    // [case, reply, result type, whether it is a code sent with no id]
    it.each<[string, string, ResultTypeName, boolean]>([
      ['a code reply with "result" null', '{"status":0,"msg":"发送成功","result":null}', 'SmsCode', true],
      ['a code reply without "result"', '{"status":0,"msg":"发送成功"}', 'SmsCode', true],
      ['a code reply with a list', '{"status":0,"msg":"发送成功","result":[]}', 'SmsCode', false],
      ['a user reply without "result"', '{"status":0,"msg":"ok"}', 'UserEntity', false],
      ['an order reply with "result" null', '{"status":0,"msg":"ok","result":null}', 'Order', false],
    ])('%s', async (_case, body, type, codeSent) => {
      const outcome = await call(body, { type });
      if (!codeSent) expect(outcome).toMatchObject(parseFailure);
      else expect(outcome).toMatchObject({ success: [{ id: null }], error: undefined, result: { id: null } });
    });

    it.each<[string, string, string[]]>([
      ['1000', '{"status":1000,"msg":"token expired","result":null}', ['登录失效']],
      ['1102', '{"status":1102,"msg":"账号已在别处登录","result":[1]}', ['账号已在别处登录']],
    ])('%s with a payload that is not the model still signs out', async (_case, body, toasts) => {
      const outcome = await call(body, { type: 'UserEntity' });
      expect(outcome).toMatchObject({ success: undefined, error: undefined, signOut: 1, result: undefined });
      expect(Toast.messages).toEqual(toasts);
    });
  });

  it('converts a typed list of models', async () => {
    const { success } = await call('{"status":0,"result":[{"id":1},{"id":2,"token":"t"}]}', {
      type: 'List<UserEntity>',
    });
    const users = success?.[0] as UserEntity[];
    expect(users.map((u) => [u instanceof UserEntity, u.id])).toEqual([
      [true, 1],
      [true, 2],
    ]);
  });

  it('hands onSuccess the type its name stands for, with no cast at the call', async () => {
    mock.onAny().replyOnce(200, '{"status":0,"result":{"id":3,"nickname":"n"}}');
    let nickname: string | undefined;
    const user: UserEntity | undefined = await DioUtils.request(Method.get, '/app/x', {
      type: 'UserEntity',
      onSuccess: (u) => {
        nickname = u.nickname;
      },
    });
    expect(user).toBeInstanceOf(UserEntity);
    expect(nickname).toBe('n');

    mock.onAny().replyOnce(200, '{"status":0,"result":[{"id":1}]}');
    const users: UserEntity[] | undefined = await DioUtils.request(Method.get, '/app/x', {
      type: 'List<UserEntity>',
    });
    expect(users?.[0]?.id).toBe(1);

    // The names are checked where the request is written.
    const never = (): void => {
      // @ts-expect-error a model that is not registered
      void DioUtils.request(Method.get, '/app/x', { type: 'Address' });
      // @ts-expect-error a list of a model that has no typed list
      void DioUtils.request(Method.get, '/app/x', { type: 'List<AppConfig>' });
      // @ts-expect-error text may not arrive, so a callback that needs it is refused
      void DioUtils.request(Method.get, '/app/x', { type: 'String', onSuccess: (t: string) => t });
    };
    expect(never).toBeInstanceOf(Function);
  });

  it('logs a reply it cannot read by code, method and path only', async () => {
    await call('<html>secret page</html>');
    const lines = log.mock.calls.map(([line]) => String(line));
    expect(lines).toContain('request failed: 1001 POST /app/x');
    expect(lines.join('\n')).not.toContain('secret');
  });

  it('parseData needs a JSON object', () => {
    expect(parseData('{"a":1}')).toEqual({ a: 1 });
    expect(() => parseData('[1]')).toThrow(TypeError);
    expect(() => parseData('{')).toThrow(SyntaxError);
  });
});

describe('where a reply is decoded', () => {
  const padded = (length: number, filler = 'a'): string => {
    const head = '{"status":0,"result":"';
    const tail = '"}';
    const fill = filler.repeat(Math.ceil((length - head.length - tail.length) / filler.length));
    return head + fill.slice(0, length - head.length - tail.length) + tail;
  };

  it.each<[string, string, boolean]>([
    ['10,240 characters inline', padded(10240), false],
    ['10,241 characters off the calling turn', padded(10241), true],
    ['10,240 UTF-16 units of emoji (far more bytes) inline', padded(10240, '😀'), false],
  ])('%s', async (_case, body, isCompute) => {
    const decode = jest.spyOn(jsonDecoder, 'decode');
    const { success } = await call(body);
    expect(success?.[0]).toBe(JSON.parse(body).result);
    expect(log).toHaveBeenCalledWith('isCompute:' + String(isCompute));
    expect(decode).toHaveBeenCalledTimes(isCompute ? 1 : 0);
    decode.mockRestore();
  });

  it('a long reply that is not JSON, or not an object, gives 1001', async () => {
    expect(await call('<p>' + 'x'.repeat(20000) + '</p>')).toMatchObject(parseFailure);
    expect(await call('[' + '1,'.repeat(6000) + '1]')).toMatchObject(parseFailure);
    expect(log).toHaveBeenCalledWith('isCompute:true');
  });
});

describe('forced sign-out', () => {
  const storeUser = (): void => {
    void Prefs.putObject(PrefKeys.userLoginInfo, { id: 1, token: 'tk' });
  };

  it('1000 shows "登录失效", drops the stored user, shows the sign-in page', async () => {
    storeUser();
    const held = new UserEntity().fromJson({ id: 1, token: 'tk' });
    userProvider.userEntity = held;
    const outcome = await call('{"status":1000,"msg":"token expired","result":{"a":1}}');
    expect(outcome).toMatchObject({ success: undefined, error: undefined, signOut: 1, result: { a: 1 } });
    expect(Toast.messages).toEqual(['登录失效']);
    expect(Prefs.getObject(PrefKeys.userLoginInfo)).toBeUndefined();
    expect(showSignIn).toHaveBeenCalledTimes(1);
    expect(userProvider.userEntity).toBe(held);
    userProvider.userEntity = undefined;
  });

  it.each<[string, string, string[]]>([
    ['1102 shows the service\'s "msg"', '{"status":1102,"msg":"账号已在别处登录"}', ['账号已在别处登录']],
    ['1102 without "msg" shows no toast', '{"status":1102}', []],
  ])('%s', async (_case, body, toasts) => {
    storeUser();
    const outcome = await call(body);
    expect(outcome).toMatchObject({ success: undefined, error: undefined, signOut: 1 });
    expect(Toast.messages).toEqual(toasts);
    expect(Prefs.getObject(PrefKeys.userLoginInfo)).toBeUndefined();
  });

  it.each<[string, string]>([
    ['1000', '{"status":1000,"msg":"token expired"}'],
    ['1102', '{"status":1102,"msg":"账号已在别处登录"}'],
  ])('a late %s for the session before keeps the user who has signed in since', async (_case, body) => {
    DioUtils.resetForTests();
    DioUtils.configure({ baseUrl: 'https://api.test', interceptors: [new AccessTokenInterceptor()] });
    mock = new MockAdapter(DioUtils.instance.dio);
    const seen: (string | undefined)[] = [];
    let answer: (() => void) | undefined;
    mock.onAny().replyOnce(
      (config) =>
        new Promise((resolve) => {
          seen.push(config.headers?.token as string | undefined);
          answer = () => resolve([200, body]);
        }),
    );
    storeUser();
    const onError = jest.fn();
    const pending = DioUtils.request(Method.get, '/app/a', { onError });
    for (let turn = 0; turn < 50 && answer === undefined; turn++) await new Promise((r) => setTimeout(r, 0));
    // Signed out and in again as another user while the request was out.
    await Prefs.putObject(PrefKeys.userLoginInfo, { id: 2, token: 'next' });
    answer?.();
    await pending;
    expect(seen).toEqual(['tk']);
    expect(showSignIn).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
    expect(Toast.messages).toEqual([]);
    expect(Prefs.getObject(PrefKeys.userLoginInfo)).toMatchObject({ id: 2, token: 'next' });

    // The same reply to a request of the new session still signs it out.
    mock.onAny().replyOnce(200, body);
    await DioUtils.request(Method.get, '/app/b', { onError });
    expect(showSignIn).toHaveBeenCalledTimes(1);
    expect(Prefs.getObject(PrefKeys.userLoginInfo)).toBeUndefined();
  });

  it('two 1000 replies at once each show the sign-in page, with one toast', async () => {
    mock.onAny().reply(200, '{"status":1000}');
    const onError = jest.fn();
    await Promise.all([
      DioUtils.request(Method.get, '/app/a', { onError }),
      DioUtils.request(Method.get, '/app/b', { onError }),
    ]);
    expect(onError).not.toHaveBeenCalled();
    expect(showSignIn).toHaveBeenCalledTimes(2);
    expect(Toast.messages).toEqual(['登录失效']);
  });
});

describe('ending a call', () => {
  it('requestNetwork completes with nothing whatever the outcome', async () => {
    mock
      .onAny()
      .replyOnce(200, '{"status":0,"result":1}')
      .onAny()
      .replyOnce(200, '{"status":3,"result":1}')
      .onAny()
      .replyOnce(networkError);
    const onSuccess = jest.fn();
    const onError = jest.fn();
    for (let i = 0; i < 3; i++) {
      await expect(
        DioUtils.requestNetwork(Method.post, '/app/x', { onSuccess, onError }),
      ).resolves.toBeUndefined();
    }
    expect(onSuccess).toHaveBeenCalledWith(1);
    expect(onError.mock.calls).toEqual([
      [3, undefined],
      [1002, '网络异常，请检查你的网络！'],
    ]);
  });

  it('a failing call without onError shows nothing', async () => {
    mock.onAny().replyOnce(200, '{"status":5,"msg":"no"}').onAny().replyOnce(networkError);
    await expect(DioUtils.request(Method.get, '/app/x')).resolves.toBeUndefined();
    await expect(DioUtils.request(Method.get, '/app/x')).resolves.toBeUndefined();
    expect(Toast.messages).toEqual([]);
    expect(showSignIn).not.toHaveBeenCalled();
  });

  it('an exception thrown by a callback fails the call and is not turned into onError', async () => {
    mock.onAny().replyOnce(200, '{"status":0}').onAny().replyOnce(200, '{"status":4}');
    const boom = new Error('page bug');
    const onError = jest.fn();
    await expect(
      DioUtils.request(Method.get, '/app/x', {
        onSuccess: () => {
          throw boom;
        },
        onError,
      }),
    ).rejects.toBe(boom);
    expect(onError).not.toHaveBeenCalled();
    await expect(
      DioUtils.requestNetwork(Method.get, '/app/x', {
        onError: () => {
          throw boom;
        },
      }),
    ).rejects.toBe(boom);
  });

  it.each<[string, (m: MockAdapter) => void, number, string]>([
    ['no network', (m) => m.onAny().replyOnce(networkError), 1002, '网络异常，请检查你的网络！'],
    ['an axios timeout', (m) => m.onAny().timeoutOnce(), 1006, '响应超时！'],
    ['a browser abort', (m) => m.onAny().abortRequestOnce(), 1002, '网络异常，请检查你的网络！'],
  ])('a transport failure (%s) reaches onError', async (_case, arrange, code, msg) => {
    arrange(mock);
    const onError = jest.fn();
    await expect(DioUtils.request(Method.get, '/app/x', { onError })).resolves.toBeUndefined();
    expect(onError).toHaveBeenCalledWith(code, msg);
  });
});

describe('setting up the client', () => {
  it('initDio gives the base URL and the token interceptor', async () => {
    DioUtils.resetForTests();
    initDio({ onSignOut: showSignIn });
    expect(DioUtils.instance.dio.defaults.baseURL).toBe(Settings.apiBaseUrl);
    mock = new MockAdapter(DioUtils.instance.dio);
    mock.onAny().reply(200, '{"status":0}');
    const onError = jest.fn();
    await DioUtils.request(Method.get, '/app/course/myList', { onError });
    expect(onError).toHaveBeenCalledWith(9999, '未知异常');
    expect(Toast.messages).toEqual(['登录失效']);
  });

  it('runs interceptors in list order and ignores configuration once the client exists', async () => {
    const order: string[] = [];
    const tag = (name: string) => ({
      onRequest: (config: InternalAxiosRequestConfig) => {
        order.push(`request ${name}`);
        return config;
      },
      onResponse: <R>(response: R) => {
        order.push(`response ${name}`);
        return response;
      },
    });
    DioUtils.resetForTests();
    DioUtils.configure({ baseUrl: 'https://api.test', interceptors: [tag('a'), tag('b')] });
    const client = DioUtils.instance;
    DioUtils.configure({ baseUrl: 'https://other.test', interceptors: [] });
    expect(DioUtils.instance).toBe(client);
    mock = new MockAdapter(client.dio);
    mock.onAny().reply(200, '{"status":0}');
    await DioUtils.request(Method.get, '/app/x');
    expect(order).toEqual(['request a', 'request b', 'response a', 'response b']);
    expect(client.dio.defaults.baseURL).toBe('https://api.test');
  });
});

describe('sending', () => {
  it('gives the method texts by member', () => {
    expect(Object.values(Method).map((m) => MethodExtension.value(m))).toEqual([
      'GET',
      'POST',
      'PUT',
      'PATCH',
      'DELETE',
      'HEAD',
    ]);
  });

  it("sends the method, a JSON body, the query and the caller's options", async () => {
    let sent: AxiosRequestConfig | undefined;
    mock.onAny().reply((config) => {
      sent = config;
      return [200, '{"status":0}'];
    });
    await DioUtils.request(Method.put, '/app/x', {
      params: { name: '墨林' },
      queryParameters: { start: 20 },
      options: { headers: { 'X-Extra': '1' } },
    });
    expect(sent?.method).toBe('put');
    expect(sent?.url).toBe('/app/x');
    expect(sent?.baseURL).toBe('https://api.test');
    expect(sent?.params).toEqual({ start: 20 });
    expect(sent?.data).toBe('{"name":"墨林"}');
    expect(sent?.headers?.['Content-Type']).toBe('application/json; charset=utf-8');
    expect(sent?.headers?.['X-Extra']).toBe('1');

    await DioUtils.request(Method.post, '/app/up', {
      params: { a: 1 },
      options: { contentType: 'multipart/form-data' },
    });
    expect(sent?.headers?.['Content-Type']).toBe('multipart/form-data');
  });

  it.each([
    'https://evil.test/app/x',
    '//evil.test/app/x',
    'HTTP://evil.test',
    '\\\\evil.test/x',
    '/\\evil.test/x',
  ])('refuses %s: nothing is sent, the caller gets 9999', async (path) => {
    mock.onAny().reply(200, '{"status":0}');
    const onError = jest.fn();
    await DioUtils.request(Method.get, path, { onError });
    expect(onError).toHaveBeenCalledWith(9999, '未知异常');
    expect(mock.history.get?.length ?? 0).toBe(0);
  });

  it('a cancelled call ends with 1007', async () => {
    DioUtils.instance.dio.defaults.adapter = (config) =>
      new Promise((_resolve, reject) => {
        config.signal?.addEventListener?.('abort', () =>
          reject(new CanceledError(undefined, undefined, config)),
        );
      });
    const controller = new AbortController();
    const onError = jest.fn();
    const pending = DioUtils.request(Method.get, '/app/x', { signal: controller.signal, onError });
    controller.abort();
    await pending;
    expect(onError).toHaveBeenCalledWith(1007, '取消请求');
  });
});

describe('phase time limits', () => {
  // A transport that reports the given progress and then never answers.
  function stall(report: (config: InternalAxiosRequestConfig) => void) {
    return (config: InternalAxiosRequestConfig) =>
      new Promise<never>((_resolve, reject) => {
        config.signal?.addEventListener?.('abort', () =>
          reject(new CanceledError(undefined, undefined, config)),
        );
        report(config);
      });
  }
  const progress = (loaded: number, total: number) => ({
    loaded,
    total,
    bytes: loaded,
    lengthComputable: true,
  });

  it.each<[string, unknown, (config: InternalAxiosRequestConfig) => void, number]>([
    ['a body that never starts going out', { a: 1 }, () => undefined, 1004],
    ['a body that stops half way', { a: 1 }, (c) => c.onUploadProgress?.(progress(5, 10)), 1005],
    ['a body sent, no reply', { a: 1 }, (c) => c.onUploadProgress?.(progress(10, 10)), 1006],
    ['no body, no reply', undefined, () => undefined, 1006],
    ['a reply that stops arriving', undefined, (c) => c.onDownloadProgress?.(progress(5, 10)), 1006],
  ])('%s', async (_case, params, report, code) => {
    DioUtils.resetForTests({ connect: 40, send: 30, receive: 20 });
    DioUtils.configure({ baseUrl: 'https://api.test', interceptors: [] });
    DioUtils.instance.dio.defaults.adapter = stall(report);
    const onError = jest.fn();
    await DioUtils.request(Method.post, '/app/x', { params, onError });
    expect(onError.mock.calls[0]?.[0]).toBe(code);
  });

  it('progress restarts the wait, so a slow but steady reply is not cut off', async () => {
    DioUtils.resetForTests({ receive: 40 });
    DioUtils.configure({ baseUrl: 'https://api.test', interceptors: [] });
    DioUtils.instance.dio.defaults.adapter = (config) =>
      new Promise((resolve) => {
        let ticks = 0;
        const timer = setInterval(() => {
          config.onDownloadProgress?.({ loaded: ++ticks, bytes: 1, lengthComputable: false });
          if (ticks === 5) {
            clearInterval(timer);
            resolve({
              data: '{"status":0,"result":"done"}',
              status: 200,
              statusText: 'OK',
              headers: {},
              config,
            });
          }
        }, 20);
      });
    const onSuccess = jest.fn();
    await DioUtils.request(Method.get, '/app/x', { onSuccess });
    expect(onSuccess).toHaveBeenCalledWith('done');
  });
});

describe('every call ends in exactly one way', () => {
  const status = fc.oneof(
    fc.constantFrom(0, 1000, 1102, 1001, 9999),
    fc.integer(),
    fc.double(),
    fc.string(),
    fc.constant(null),
  );
  const envelope = fc
    .record(
      { status, msg: fc.oneof(fc.string(), fc.integer(), fc.constant(null)), result: fc.jsonValue() },
      { requiredKeys: [] },
    )
    .map((e) => JSON.stringify(e));
  const body = fc.oneof(envelope, fc.json(), fc.string());
  const type = fc.constantFrom(
    undefined,
    'String',
    'Map<String, dynamic>',
    'List<dynamic>',
    'UserEntity',
    'List<UserEntity>',
    'AppConfig',
    'List<AppConfig>',
    'Address',
  );
  const transport = fc.constantFrom('reply', 'reply', 'reply', 'networkError', 'timeout');

  it('onSuccess, onError or the forced sign-out, and the call never throws', async () => {
    await fc.assert(
      fc.asyncProperty(
        body,
        fc.integer({ min: 100, max: 599 }),
        type,
        transport,
        async (text, httpStatus, t, how) => {
          mock.reset();
          showSignIn.mockClear();
          if (how === 'networkError') mock.onAny().replyOnce(networkError);
          else if (how === 'timeout') mock.onAny().timeoutOnce();
          else mock.onAny().replyOnce(httpStatus, text);
          const onSuccess = jest.fn();
          const onError = jest.fn();
          await DioUtils.request(Method.post, '/app/x', {
            type: t as ResultTypeName | undefined,
            onSuccess,
            onError,
          });
          expect(onSuccess.mock.calls.length + onError.mock.calls.length + showSignIn.mock.calls.length).toBe(
            1,
          );
        },
      ),
      { numRuns: 300 },
    );
  });
});
