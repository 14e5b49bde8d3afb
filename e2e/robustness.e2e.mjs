// The request client in the browser, on its real transport, against hostile replies from the
// sample service. Every call has to end in exactly one callback with the code the browser lets
// us tell, the page has to keep drawing frames meanwhile, and nothing stored may change except
// through a forced sign-out.
//
// What a browser cannot tell apart: it reports no connection event, and the client's fetch
// transport reports no upload progress, so each request is timed as one wait for its reply. A
// slow connect or a stalled upload would end as 1006 "响应超时！", never as 1004 or 1005 (those
// are covered by the client's unit tests). On loopback neither can be produced anyway: the
// connection is made at once and the sample service reads the whole body before it waits.
/* global requestAnimationFrame, XMLHttpRequest */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { controlClient } from '../tools/sample-service/control.mjs';
import { benchEnvelope } from '../tools/sample-service/routes.mjs';
import { startSampleService } from '../tools/sample-service/server.mjs';
import {
  appUrl,
  control,
  launchBrowser,
  newPhonePage,
  openApp,
  serviceUrl,
  waitForPage,
} from './support.mjs';

const user = { id: 7, token: 'tk-robust-7', phone: '13800000007', nickname: '小强' };
const signedIn = { keyGuide: 'false', user_login_info: JSON.stringify(user) };

// The longest the page may go without drawing a frame while the client works. A tap answered
// within about 100 ms feels immediate; the cap leaves room for this machine's noise (the
// busiest cases here measure 50 to 85 ms).
const maxFrameGapMs = 150;

// The 50 MB replies get their own, looser cap. The client reads every reply as text, and the
// browser builds that text on the page: for 50 MB, fetch(...).text() alone blocks the page
// for about 0.4 s here, decoding or not. A second is where a pause starts to read as a hang;
// past it, the client would be doing a large part of the work on the page itself.
const maxFrameGapMsHuge = 1000;

const timeoutCases = 16_500; // past the client's 15 s limits

let browser;
let elsewhere; // a second service, on another host name, for the redirect case
let elsewhereControl;

before(async () => {
  browser = await launchBrowser();
  elsewhere = await startSampleService();
  elsewhereControl = controlClient(elsewhere.controlOrigin);
});

after(async () => {
  await control.up();
  await elsewhere?.close();
});

beforeEach(async () => {
  await control.reset();
  await elsewhereControl.reset();
});

function localStorageOf(page) {
  return page.evaluate(() => {
    const all = {};
    for (let i = 0; i < window.localStorage.length; i++) {
      const key = window.localStorage.key(i);
      all[key] = window.localStorage.getItem(key);
    }
    return all;
  });
}

/** A signed-in app past its start-up, with what it stored at start-up written out. */
async function startedApp() {
  const page = await newPhonePage(browser, { storage: signedIn });
  await openApp(page);
  await waitForPage(page, '/home');
  await page.evaluate(() => window.__sample.prefs.flush());
  return { page, stored: await localStorageOf(page) };
}

