// The request client against real local servers, through axios' Node transport.
import http from 'node:http';
import net from 'node:net';
import type { AddressInfo } from 'node:net';

import { PrefKeys, Prefs } from '../util/prefs';
import { Toast } from '../util/toast';
import { AccessTokenInterceptor } from './access_token_interceptor';
import { DioUtils, Method, type RequestArgs } from './dio_utils';

type Server = { url: string; close: () => Promise<void> };
const servers: Server[] = [];

/**
 * An HTTP server is a net.Server as well, so track can listen, count sockets and close in the same
 * way for serve and serveRaw.
 */
const serve = (handler: http.RequestListener): Promise<Server> => track(http.createServer(handler));
const serveRaw = (handler: (socket: net.Socket) => void): Promise<Server> => track(net.createServer(handler));

async function track(server: net.Server): Promise<Server> {
  // Closing a server only stops new connections and then waits for the open ones. Holding each
  // live socket lets close destroy them, without which a test whose handler never answers would
  // hang in afterEach.
  const sockets = new Set<net.Socket>();
  server.on('connection', (s: net.Socket) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  // Port 0 asks the system for a free port. The port can be read only once listening has begun,
  // hence the wait before address().
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const entry = {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        for (const s of sockets) s.destroy();
        // The callback drops its error argument, so closing a server twice still resolves. The
        // refused-connection test relies on this: it closes its server itself, and afterEach
        // closes it again.
        server.close(() => resolve());
      }),
  };
  servers.push(entry);
  return entry;
}

function readBody(req: http.IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    let text = '';
    // Decoding on the stream keeps a multi-byte character whole when its bytes fall into two
    // chunks.
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (text += chunk));
    req.on('end', () => resolve(text));
  });
}

/**
 * The order matters: the reset clears the base URL and interceptors, so it must come before
 * configure. The instance takes both, and the time limits, when the first request creates it.
 */
function useServer(url: string, timeouts = {}): void {
  DioUtils.resetForTests(timeouts);
  DioUtils.configure({ baseUrl: url, interceptors: [new AccessTokenInterceptor()] });
}

/**
 * Gives the first call of each callback: success is the payload, error the pair [code, msg]. Each
 * is undefined if its callback did not run.
 */
async function call(method: Method, path: string, args: RequestArgs = {}) {
  const onSuccess = jest.fn();
  const onError = jest.fn();
  const result = await DioUtils.request(method, path, { ...args, onSuccess, onError });
  return {
    result,
    success: onSuccess.mock.calls[0]?.[0] as unknown,
    error: onError.mock.calls[0] as unknown,
  };
}

let log: jest.SpyInstance;

beforeEach(() => {
  Prefs.resetForTests();
  void Prefs.putObject(PrefKeys.userLoginInfo, { id: 1, token: 'tk-secret' });
  // The spy keeps the output quiet and also records it for the tests that check log lines.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  log.mockRestore();
  Toast.cancelToast();
  // splice(0) empties the shared list while handing over its entries, so the next test starts with
  // none.
  await Promise.all(servers.splice(0).map((s) => s.close()));
});

it('sends the token, a JSON body and the query, and reads the envelope', async () => {
  const server = await serve(async (req, res) => {
    const body = await readBody(req);
    // The type is deliberately not JSON: the client takes the reply as text and parses it whatever
    // the header says.
    res.writeHead(200, { 'Content-Type': 'text/html' });
    res.end(
      JSON.stringify({
        status: 0,
        result: {
          method: req.method,
          url: req.url,
          token: req.headers.token,
          type: req.headers['content-type'],
          body,
        },
      }),
    );
  });
  useServer(server.url);
  const { success } = await call(Method.post, '/app/order/createOrder', {
    params: { name: '墨林 课堂' },
    queryParameters: { q: 'a b&c', start: 0 },
  });
  // In the query the space becomes "+" and the "&" inside the value "%26", so it cannot split the
  // parameter; start=0 is kept although it is falsy.
  expect(success).toEqual({
    method: 'POST',
    url: '/app/order/createOrder?q=a+b%26c&start=0',
    token: 'tk-secret',
    type: 'application/json; charset=utf-8',
    body: '{"name":"墨林 课堂"}',
  });
});

it('decodes a long reply off the calling turn', async () => {
  // Each item takes at least 21 characters, so 2000 of them exceed 40,000, well past the 10,240
  // threshold for decoding inline.
  const items = Array.from({ length: 2000 }, (_, i) => ({ id: i, name: `课程${i}` }));
  const server = await serve((_req, res) => res.end(JSON.stringify({ status: 0, result: items })));
  useServer(server.url);
  const { success } = await call(Method.get, '/app/course/list');
  expect(success).toEqual(items);
  expect(log).toHaveBeenCalledWith('isCompute:true');
});

it('a refused connection ends with 1002', async () => {
  const server = await serve((_req, res) => res.end());
  await server.close();
  useServer(server.url);
  expect((await call(Method.get, '/app/x')).error).toEqual([1002, '网络异常，请检查你的网络！']);
});

it('a socket dropped before the reply ends with 1002', async () => {
  const server = await serve((req) => req.socket.destroy());
  useServer(server.url);
  expect((await call(Method.get, '/app/x')).error).toEqual([1002, '网络异常，请检查你的网络！']);
});

