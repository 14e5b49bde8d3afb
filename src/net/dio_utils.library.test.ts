// The browser fetches the HTTP library with the first request; the phones have it from the
// start. These run the client as the browser does: nothing there until a request asks.
import axios, { type AxiosStatic } from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { DioUtils, Method } from './dio_utils';
import { ExceptionHandle } from './error_handle';

let mockArrived: AxiosStatic | undefined;
const mockLoadAxios = jest.fn<Promise<AxiosStatic>, []>();

jest.mock('./axios_chunk', () => ({
  loadedAxios: () => mockArrived,
  loadAxios: () => mockLoadAxios(),
}));

let log: jest.SpyInstance;
beforeEach(() => {
  mockArrived = undefined;
  mockLoadAxios.mockReset();
  DioUtils.resetForTests();
  DioUtils.configure({ baseUrl: 'https://api.test', interceptors: [] });
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/** The library arrives: the mock adapter goes on the client the first request makes. */
function arrive(reply: string): MockAdapter[] {
  const mocks: MockAdapter[] = [];
  mockLoadAxios.mockImplementation(() => {
    mockArrived = axios;
    mocks.push(new MockAdapter(DioUtils.instance.dio));
    mocks[0]!.onAny().reply(200, reply);
    return Promise.resolve(axios);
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
  expect(mockLoadAxios).toHaveBeenCalledTimes(1);
  expect(mocks[0]!.history.get!.map((r) => r.url)).toEqual(['/app/a', '/app/b']);
  expect(DioUtils.instance.dio.defaults.baseURL).toBe('https://api.test');
});

it('ends a request whose library did not arrive as no network, and the next request fetches it again', async () => {
  mockLoadAxios.mockRejectedValueOnce(new Error('chunk failed'));
  const onError = jest.fn();
  await DioUtils.request(Method.post, '/app/x?phone=1', { onError });
  expect(onError).toHaveBeenCalledWith(1002, '网络异常，请检查你的网络！');
  expect(log).toHaveBeenCalledWith('request failed: 1002 POST /app/x');

  arrive('{"status":0}');
  const onSuccess = jest.fn();
  await DioUtils.request(Method.post, '/app/x', { onSuccess, onError });
  expect(onSuccess).toHaveBeenCalledTimes(1);
  expect(onError).toHaveBeenCalledTimes(1);
  expect(mockLoadAxios).toHaveBeenCalledTimes(2);
});

it('reads a failure as the platform reports it while the library is not there', () => {
  const refused = Object.assign(new Error('connect ECONNREFUSED'), { code: 'ECONNREFUSED' });
  expect(ExceptionHandle.handleException(refused).code).toBe(1002);
  expect(ExceptionHandle.handleException(new Error('anything')).code).toBe(9999);
});