/** Runs the calls in the page with the frame probe on; checks again later for late callbacks. */
async function runCalls(page, specs, opts = {}) {
  await page.evaluate(() => window.__sample.probe.start());
  const batch = await page.evaluate(([s, o]) => window.__sample.dio.start(s, o), [specs, opts]);
  // Two more frames after the last call, so even a batch that ends at once is watched drawing.
  const records = await page.evaluate(async (id) => {
    const done = await window.__sample.dio.settled(id);
    for (let i = 0; i < 2; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
    return done;
  }, batch);
  const probe = await page.evaluate(() => window.__sample.probe.stop());
  await page.waitForTimeout(500);
  const later = await page.evaluate((id) => window.__sample.dio.results(id), batch);
  assert.deepEqual(
    later.map((r) => [r.onSuccess, r.onError]),
    records.map((r) => [r.onSuccess, r.onError]),
    'no callback after the call completed',
  );
  return { records, probe };
}

function assertResponsive(t, probe, what, cap = maxFrameGapMs) {
  t.diagnostic(`${what}: longest frame gap ${probe.maxFrameGapMs.toFixed(0)} ms over ${probe.frames} frames`);
  assert.ok(probe.frames > 0, `the page drew frames during ${what}`);
  assert.ok(
    probe.maxFrameGapMs < cap,
    `longest frame gap during ${what} was ${probe.maxFrameGapMs.toFixed(0)} ms (cap ${cap} ms)`,
  );
}

const base64 = (bytes) => Buffer.from(bytes).toString('base64');
const ascii = (text) => [...Buffer.from(text, 'utf8')];

// A string value holding bytes that are not UTF-8: a lone continuation byte, a cut-short
// sequence and an overlong form. The browser reads each as U+FFFD.
const badInString = [
  ...ascii('{"status":0,"msg":"ok","result":"a'),
  0x80,
  0xc3,
  0x28,
  0xc0,
  0xaf,
  ...ascii('z"}'),
];
const badInStructure = [...ascii('{"status":0,'), 0xff, ...ascii('"msg":"ok"}')];
// Past the inline limit, so it is decoded on the worker.
const longBadInString = [
  ...ascii('{"status":0,"msg":"ok","result":"'),
  ...ascii('q'.repeat(20_000)),
  0xfe,
  ...ascii('"}'),
];

const fiftyMb = 50 * 1024 * 1024;
const drops = Array(20).fill({ drop: 'immediately' });

/**
 * Each case: what the service does for one path (queued replies, one per request), the call,
 * and how the call must end. A drop is queued many times over: when a reused connection is closed
 * before any reply, the browser sends the request again, as often as the next connection it
 * picks was a reused one too (seen up to six times), and every attempt must fail the same way.
 */
const hostile = [
  {
    name: 'a dropped connection',
    queue: drops,
    expect: { error: [1002, '网络异常，请检查你的网络！'] },
  },
  {
    name: 'a reply that stops half way',
    queue: [{ body: benchEnvelope(4000), drop: 'half' }],
    expect: { error: [1002, '网络异常，请检查你的网络！'] },
  },
  {
    name: 'a long reply that stops half way',
    queue: [{ body: benchEnvelope(300_000), drop: 'half' }],
    expect: { error: [1002, '网络异常，请检查你的网络！'] },
  },
  {
    name: 'a 50 MB body that is not JSON',
    huge: true,
    queue: [{ sizeBytes: fiftyMb }],
    expect: { error: [1001, '数据解析错误！'] },
  },
  {
    name: 'a 50 MB envelope',
    huge: true,
    path: `/bench/echo`,
    queryParameters: { size: fiftyMb },
    expect: { success: (data) => data.kind === 'object' && data.listLength > 300_000 },
  },
  {
    name: 'invalid UTF-8 inside a text value',
    queue: [
      { bodyBase64: base64(badInString), headers: { 'Content-Type': 'application/json; charset=utf-8' } },
    ],
    type: 'String',
    expect: { success: (data) => data.kind === 'text' && data.head === 'a\uFFFD\uFFFD(\uFFFD\uFFFDz' },
  },
  {
    name: 'invalid UTF-8 inside a long text value (decoded on the worker)',
    queue: [{ bodyBase64: base64(longBadInString) }],
    type: 'String',
    expect: { success: (data) => data.kind === 'text' && data.length === 20_001 },
  },
  {
    name: 'invalid UTF-8 between the fields',
    queue: [{ bodyBase64: base64(badInStructure) }],
    expect: { error: [1001, '数据解析错误！'] },
  },
  {
    name: 'a POST with a JSON body',
    method: 'post',
    params: { page: 1, size: 20 },
    queue: [{ body: '{"status":0,"msg":"ok","result":"posted"}' }],
    type: 'String',
    expect: { success: (data) => data.kind === 'text' && data.head === 'posted' },
  },
  {
    name: 'a GET answered after the receive time-out',
    queue: [{ delayMs: timeoutCases, body: '{"status":0,"msg":"late","result":1}' }],
    expect: { error: [1006, '响应超时！'] },
  },
  {
    name: 'a POST with a body answered after the time-outs',
    method: 'post',
    params: { page: 1, size: 20 },
    queue: [{ delayMs: timeoutCases, body: '{"status":0,"msg":"late","result":1}' }],
    expect: { error: [1006, '响应超时！'] },
  },
  {
    name: 'a reply just inside the receive time-out',
    queue: [{ delayMs: 13_500, body: '{"status":0,"msg":"ok","result":"in time"}' }],
    type: 'String',
    expect: { success: (data) => data.kind === 'text' && data.head === 'in time' },
  },
];

test('hostile replies: each call ends in exactly one callback, the page keeps drawing, nothing stored changes', async (t) => {
  const { page, stored } = await startedApp();
  const cases = hostile.map((c, i) => ({ ...c, path: c.path ?? `/robust/hostile/${i}` }));
  for (const c of cases) for (const q of c.queue ?? []) await control.queue({ path: c.path, ...q });
  const specOf = (c) => ({
    method: c.method,
    path: c.path,
    type: c.type,
    params: c.params,
    queryParameters: c.queryParameters,
  });

  // The 50 MB replies first, on their own, for their own cap; then everything else at once,
  // so that the slow cases share one wait.
  const huge = cases.filter((c) => c.huge);
  const rest = cases.filter((c) => !c.huge);
  const hugeRun = await runCalls(page, huge.map(specOf));
  assertResponsive(t, hugeRun.probe, 'the 50 MB replies', maxFrameGapMsHuge);
  const started = Date.now();
  const restRun = await runCalls(page, rest.map(specOf));
  const waited = Date.now() - started;
  assertResponsive(t, restRun.probe, 'the other hostile replies');

  const wrong = [];
  const ended = [
    ...huge.map((c, i) => [c, hugeRun.records[i]]),
    ...rest.map((c, i) => [c, restRun.records[i]]),
  ];
  for (const [c, r] of ended) {
    const ok =
      r.settled === 'resolved' &&
      r.onSuccess + r.onError === 1 &&
      (c.expect.error
        ? r.code === c.expect.error[0] && r.msg === c.expect.error[1]
        : r.onSuccess === 1 && c.expect.success(r.data));
    if (!ok) wrong.push(`${c.name}: ${JSON.stringify(r)}`);
  }
  assert.deepEqual(wrong, [], 'every call ends once, as its case says');
  // The slow cases ran side by side: one wait for all of them, not one per case.
  assert.ok(waited < 2 * timeoutCases, `the cases together took ${waited} ms`);
  assert.deepEqual(await localStorageOf(page), stored, 'no stored preference changed');
});

const redirects = [
  { name: 'a GET sent 301', status: 301, call: { path: '/robust/redirect/get', type: 'String' } },
  {
    name: 'a POST sent 307 (which keeps method and body)',
    status: 307,
    call: { method: 'post', path: '/robust/redirect/post', params: { a: 1 }, type: 'String' },
  },
];

test('a redirect to another origin does not carry the token there', async (t) => {
  const { page, stored } = await startedApp();
  // The same loopback service under another host name: another host to the browser.
  const target = `http://localhost:${elsewhere.port}/bench/target`;
  for (const { status, call } of redirects) {
    await control.queue({ path: call.path, status, headers: { Location: target } });
  }
  const { records, probe } = await runCalls(
    page,
    redirects.map((r) => r.call),
  );
  const sent = await control.log();
  for (const [i, { name, call }] of redirects.entries()) {
    const r = records[i];
    assert.deepEqual([r.onSuccess, r.onError], [0, 1], `${name}: the call fails once (${JSON.stringify(r)})`);
    const first = sent.find((e) => e.path === call.path);
    assert.equal(first?.headers.token, user.token, `${name}: the service itself got the token`);
  }
  const arrived = await elsewhereControl.log();
  assert.deepEqual(
    arrived
      .filter((e) => e.headers.token !== undefined)
      .map((e) => `${e.method} ${e.path} token=${e.headers.token}`),
    [],
    'the other origin never sees the token',
  );
  assertResponsive(t, probe, 'the redirects');
  assert.deepEqual(await localStorageOf(page), stored);

  // The check above means something only if this browser would follow such a redirect with the
  // header: a plain XHR, which always follows, shows that it does. The page's policy would stop
  // it before the other host, so it runs in a tab that sets the policy aside.
  await control.queue({ path: '/robust/redirect/xhr', status: 301, headers: { Location: target } });
  const bare = await browser.newContext({ bypassCSP: true });
  const plain = await bare.newPage();
  await plain.goto(appUrl + '/');
  await plain.evaluate(
    (url) =>
      new Promise((resolve) => {
        const xhr = new XMLHttpRequest();
        xhr.open('GET', url);
        xhr.setRequestHeader('token', 'plain-xhr');
        xhr.onloadend = resolve;
        xhr.send();
      }),
    `${serviceUrl}/robust/redirect/xhr`,
  );
  await bare.close();
  const followed = (await elsewhereControl.log()).filter((e) => e.headers.token === 'plain-xhr');
  assert.equal(followed.length, 1, 'a plain XHR does carry its header to the other host');
});

const mixedKinds = [
  {
    kind: 'success',
    queue: (i) => [{ body: `{"status":0,"msg":"ok","result":"r${i}"}` }],
    expect: (i) => ({ success: `r${i}` }),
  },
  {
    kind: 'failing status',
    queue: (i) => [{ body: `{"status":7,"msg":"失败${i}"}` }],
    expect: (i) => ({ error: [7, `失败${i}`] }),
  },
  {
    kind: 'HTTP 500 with a status-0 envelope',
    queue: (i) => [{ status: 500, body: `{"status":0,"msg":"ok","result":"s${i}"}` }],
    expect: (i) => ({ success: `s${i}` }),
  },
  {
    kind: 'not JSON',
    queue: () => [{ status: 502, body: '<html><body>Bad gateway</body></html>' }],
    expect: () => ({ error: [1001, '数据解析错误！'] }),
  },
  {
    kind: 'no status',
    queue: () => [{ body: '{"msg":"无状态"}' }],
    expect: () => ({ error: [9999, '未知异常'] }),
  },
  {
    kind: 'dropped',
    queue: () => drops,
    expect: () => ({ error: [1002, '网络异常，请检查你的网络！'] }),
  },
  {
    kind: 'cut half way',
    queue: (i) => [{ body: `{"status":0,"msg":"ok","result":"${'h'.repeat(2000)}${i}"}`, drop: 'half' }],
    expect: () => ({ error: [1002, '网络异常，请检查你的网络！'] }),
  },
  {
    kind: 'slow success',
    queue: (i) => [{ delayMs: 50, body: `{"status":0,"msg":"ok","result":"d${i}"}` }],
    expect: (i) => ({ success: `d${i}` }),
  },
];

async function inLanes(items, lanes, work) {
  let next = 0;
  await Promise.all(
    Array.from({ length: lanes }, async () => {
      while (next < items.length) await work(items[next++]);
    }),
  );
}

test('1,000 concurrent requests with mixed outcomes each end once, with their own reply', async (t) => {
  const { page, stored } = await startedApp();
  const count = 1000;
  const plan = Array.from({ length: count }, (_, i) => ({ i, ...mixedKinds[i % mixedKinds.length] }));
  await inLanes(plan, 16, async ({ i, queue }) => {
    for (const q of queue(i)) await control.queue({ path: `/robust/mixed/${i}`, ...q });
  });

  // Handing a request to the browser costs about half a millisecond on the page (plain axios
  // costs as much), so a thousand handed over in one task would block for half a second on
  // their own. They go out 50 a frame; all thousand are still in flight together.
  const { records, probe } = await runCalls(
    page,
    plan.map(({ i }) => ({ path: `/robust/mixed/${i}`, type: 'String' })),
    { perFrame: 50 },
  );

  const wrong = [];
  for (const { i, kind, expect } of plan) {
    const r = records[i];
    const want = expect(i);
    const ok =
      r.settled === 'resolved' &&
      r.onSuccess + r.onError === 1 &&
      (want.success !== undefined
        ? r.onSuccess === 1 && r.data?.kind === 'text' && r.data.head === want.success
        : r.code === want.error[0] && r.msg === want.error[1]);
    if (!ok) wrong.push(`#${i} ${kind}: ${JSON.stringify(r)}`);
  }
  assert.deepEqual(wrong.slice(0, 10), [], `${wrong.length} of ${count} calls ended wrongly`);

  // Each request went out once (a dropped one may be retried by the browser).
  const perPath = new Map();
  for (const e of await control.log()) perPath.set(e.path, (perPath.get(e.path) ?? 0) + 1);
  for (const { i, kind } of plan) {
    const n = perPath.get(`/robust/mixed/${i}`) ?? 0;
    assert.ok(kind === 'dropped' ? n >= 1 : n === 1, `#${i} ${kind} was sent ${n} times`);
  }
  assertResponsive(t, probe, '1,000 concurrent requests');
  assert.deepEqual(await localStorageOf(page), stored, 'no stored preference changed');
});

test('replies with status 1000 and 1102 sign out once each, and change nothing else that is stored', async (t) => {
  const { page, stored } = await startedApp();
  await control.queue({ path: '/robust/signout/1', body: '{"status":1000,"msg":"服务端说的"}' });
  await control.queue({ path: '/robust/signout/2', body: '{"status":1000}' });
  await control.queue({ path: '/robust/signout/3', body: '{"status":1102,"msg":"账号在别处登录"}' });
  await control.queue({ path: '/robust/fine', body: '{"status":0,"msg":"ok","result":"fine"}' });
  const { records, probe } = await runCalls(page, [
    { path: '/robust/signout/1' },
    { path: '/robust/signout/2' },
    { path: '/robust/signout/3' },
    { path: '/robust/fine', type: 'String' },
  ]);
  assert.deepEqual(
    records.map((r) => [r.settled, r.onSuccess, r.onError]),
    [
      ['resolved', 0, 0],
      ['resolved', 0, 0],
      ['resolved', 0, 0],
      ['resolved', 1, 0],
    ],
  );
  await waitForPage(page, '/login/smsLogin');
  assert.equal(
    await page.locator('[data-testid^="page:"]').count(),
    1,
    'the sign-in page is alone on the stack',
  );

  await page.evaluate(() => window.__sample.prefs.flush());
  const rest = { ...stored };
  delete rest.user_login_info;
  assert.deepEqual(await localStorageOf(page), rest, 'only the stored user is gone');

  // The next protected request is refused before it is sent.
  await control.clearLog();
  const [refused] = (await runCalls(page, [{ path: '/robust/fine' }])).records;
  assert.deepEqual([refused.onSuccess, refused.onError, refused.code, refused.msg], [0, 1, 9999, '未知异常']);
  await page.waitForTimeout(300);
  assert.deepEqual(await control.log(), [], 'nothing was sent');
  assertResponsive(t, probe, 'the sign-outs');
});