it('a server that never answers ends with 1006, with or without a body', async () => {
  const server = await serve(() => undefined);
  // The GET is timed as a wait for the reply from the start, while the POST must first pass
  // through connecting and sending; both run out in the receive phase. The 2000 ms bound below
  // also shows that these limits replaced the 15-second defaults.
  useServer(server.url, { connect: 150, send: 150, receive: 150 });
  const started = Date.now();
  expect((await call(Method.get, '/app/x')).error).toEqual([1006, '响应超时！']);
  expect((await call(Method.post, '/app/x', { params: { a: 1 } })).error).toEqual([1006, '响应超时！']);
  expect(Date.now() - started).toBeLessThan(2000);
});

it('a reply that stops half way ends with 1006; one that keeps coming completes', async () => {
  const server = await serve((req, res) => {
    res.writeHead(200);
    res.write('{"status":0,"result":"');
    // The headers and the first piece have arrived by now, so it is the wait restarted by the last
    // progress that runs out.
    if (req.url === '/app/stall') return;
    let n = 0;
    const timer = setInterval(() => {
      res.write('x');
      // Eight pieces 150 ms apart take about 1200 ms, more than the 500 ms limit. The call
      // completes only because progress keeps restarting the wait.
      if (++n === 8) {
        clearInterval(timer);
        res.end('"}');
      }
    }, 150);
  });
  // axios reports download progress at most about three times a second.
  useServer(server.url, { receive: 500 });
  expect((await call(Method.get, '/app/stall')).error).toEqual([1006, '响应超时！']);
  const started = Date.now();
  expect((await call(Method.get, '/app/steady')).success).toBe('xxxxxxxx');
  expect(Date.now() - started).toBeGreaterThan(1000);
});

it('cancelling ends with 1007, before or during the request', async () => {
  let hits = 0;
  const during = new AbortController();
  // Cancelled once the server holds the request, however long it took to get there.
  const server = await serve(() => {
    hits++;
    during.abort();
  });
  useServer(server.url);
  const before = new AbortController();
  before.abort();
  expect((await call(Method.get, '/app/x', { signal: before.signal })).error).toEqual([1007, '取消请求']);
  expect((await call(Method.get, '/app/x', { signal: during.signal })).error).toEqual([1007, '取消请求']);
  // Only the second call reaches the server; the first finds its signal already aborted and sends
  // nothing.
  expect(hits).toBe(1);
});

it('a reply that is not HTTP ends with 1003', async () => {
  const server = await serveRaw((socket) => {
    // Waiting for data lets the request go out first, so the failure comes from parsing the reply
    // and not from a dropped connection.
    socket.once('data', () => socket.end('HELLO THERE\r\n\r\n'));
  });
  useServer(server.url);
  expect((await call(Method.get, '/app/x')).error).toEqual([1003, '服务器异常，请稍后重试！']);
});

it('endless redirects end with 1003', async () => {
  const server = await serve((req, res) => {
    // Every hop lengthens the address (/app/x, /app/xx, /app/xxx), so the chain ends only at the
    // client's redirect limit.
    res.writeHead(302, { Location: req.url + 'x' });
    res.end();
  });
  useServer(server.url);
  expect((await call(Method.get, '/app/x')).error).toEqual([1003, '服务器异常，请稍后重试！']);
});

it('the token follows a redirect on the same origin only', async () => {
  // Holds the token seen at each final target, in call order; the redirecting hops themselves are
  // not recorded.
  const seen: Array<string | undefined> = [];
  const echo = (req: http.IncomingMessage, res: http.ServerResponse) => {
    seen.push(req.headers.token as string | undefined);
    res.end('{"status":0}');
  };
  const other = await serve(echo);
  const server = await serve((req, res) => {
    if (req.url === '/app/here') return echo(req, res);
    // Both servers share a host and differ only in port, which is enough to make another origin.
    res.writeHead(302, { Location: req.url === '/app/away' ? `${other.url}/app/y` : '/app/here' });
    res.end();
  });
  useServer(server.url);
  await call(Method.get, '/app/stay');
  await call(Method.get, '/app/away');
  expect(seen).toEqual(['tk-secret', undefined]);
});

it('an absolute address given as the path never leaves the device', async () => {
  let hits = 0;
  const other = await serve((_req, res) => {
    hits++;
    res.end('{"status":0}');
  });
  useServer('http://127.0.0.1:9');
  expect((await call(Method.get, `${other.url}/app/x`)).error).toEqual([9999, '未知异常']);
  // Without its scheme the address starts with "//", which would still name another host, so it
  // must be refused too.
  expect((await call(Method.get, other.url.replace('http:', '') + '/app/x')).error).toEqual([
    9999,
    '未知异常',
  ]);
  expect(hits).toBe(0);
});

it('failure logs name the call, never the token or the body', async () => {
  // The body is not JSON and contains the token, so a log line quoting the reply or the parse
  // error would be caught below.
  const server = await serve((_req, res) => res.end('<html>tk-secret</html>'));
  useServer(server.url);
  await call(Method.post, '/app/x?phone=13800000000', { params: { password: 'pw' } });
  const text = log.mock.calls.map((args) => args.map(String).join(' ')).join('\n');
  // The logged path stops at the "?", which keeps the phone number out.
  expect(text).toContain('request failed: 1001 POST /app/x');
  expect(text).not.toMatch(/tk-secret|13800000000|pw/);
});
