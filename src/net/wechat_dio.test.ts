/*
 * Runs the WeChat code exchange against an HTTP server on the loopback address and checks the
 * request it sends, the replies it accepts and the errors it raises. Each test sets the shared
 * reply before calling the client; the server records the request in "seen", then answers as told.
 * The client must be constructed after the server listens, since the host setting is filled in
 * then. Around every test the console is spied on, so a leak of the secret into a log line fails
 * that test.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { WeChatAccessTokenResponse, WeChatDio, WeChatDioError } from './wechat_dio';

const SECRET = 'S3cr3t-of-the-app-7f9c';

/**
 * Jest lifts the mock below above the imports and lets its factory refer to outside variables only
 * when their names start with "mock".
 */
const mockSettings = {
  wechatAppId: 'wx-test-app',
  wechatAppSecret: SECRET,
  universalLink: 'https://a.example/app/',
  wechatOAuthHost: '',
  apiBaseUrl: 'http://127.0.0.1:1',
};
// Read at construction, so the server's address can be filled in once it listens.
jest.mock('../common/settings', () => ({
  // A getter puts off the read until the setting is used; the factory itself can run before
  // mockSettings has its value.
  get Settings() {
    return mockSettings;
  },
}));

type Seen = { method?: string; url?: string; body: string; headers: http.IncomingHttpHeaders };
/**
 * "hang" wins over "finish", and "finish" over status and body. An empty Reply gives HTTP 200 with
 * an empty body.
 */
type Reply = { status?: number; body?: string; hang?: boolean; finish?: (res: http.ServerResponse) => void };

let server: http.Server;
let reply: Reply;
let seen: Seen[];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      // Recorded before the hang check, so a test can tell that a request has arrived even when it
      // gets no answer.
      seen.push({ method: req.method, url: req.url, body, headers: req.headers });
      if (reply.hang === true) return;
      if (reply.finish !== undefined) {
        reply.finish(res);
        return;
      }
      res.writeHead(reply.status ?? 200, { 'content-type': 'application/json' });
      res.end(reply.body ?? '');
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  mockSettings.wechatOAuthHost = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // A request left hanging keeps its connection open, and close() calls back only when the
  // connections have ended.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

const consoleMethods = ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const;
let spies: jest.SpyInstance[];

beforeEach(() => {
  reply = {};
  seen = [];
  spies = consoleMethods.map((m) => jest.spyOn(console, m).mockImplementation(() => undefined));
});

afterEach(() => {
  // Whatever happened, the secret reached no console line.
  for (const spy of spies) {
    // Checked before the restore, which empties the recorded calls.
    for (const args of spy.mock.calls) expect(_textOf(args)).not.toContain(SECRET);
    spy.mockRestore();
  }
  jest.useRealTimers();
});

/**
 * JSON.stringify leaves out an Error's message, stack and cause because they are not enumerable,
 * so they are copied in by hand. An object met a second time becomes "[seen]", which keeps a cycle
 * from throwing.
 */
function _textOf(value: unknown): string {
  const seenObjects = new WeakSet<object>();
  return JSON.stringify(value, (_key, v: unknown) => {
    if (v instanceof Error) return { ...v, message: v.message, stack: v.stack, cause: v.cause };
    if (typeof v === 'object' && v !== null) {
      if (seenObjects.has(v)) return '[seen]';
      seenObjects.add(v);
    }
    return v;
  });
}

