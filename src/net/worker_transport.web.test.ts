// The client's web path where requests are sent from the decoder's worker: the worker's own
// source runs in a real Node thread (its fetch, its timers, messages copied between threads),
// and the client drives it through the token interceptor against real local servers.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { Worker } from 'node:worker_threads';

import { PrefKeys, Prefs } from '../util/prefs';
import { Toast } from '../util/toast';
import { AccessTokenInterceptor } from './access_token_interceptor';
import { workerSource } from './decoder_worker.web';
import { DioUtils, Method, type RequestArgs } from './dio_utils';
import { type WorkerLike, createWebDecoder } from './json_decoder.web';
import type { ResultTypeName } from './result_types';
import { transport as mockTransport } from './transport';
import { workerAdapter } from './worker_transport.web';

// The client's platform transport, as on web; each test gives it its own worker.
jest.mock('./transport', () => ({ transport: { config: {}, refusesRedirects: true } }));

/**
 * Lets a Node thread stand in for a browser worker. The decoder assigns `onmessage` and `onerror`
 * and calls `postMessage`; the class passes each on to or from the thread. The tests also call
 * `onerror` directly to play a crash.
 */
class ThreadWorker implements WorkerLike {
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  /**
   * Readable from outside because `afterEach` awaits the thread's own `terminate()`, whose promise
   * the method below discards.
   */
  readonly thread: Worker;

  constructor() {
    // The worker source speaks the browser's dialect: `self.postMessage` out, `self.onmessage` in.
    // A Node thread has `parentPort` instead, so this prefix maps one to the other. It has to run
    // before the worker source, and it looks up `self.onmessage` at each message, so the source
    // may assign it later.
    const shim = `const { parentPort } = require('node:worker_threads');
globalThis.self = globalThis;
self.postMessage = (message, transfer) => parentPort.postMessage(message, transfer);
parentPort.on('message', (data) => self.onmessage({ data }));
`;
    // `eval: true` makes Node run the string as code; without it the string would be taken for a
    // file path.
    this.thread = new Worker(shim + workerSource, { eval: true });
    // The handler is looked up when a message arrives, not now, since both handler fields are
    // still null while the constructor runs.
    this.thread.on('message', (data: unknown) => this.onmessage?.({ data }));
    this.thread.on('error', (e) => this.onerror?.(e));
  }

  postMessage(message: unknown, transfer?: Transferable[]): void {
    this.thread.postMessage(message, transfer as never);
  }

  terminate(): void {
    void this.thread.terminate();
  }
}

/**
 * Each thread started during the current test, whichever client made it, so that `afterEach` can
 * stop them all; a thread left running would keep the process alive.
 */
const workers: ThreadWorker[] = [];

/** A fresh client whose requests go through a fresh worker. */
function useClient(baseUrl: string, timeouts = {}): ThreadWorker[] {
  // Filled as workers are created, so the returned array is live: its length tells a test whether,
  // and how often, the client started a worker.
  const made: ThreadWorker[] = [];
  const decoder = createWebDecoder({
    createWorker: () => {
      const w = new ThreadWorker();
      made.push(w);
      workers.push(w);
      return w;
    },
  });
  mockTransport.offPage = (receiveMs, inlineChars) => ({
    config: { adapter: workerAdapter(decoder, receiveMs, inlineChars) },
    available: () => decoder.canFetch(),
  });
  DioUtils.resetForTests(timeouts);
  DioUtils.configure({ baseUrl, interceptors: [new AccessTokenInterceptor()] });
  return made;
}

/**
 * What the server saw of one request. `body` grows as pieces arrive, and `closed` turns true if
 * the connection ended before the reply was fully sent, which is how tests see that a request was
 * stopped.
 */
type Seen = { method: string; url: string; headers: http.IncomingHttpHeaders; body: string; closed: boolean };
type Server = { url: string; seen: Seen[]; close: () => Promise<void> };
const servers: Server[] = [];

/**
 * Starts a local server that records each request in `seen` and then lets `handler` answer. It
 * registers itself in `servers`, so tests need not close it.
 */
