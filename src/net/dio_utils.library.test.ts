// The browser fetches the HTTP library, transport and decoder with the first request; the
// phones have them from the start. These run the client as the browser does: nothing there until a request asks.
import MockAdapter from 'axios-mock-adapter';

import { DioUtils, Method } from './dio_utils';
import { ExceptionHandle } from './error_handle';
import * as stack from './http_parts';
import type { HttpStack } from './http_stack';

/**
 * What the mocked loadedHttp reports; undefined means not yet fetched. The "mock" prefix matters:
 * Jest hoists jest.mock above these declarations and refuses factories that use outside variables
 * named otherwise.
 */
let mockArrived: HttpStack | undefined;
const mockLoadHttp = jest.fn<Promise<HttpStack>, []>();

// Both entries are wrapped in functions so the variables are read at call time, after they have
// been initialised and with the value the running test gave them.
jest.mock('./http_stack', () => ({
  loadedHttp: () => mockArrived,
  loadHttp: () => mockLoadHttp(),
}));

let log: jest.SpyInstance;
beforeEach(() => {
  mockArrived = undefined;
  mockLoadHttp.mockReset();
  DioUtils.resetForTests();
  DioUtils.configure({ baseUrl: 'https://api.test', interceptors: [] });
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/** The library arrives: the mock adapter goes on the client the first request makes. */
function arrive(reply: string): MockAdapter[] {
  // Returned empty and filled when the loader runs, so a test may look inside only after its first
  // request.
  const mocks: MockAdapter[] = [];
  mockLoadHttp.mockImplementation(() => {
    // Must precede the next line, because reading dio throws while no stack is loaded.
    mockArrived = stack;
    mocks.push(new MockAdapter(DioUtils.instance.dio));
    mocks[0]!.onAny().reply(200, reply);
    return Promise.resolve(stack);
  });
  return mocks;
}

it('fetches the library with the first request, sends it, and keeps the configuration taken before', async () => {
  expect(() => DioUtils.instance.dio).toThrow('has not been loaded');
  DioUtils.configure({ baseUrl: 'https://other.test', interceptors: [] });
  const mocks = arrive('{"status":0,"result":"ok"}');
  const onSuccess = jest.fn();
  await DioUtils.request(Method.get, '/app/a', { type: 'String', onSuccess });
  await DioUtils.request(Method.get, '/app/b', { type: 'String', onSuccess });
  expect(onSuccess.mock.calls).toEqual([['ok'], ['ok']]);
  // The second request finds the stack through loadedHttp and does not load again.
  expect(mockLoadHttp).toHaveBeenCalledTimes(1);
  expect(mocks[0]!.history.get!.map((r) => r.url)).toEqual(['/app/a', '/app/b']);
  expect(DioUtils.instance.dio.defaults.baseURL).toBe('https://api.test');
});

it('ends a request whose library did not arrive as no network, and the next request fetches it again', async () => {
  mockLoadHttp.mockRejectedValueOnce(new Error('chunk failed'));
  const onError = jest.fn();
  await DioUtils.request(Method.post, '/app/x?phone=1', { onError });
  expect(onError).toHaveBeenCalledWith(1002, '网络异常，请检查你的网络！');
  // The query is cut from the logged path, so the phone parameter does not reach the log.
  expect(log).toHaveBeenCalledWith('request failed: 1002 POST /app/x');

  arrive('{"status":0}');
  const onSuccess = jest.fn();
  await DioUtils.request(Method.post, '/app/x', { onSuccess, onError });
  expect(onSuccess).toHaveBeenCalledTimes(1);
  expect(onError).toHaveBeenCalledTimes(1);
  // A failed load is not remembered: the second request calls the loader again and succeeds, which
  // leaves onError at its one earlier call.
  expect(mockLoadHttp).toHaveBeenCalledTimes(2);
});

it('reads a failure as the platform reports it while the library is not there', () => {
  // A plain Error with a system code, not an AxiosError, since the axios classes are not there to
  // test against. The code alone has to give 1002; without one the result is 9999.
  const refused = Object.assign(new Error('connect ECONNREFUSED'), { code: 'ECONNREFUSED' });
  expect(ExceptionHandle.handleException(refused).code).toBe(1002);
  expect(ExceptionHandle.handleException(new Error('anything')).code).toBe(9999);
});