async function failureOf(promise: Promise<unknown>): Promise<WeChatDioError> {
  // Both handlers go to one then(): the throw in the first is not caught by the second, so an
  // exchange that succeeds fails the test instead of passing as the expected error.
  const error = await promise.then(
    () => {
      throw new Error('expected the exchange to fail');
    },
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(WeChatDioError);
  const e = error as WeChatDioError;
  // Each way an error is likely to be printed is searched, for the secret and for the request path
  // that would come with a quoted address.
  for (const text of [e.message, e.stack ?? '', String(e), _textOf(e), JSON.stringify(e)]) {
    expect(text).not.toContain(SECRET);
    expect(text).not.toContain('/sns/oauth2');
  }
  expect(e.cause).toBeUndefined();
  return e;
}

describe('getAccessToken', () => {
  it('posts the four query parameters and no body to the WeChat host, and gives the openid', async () => {
    reply = {
      body: JSON.stringify({
        access_token: 'AT',
        expires_in: 7200,
        refresh_token: 'RT',
        openid: 'o-user-1',
        scope: 'snsapi_userinfo',
        unionid: 'u1',
      }),
    };
    // The code holds "/", "&" and "=" on purpose: sent unescaped, "&x=2" would arrive as a
    // parameter of its own.
    const response = await new WeChatDio().getAccessToken('vrn_test', 'code/1&x=2');
    expect(response).toBeInstanceOf(WeChatAccessTokenResponse);
    expect(response.openid).toBe('o-user-1');

    expect(seen).toHaveLength(1);
    const request = seen[0]!;
    expect(request.method).toBe('POST');
    expect(request.body).toBe('');
    expect(request.headers.token).toBeUndefined();
    const url = new URL(request.url ?? '', 'http://x');
    expect(url.pathname).toBe('/sns/oauth2/access_token');
    // Spreading gives the decoded pairs in the order sent, so an extra, missing or reordered
    // parameter fails too.
    expect([...url.searchParams]).toEqual([
      ['appid', 'wx-test-app'],
      ['secret', SECRET],
      ['code', 'code/1&x=2'],
      ['grant_type', 'authorization_code'],
    ]);
  });

  it.each([
    ['an error object', { errcode: 40029, errmsg: 'invalid code' }],
    ['an empty object', {}],
    ['null values', { openid: null, expires_in: null }],
  ])('completes with no openid on %s', async (_label, body) => {
    // These go out with HTTP 200, so an error object from the service counts as a completed
    // exchange; the caller has to look at openid.
    reply = { body: JSON.stringify(body) };
    await expect(new WeChatDio().getAccessToken('s', 'c')).resolves.toEqual(
      expect.objectContaining({ openid: undefined }),
    );
  });

  // All of these arrive with HTTP 200, so the body alone causes the failure. 1e300 is a whole
  // number in JavaScript, so it is refused for its size, not for a fraction.
  it.each([
    ['"expires_in" as text', '{"openid":"o1","expires_in":"7200"}', /"expires_in" is not of kind int/],
    ['"expires_in" as a fraction', '{"openid":"o1","expires_in":7200.5}', /"expires_in" is not of kind int/],
    ['"expires_in" beyond 2^53', '{"openid":"o1","expires_in":1e300}', /"expires_in" is not of kind int/],
    ['"openid" as a number', '{"openid":12345}', /"openid" is not of kind text/],
    ['a list', '[{"openid":"o1"}]', /not a JSON object/],
    ['a JSON text', '"o1"', /not a JSON object/],
    ['no JSON', '<html>busy</html>', /not JSON/],
    ['an empty reply', '', /not JSON/],
  ])('fails on %s', async (_label, body, message) => {
    reply = { body };
    const e = await failureOf(new WeChatDio().getAccessToken('s', 'c'));
    expect(e.message).toMatch(message);
  });

  it.each([500, 404, 302])('fails on HTTP %i, naming only the status', async (status) => {
    // The body holds a valid openid, so the status must decide. The 302 carries no location
    // header.
    reply = { status, body: '{"openid":"o1"}' };
    const e = await failureOf(new WeChatDio().getAccessToken('s', 'c'));
    expect(e.status).toBe(status);
    expect(e.message).toBe(`WeChat code exchange failed: HTTP ${status}`);
  });

  it('fails when it cannot connect', async () => {
    // Listening and then closing yields a port where nothing answers, so the connection is
    // refused.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const saved = mockSettings.wechatOAuthHost;
    mockSettings.wechatOAuthHost = `http://127.0.0.1:${port}`;
    try {
      const e = await failureOf(new WeChatDio().getAccessToken('s', 'c'));
      expect(e.message).toBe('WeChat code exchange failed: no connection');
      expect(e.status).toBeUndefined();
    } finally {
      // Put back even on failure, because later tests share this setting.
      mockSettings.wechatOAuthHost = saved;
    }
  });

  it('gives up when no reply has begun within the connect and send limits (33 s)', async () => {
    // The functions left real keep sockets and promises moving while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    reply = { hang: true };
    const pending = new WeChatDio().getAccessToken('s', 'c');
    // Attached before the clock moves, so the rejection has a handler when it comes.
    const outcome = failureOf(pending);
    // Each turn of the event loop lets socket events run; the clock is moved only after the
    // request has reached the server.
    while (seen.length === 0) await new Promise((resolve) => setImmediate(resolve));
    jest.advanceTimersByTime(32999);
    let settled = false;
    void outcome.finally(() => (settled = true));
    // One more turn gives an early failure the chance to set the flag. The limit is thus pinned to
    // the millisecond: still pending at 32999, failed at 33000.
    await new Promise((resolve) => setImmediate(resolve));
    expect(settled).toBe(false);
    jest.advanceTimersByTime(1);
    expect((await outcome).message).toBe('WeChat code exchange timed out');
  });

  it('waits without limit once the reply has begun', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let rest: (() => void) | undefined;
    reply = {
      finish: (res) => {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.write('{"openid":');
        // Held back so the test chooses when the reply ends; the two pieces join into one JSON
        // object with openid "o-slow".
        rest = () => res.end('"o-slow"}');
      },
    };
    const pending = new WeChatDio().getAccessToken('s', 'c');
    while (rest === undefined) await new Promise((resolve) => setImmediate(resolve));
    // The first bytes of the reply stop the exchange's timer.
    for (let i = 0; i < 1000 && jest.getTimerCount() > 0; i++)
      await new Promise((resolve) => setImmediate(resolve));
    // Two minutes is far past the 33 s limit, so a timer still running would have ended the
    // exchange. The loop above stops after 1000 turns at the latest.
    jest.advanceTimersByTime(120000);
    rest();
    await expect(pending).resolves.toEqual(expect.objectContaining({ openid: 'o-slow' }));
  });

  it('keeps the secret out of the client object', () => {
    const dio = new WeChatDio();
    expect(_textOf(dio)).not.toContain(SECRET);
    expect(JSON.stringify(Object.entries(dio))).not.toContain(SECRET);
    expect(dio.appId).toBe('wx-test-app');
  });
});

describe('WeChatAccessTokenResponse.fromJson', () => {
  it('keeps only the openid', () => {
    const response = WeChatAccessTokenResponse.fromJson({ openid: 'o1', access_token: 'AT', expires_in: 1 });
    // The spread copies the object's own fields, so a stored access token would show up here.
    expect({ ...response }).toEqual({ openid: 'o1' });
  });

  it.each(['access_token', 'refresh_token', 'openid', 'scope', 'unionid'])(
    'refuses a %s that is not a text',
    (key) => {
      // The value true is neither text nor null. Fields that are not kept are checked as well, so
      // a wrong kind in one of them refuses the whole reply.
      expect(() => WeChatAccessTokenResponse.fromJson({ [key]: true })).toThrow(TypeError);
    },
  );
});
