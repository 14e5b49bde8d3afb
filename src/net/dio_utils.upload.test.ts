// Uploads on the browser's transport: requests go by fetch, which reports no upload progress,
// so an upload that asks for progress keeps XHR and its phase timing.
import type { AxiosProgressEvent, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { DioUtils, Method } from './dio_utils';

jest.mock('./transport', () => ({
  transport: {
    config: { adapter: () => Promise.reject(new Error('sent by fetch')) },
    refusesRedirects: true,
  },
}));

const ok = (config: InternalAxiosRequestConfig): AxiosResponse => ({
  data: '{"status":0,"msg":"","result":"stored"}',
  status: 200,
  statusText: 'OK',
  headers: {},
  config,
});

/** An XHR stand-in that hands the test the request, to report progress and answer. */
function xhr() {
  const sent: { config?: InternalAxiosRequestConfig; answer?: () => void } = {};
  // The promise settles by two routes: the test calls `answer`, or the client aborts through the
  // signal. Without the abort listener, a request that is timed out would leave this promise
  // pending.
  DioUtils.instance.dio.defaults.adapter = (config) =>
    new Promise((resolve, reject) => {
      sent.config = config;
      sent.answer = () => resolve(ok(config));
      config.signal?.addEventListener?.('abort', () => reject(new Error('aborted')));
    });
  const progress = (loaded: number) =>
    sent.config?.onUploadProgress?.({ loaded, total: 100, bytes: 10, lengthComputable: true });
  return { sent, progress };
}

beforeEach(() => {
  // Timers stand still until a test advances them; the three exempted functions stay real, so
  // promise work that relies on them keeps running.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  DioUtils.resetForTests({ connect: 40, send: 30, receive: 20 });
  DioUtils.configure({ baseUrl: 'https://api.test', interceptors: [] });
});
afterEach(() => jest.useRealTimers());

const form = () => new FormData();

it('a slow upload that keeps moving is timed from its last progress, and the caller hears it', async () => {
  const { sent, progress } = xhr();
  const heard: AxiosProgressEvent[] = [];
  const onSuccess = jest.fn();
  const onError = jest.fn();
  const call = DioUtils.requestNetwork(Method.post, '/app/upload', {
    params: form(),
    options: { contentType: 'multipart/form-data', onUploadProgress: (e) => heard.push(e) },
    onSuccess,
    onError,
  });
  // 35 is under the connect limit of 40. Nine steps then add 9 × 25 = 225, with each gap below the
  // send limit of 30, and the last wait of 15 fits the receive limit of 20, so the upload takes
  // 275 in total.
  await jest.advanceTimersByTimeAsync(35);
  // Each step stays inside the send limit, the whole upload far beyond it.
  for (let loaded = 10; loaded < 100; loaded += 10) {
    progress(loaded);
    await jest.advanceTimersByTimeAsync(25);
  }
  progress(100);
  await jest.advanceTimersByTimeAsync(15);
  sent.answer?.();
  await call;
  expect(onError).not.toHaveBeenCalled();
  expect(onSuccess).toHaveBeenCalledWith('stored');
  expect(heard.map((e) => e.loaded)).toEqual([10, 20, 30, 40, 50, 60, 70, 80, 90, 100]);
});

it.each([
  ['stops half way', 1005, [40]],
  ['is out but unanswered', 1006, [40, 100]],
  ['never starts', 1004, []],
])('an upload that %s fails with %s', async (_case, code, steps) => {
  const { progress } = xhr();
  const onError = jest.fn();
  const call = DioUtils.requestNetwork(Method.post, '/app/upload', {
    params: form(),
    options: { contentType: 'multipart/form-data', onUploadProgress: () => undefined },
    onError,
  });
  // Lets the request reach the adapter first, because `progress` does nothing while `sent.config`
  // is unset.
  await jest.advanceTimersByTimeAsync(0);
  for (const loaded of steps) progress(loaded);
  // 100 exceeds 40 + 30 + 20 = 90, so a limit runs out in whichever phase the steps left the
  // upload: [] in connect, [40] in send, [40, 100] in receive.
  await jest.advanceTimersByTimeAsync(100);
  await call;
  expect(onError.mock.calls[0]?.[0]).toBe(code);
});

it('a body without a progress listener goes by fetch', async () => {
  const { sent } = xhr();
  const onError = jest.fn();
  await DioUtils.requestNetwork(Method.post, '/app/upload', { params: form(), onError });
  expect(sent.config).toBeUndefined();
  expect(onError).toHaveBeenCalledTimes(1);
});