async function serve(
  handler: (req: http.IncomingMessage, res: http.ServerResponse) => void,
): Promise<Server> {
  const seen: Seen[] = [];
  const server = http.createServer((req, res) => {
    const entry: Seen = {
      method: req.method ?? '',
      url: req.url ?? '',
      headers: req.headers,
      body: '',
      closed: false,
    };
    // Recorded as soon as the headers are in, before the body, so an empty `seen` proves that no
    // request arrived at all. The later listeners change this same object.
    seen.push(entry);
    // Decoding on the stream keeps a multi-byte character whole when it is split between two
    // chunks, as can happen to the Chinese text in the POST body.
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (entry.body += chunk));
    // `close` also fires after a normal reply, so the flag depends on `writableFinished`: a
    // completed reply gives false, a connection dropped before the end gives true.
    res.on('close', () => (entry.closed = !res.writableFinished));
    // The handler waits for the whole request, so `body` is complete before any answer goes out.
    // The `data` listener above is also what sets the stream flowing; an unread request would not
    // reach `end`.
    req.on('end', () => handler(req, res));
  });
  // Open connections are kept because `server.close()` waits for them to end, and some tests leave
  // a request unanswered or a reply unfinished.
  const sockets = new Set<import('node:net').Socket>();
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun; the
  // address below must therefore be read after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const entry: Server = {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    seen,
    close: () =>
      new Promise<void>((resolve) => {
        // Destroying the sockets first lets the `close` callback come; otherwise an idle or
        // unanswered connection could hold up the teardown.
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
  servers.push(entry);
  return entry;
}

/**
 * A successful reply: with status 0 the client hands `result` to `onSuccess`. Replies with another
 * status are written out by hand in the tests and reach `onError` with that status and `msg`.
 */
const envelope = (result: unknown): string => JSON.stringify({ status: 0, msg: 'ok', result });
const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** Runs one call and, a while after it completed, counts every callback it ever made. */
async function call<N extends ResultTypeName = 'dynamic'>(
  method: Method,
  path: string,
  args: Omit<RequestArgs<N>, 'onSuccess' | 'onError'> = {},
) {
  const onSuccess = jest.fn();
  const onError = jest.fn();
  const result = await DioUtils.request<N>(method, path, { ...args, onSuccess, onError });
  // The request's promise has settled by now; the pause gives a wrong second callback time to show
  // up before the count.
  await sleep(50);
  // The sum covers both callbacks, so success followed by an error fails here just as two
  // successes or silence would.
  expect(onSuccess.mock.calls.length + onError.mock.calls.length).toBe(1);
  // `success` is the first argument of the callback, `error` the whole argument list, so failures
  // compare as `[code, message]`. The one that was not called is undefined.
  return {
    result,
    success: onSuccess.mock.calls[0]?.[0] as unknown,
    error: onError.mock.calls[0] as unknown,
  };
}

let log: jest.SpyInstance;

beforeEach(() => {
  Prefs.resetForTests();
  // Stores a login, from which the interceptor takes the `token` header the tests look for.
  void Prefs.putObject(PrefKeys.userLoginInfo, { id: 1, token: 'tk-secret' });
  // Silences the log and records it; the first test reads from it whether a reply was decoded as a
  // long one.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  log.mockRestore();
  Toast.cancelToast();
  // `splice(0)` hands over the entries and empties the shared array in one step, so the next test
  // starts with none.
  await Promise.all(servers.splice(0).map((s) => s.close()));
  await Promise.all(workers.splice(0).map((w) => w.thread.terminate()));
  delete mockTransport.offPage;
});

describe('requests sent from the worker', () => {
  it('carry the interceptor’s token, the JSON body and the encoded query, and read short and long replies', async () => {
    // 3000 objects make a reply long enough to be logged as `isCompute:true`, while the short one
    // logs false. The Chinese names also check that the text survives the trip between threads.
    const long = Array.from({ length: 3000 }, (_, i) => ({ id: i, name: `课程${i}` }));
    const server = await serve((req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/html' });
      res.end(req.url?.startsWith('/long') ? envelope(long) : envelope('short'));
    });
    const made = useClient(server.url);
    const post = await call(Method.post, '/short/createOrder', {
      params: { name: '墨林 课堂' },
      queryParameters: { q: 'a b&c', start: 0 },
      type: 'String',
    });
    expect(post.success).toBe('short');
    expect(log).toHaveBeenCalledWith('isCompute:false');
    const get = await call(Method.get, '/long/list');
    expect(get.success).toEqual(long);
    expect(log).toHaveBeenCalledWith('isCompute:true');
    // Both calls went through one worker: it is kept between requests, not made for each.
    expect(made).toHaveLength(1);

    // The calls were awaited one after the other, so arrival order is certain.
    const [sentPost, sentGet] = server.seen;
    // In the query a space becomes `+` and the value's own `&` becomes `%26`, so `a b&c` stays one
    // parameter. The body is compared as the exact JSON text.
    expect(sentPost).toMatchObject({
      method: 'POST',
      url: '/short/createOrder?q=a+b%26c&start=0',
      body: '{"name":"墨林 课堂"}',
      headers: { token: 'tk-secret', 'content-type': 'application/json; charset=utf-8' },
    });
    expect(sentPost?.headers.accept).toContain('application/json');
    expect(sentGet).toMatchObject({ method: 'GET', body: '', headers: { token: 'tk-secret' } });
    expect(sentGet?.headers['content-type']).toBeUndefined();
  });

  // The URL-encoded body can be compared whole. The multipart one contains a generated boundary,
  // so just the field name and its value are looked for.
  it.each([
    ['application/x-www-form-urlencoded', (body: string) => body === 'name=a+b&n=1'],
    ['multipart/form-data', (body: string) => body.includes('name="name"') && body.includes('a b')],
  ])(
    'leave an object body typed %s to the page’s transport, which sends it whole',
    async (contentType, bodyIsRight) => {
      const server = await serve((_req, res) => res.end(envelope('ok')));
      const made = useClient(server.url);
      const { success } = await call(Method.post, '/app/form', {
        params: { name: 'a b', n: 1 },
        options: { contentType },
        type: 'String',
      });
      expect(success).toBe('ok');
      // axios turns such an object into a form, which the worker cannot be handed.
      expect(made).toHaveLength(0);
      // `toContain`, because the multipart header carries its boundary after the type.
      expect(server.seen[0]?.headers['content-type']).toContain(contentType);
      expect(bodyIsRight(server.seen[0]?.body ?? '')).toBe(true);
    },
  );

  it('send a public path without the token', async () => {
    const server = await serve((_req, res) => res.end(envelope('start')));
    useClient(server.url);
    await Prefs.remove(PrefKeys.userLoginInfo);
    expect((await call(Method.get, '/app/main/start', { type: 'String' })).success).toBe('start');
    expect(server.seen[0]?.headers.token).toBeUndefined();
  });

  // A 307 asks for the same method and body again, so following it would resend the POST's data to
  // the other origin, not just a GET.
  it.each([
    [301, Method.get],
    [307, Method.post],
  ])(
    'refuse a %i redirect to another origin: 1003, and the other origin hears nothing',
    async (status, method) => {
      const other = await serve((_req, res) => res.end(envelope('elsewhere')));
      const server = await serve((_req, res) => {
        res.writeHead(status, { Location: `${other.url}/bench/target` });
        res.end();
      });
      useClient(server.url);
      const { error } = await call(method, '/app/x', {
        params: method === Method.post ? { a: 1 } : undefined,
      });
      expect(error).toEqual([1003, '服务器异常，请稍后重试！']);
      // Shows that the first request really went out with its token, so the silence of the other
      // server is due to the refusal.
      expect(server.seen[0]?.headers.token).toBe('tk-secret');
      expect(other.seen).toEqual([]);
    },
  );

  it('never send an absolute address, so the token cannot leave the service', async () => {
    const other = await serve((_req, res) => res.end(envelope('elsewhere')));
    const server = await serve((_req, res) => res.end(envelope('here')));
    useClient(server.url);
    expect((await call(Method.get, other.url + '/app/x')).error).toEqual([9999, '未知异常']);
    expect((await call(Method.get, '//' + other.url.slice('http://'.length) + '/app/x')).error).toEqual([
      9999,
      '未知异常',
    ]);
    expect(other.seen).toEqual([]);
  });

  // The two waits differ: in the first not even the headers come, in the second the reply has
  // begun and then stalls.
  it.each([
    ['no reply at all', 'GET', (_res: http.ServerResponse) => undefined],
    ['a body that stops coming', 'POST', (res: http.ServerResponse) => res.write('{"status":0,')],
  ])('end with 1006 on %s (%s), and stop the request', async (_case, verb, answer) => {
    const server = await serve((req, res) => (req.url === '/warm' ? res.end(envelope('up')) : answer(res)));
    useClient(server.url, { receive: 300 });
    // The worker's thread is started first, so its start-up does not eat into the wait.
    await call(Method.get, '/warm');
    const started = Date.now();
    const method = verb === 'GET' ? Method.get : Method.post;
    const { error } = await call(method, '/app/x', { params: verb === 'POST' ? { a: 1 } : undefined });
    expect(error).toEqual([1006, '响应超时！']);
    expect(Date.now() - started).toBeLessThan(3000);
    // The server learns of the stopped request a little after the client reports the time-out.
    await sleep(100);
    // Looked up by URL, since the first entry is the warm-up request.
    expect(server.seen.find((e) => e.url === '/app/x')?.closed).toBe(true);
  });

  it('restart the receive time-out on every piece of a slow reply', async () => {
    const text = envelope('x'.repeat(20_000));
    const server = await serve((req, res) => {
      if (req.url === '/warm') return void res.end(envelope('up'));
      // Eight pieces, 80 ms apart: 560 ms in all, against a 400 ms wait for each piece.
      let at = 0;
      // Rounded up so that eight pieces cover the text: its 20,035 characters give steps of 2505,
      // the last piece holding 2500. Rounding down to 2504 would leave 3 characters for a ninth.
      const step = Math.ceil(text.length / 8);
      const next = (): void => {
        res.write(text.slice(at, at + step));
        at += step;
        if (at < text.length) setTimeout(next, 80);
        else res.end();
      };
      next();
    });
    useClient(server.url, { receive: 400 });
    await call(Method.get, '/warm');
    expect((await call(Method.get, '/app/x', { type: 'String' })).success).toBe('x'.repeat(20_000));
  });

  it.each([
    ['before the reply', false],
    ['while a long reply is coming', true],
  ])('end with 1007 once when cancelled %s, and stop the request', async (_case, replying) => {
    const controller = new AbortController();
    const server = await serve((_req, res) => {
      // The string and the object are left open, so this reply cannot complete before the
      // cancellation.
      if (replying) res.write('{"status":0,"result":"' + 'y'.repeat(20_000));
      // The abort is timed from the server's side, so the request has surely arrived when it is
      // cancelled.
      setTimeout(() => controller.abort(), 50);
    });
    useClient(server.url);
    const { error, result } = await call(Method.get, '/app/x', { signal: controller.signal });
    expect(error).toEqual([1007, '取消请求']);
    // Cancelling settles the request's promise with undefined instead of rejecting it.
    expect(result).toBeUndefined();
    await sleep(100);
    expect(server.seen[0]?.closed).toBe(true);
  });

  it('give a call cancelled before it starts 1007 without sending it', async () => {
    const server = await serve((_req, res) => res.end(envelope('sent')));
    useClient(server.url);
    const controller = new AbortController();
    controller.abort();
    expect((await call(Method.get, '/app/x', { signal: controller.signal })).error).toEqual([
      1007,
      '取消请求',
    ]);
    expect(server.seen).toEqual([]);
  });

  it('change nothing when cancelled after the reply arrived', async () => {
    const server = await serve((_req, res) => res.end(envelope('done')));
    useClient(server.url);
    const controller = new AbortController();
    const { success } = await call(Method.get, '/app/x', { signal: controller.signal, type: 'String' });
    controller.abort();
    expect(success).toBe('done');
  });

  // Each row pairs a way of failing with the arguments `onError` must get. Lost connections give
  // 1002, replies that arrive whole but are no JSON object give 1001, and a non-zero status passes
  // through with its own message.
  it.each([
    [
      'a dropped connection',
      (_req: http.IncomingMessage, res: http.ServerResponse) => res.socket?.destroy(),
      [1002, '网络异常，请检查你的网络！'],
    ],
    [
      'a long reply cut half way',
      (_req: http.IncomingMessage, res: http.ServerResponse) => {
        // The announced length is far above the 20,022 bytes sent, so the cut shows as a broken
        // transfer (1002) and not as unreadable JSON (1001).
        res.writeHead(200, { 'Content-Length': '50000' });
        res.write('{"status":0,"result":"' + 'z'.repeat(20_000));
        setTimeout(() => res.socket?.destroy(), 20);
      },
      [1002, '网络异常，请检查你的网络！'],
    ],
    [
      'a long body that is not JSON',
      (_req: http.IncomingMessage, res: http.ServerResponse) => res.end('<html>' + 'x'.repeat(20_000)),
      [1001, '数据解析错误！'],
    ],
    [
      'a long JSON list',
      (_req: http.IncomingMessage, res: http.ServerResponse) => res.end(JSON.stringify(Array(5000).fill(1))),
      [1001, '数据解析错误！'],
    ],
    [
      'a short body that is not JSON',
      (_req: http.IncomingMessage, res: http.ServerResponse) => res.end('<html></html>'),
      [1001, '数据解析错误！'],
    ],
    [
      'a failing status',
      (_req: http.IncomingMessage, res: http.ServerResponse) => res.end('{"status":7,"msg":"失败"}'),
      [7, '失败'],
    ],
  ])('end %s in exactly one callback', async (_case, handler, expected) => {
    const server = await serve(handler);
    useClient(server.url);
    expect((await call(Method.get, '/app/x')).error).toEqual(expected);
  });

  it('many calls at once each end once, with their own reply', async () => {
    const server = await serve((req, res) => {
      // The number in the path decides the reply: multiples of 3 get a long text, remainder 1 a
      // short one, remainder 2 a failure. So 4 gets `sss4`, and 5 gets status 5 with `m5`.
      const n = Number(req.url?.split('/').pop());
      const reply =
        n % 3 === 2
          ? '{"status":5,"msg":"m' + n + '"}'
          : envelope((n % 3 === 0 ? 'L' : 's').repeat(n % 3 === 0 ? 12_000 : 3) + n);
      // Delays of 0 to 6 ms shuffle the replies: number 6 waits 6 ms while 7 is answered at once.
      // Replies matched by order instead of by request would land on the wrong call.
      setTimeout(() => res.end(reply), n % 7);
    });
    useClient(server.url);
    const calls = Array.from({ length: 60 }, (_, n) => {
      const onSuccess = jest.fn();
      const onError = jest.fn();
      return {
        n,
        onSuccess,
        onError,
        done: DioUtils.request(Method.get, `/app/item/${n}`, { type: 'String', onSuccess, onError }),
      };
    });
    await Promise.all(calls.map((c) => c.done));
    await sleep(50);
    for (const { n, onSuccess, onError } of calls) {
      if (n % 3 === 2) {
        // `mock.calls` lists the arguments of each call, so one comparison checks the number of
        // callbacks, their content and that the other callback stayed silent.
        expect([onSuccess.mock.calls, onError.mock.calls]).toEqual([[], [[5, `m${n}`]]]);
      } else {
        const text = (n % 3 === 0 ? 'L' : 's').repeat(n % 3 === 0 ? 12_000 : 3) + n;
        expect([onSuccess.mock.calls, onError.mock.calls]).toEqual([[[text]], []]);
      }
    }
  });

  it('end calls in flight with 1002 when the worker dies, and send later ones from the page', async () => {
    const server = await serve((req, res) => {
      if (req.url === '/app/slow') setTimeout(() => res.end(envelope('late')), 300);
      else res.end(envelope('page'));
    });
    const made = useClient(server.url);
    // Not awaited, so the call is still open when the worker fails.
    const pending = call(Method.get, '/app/slow', { type: 'String' });
    // Long enough for the request to be under way, yet well short of the 300 ms after which the
    // server answers.
    await sleep(100);
    // The thread's own error event, as a browser worker raises for an uncaught failure.
    made[0]?.onerror?.(new Error('worker crashed'));
    expect((await pending).error).toEqual([1002, '网络异常，请检查你的网络！']);
    expect((await call(Method.get, '/app/next', { type: 'String' })).success).toBe('page');
    // The failed worker was not replaced: the second call succeeded without a new one being
    // created.
    expect(made).toHaveLength(1);
  });
});
