// Self-check of the sample service, run by e2e/run.mjs before the browser specs.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import { after, before, beforeEach, test } from 'node:test';

import { controlClient } from './control.mjs';
import { startSampleService } from './server.mjs';

let service;
let control;

before(async () => {
  service = await startSampleService();
  control = controlClient(service.controlOrigin);
});

after(() => service.close());

beforeEach(() => control.reset());

// fetch() tidies "..", so traversal attempts go out byte for byte through http.
function rawRequest(method, path, { headers = {}, body } = {}) {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port: service.port, method, path, headers }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks).toString() }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body);
  });
}

test('start-up fixture is sent as its own text with the origin filled in, for GET and POST', async () => {
  const expected = fs
    .readFileSync(new URL('./fixtures/main_start.json', import.meta.url), 'utf8')
    .replaceAll('{{origin}}', service.origin);
  for (const method of ['GET', 'POST']) {
    const res = await fetch(`${service.origin}/app/main/start`, { method });
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type'), /^application\/json/);
    assert.equal(res.headers.get('access-control-allow-origin'), '*');
    assert.equal(await res.text(), expected, method);
  }
  assert.ok(expected.includes(`"oss_prefix":"${service.origin}/files/"`));
});

test('CORS preflight answers 204 with the app headers allowed, and is not logged', async () => {
  const res = await rawRequest('OPTIONS', '/app/main/start', {
    headers: { origin: 'http://127.0.0.1:1', 'access-control-request-headers': 'token,content-type' },
  });
  assert.equal(res.status, 204);
  assert.equal(res.headers['access-control-allow-origin'], '*');
  assert.equal(res.headers['access-control-allow-headers'], 'token, content-type');
  assert.equal(res.headers['access-control-allow-methods'], 'GET,POST,PUT,PATCH,DELETE,HEAD,OPTIONS');
  assert.deepEqual(await control.log(), []);
});

test('unknown paths get a 404 envelope; static pages are served; nothing escapes public/', async () => {
  for (const [method, path] of [
    ['GET', '/app/none'],
    ['POST', '/agreement/userAgreement.html'],
    ['GET', '/../server.mjs'],
    ['GET', '/%2e%2e/server.mjs'],
    ['GET', '/agreement/..%2f..%2froutes.mjs'],
    ['GET', '/agreement/%2e%2e%5c..%5croutes.mjs'],
    ['GET', '/%00'],
    ['GET', '/%E0%A4%A'],
  ]) {
    const res = await rawRequest(method, path);
    assert.equal(res.status, 404, `${method} ${path}`);
    assert.deepEqual(JSON.parse(res.body), { status: 404, msg: '接口不存在' }, `${method} ${path}`);
  }
  for (const path of [
    '/agreement/userAgreement.html',
    '/agreement/privacyPolicy.html',
    '/site/index.html',
    '/site/',
  ]) {
    const res = await rawRequest('GET', path);
    assert.equal(res.status, 200, path);
    assert.match(res.headers['content-type'], /^text\/html; charset=utf-8/);
    assert.match(res.body, /墨林课堂/);
    assert.equal(res.headers['access-control-allow-origin'], '*');
  }
});

test('the log keeps method, path, query, lower-case headers and body text; clearLog empties it', async () => {
  await fetch(`${service.origin}/app/main/start?start=0&tag=a&tag=b`, {
    method: 'POST',
    headers: { Token: 'tk-1', 'Content-Type': 'application/json' },
    body: '{"price":4.0}',
  });
  const [entry, ...rest] = await control.log();
  assert.equal(rest.length, 0);
  assert.equal(entry.method, 'POST');
  assert.equal(entry.path, '/app/main/start');
  assert.deepEqual(entry.query, { start: '0', tag: ['a', 'b'] });
  assert.equal(entry.headers.token, 'tk-1');
  assert.equal(entry.headers['content-type'], 'application/json');
  assert.equal(entry.body, '{"price":4.0}');
  await control.clearLog();
  assert.deepEqual(await control.log(), []);
});

test('queued replies win over the route table, one each, first in first out, by method when given', async () => {
  await control.queue({ path: '/app/main/start', body: '{"status":1,"msg":"one"}' });
  await control.queue({ path: '/app/main/start', method: 'post', status: 503, body: '<html>oops</html>' });
  await control.queue({
    path: '/app/main/start',
    body: '{"status":2,"msg":"two","result":"{{origin}}"}',
    headers: { 'X-Extra': 'yes' },
  });

  const post = await fetch(`${service.origin}/app/main/start`, { method: 'POST' });
  assert.equal(post.status, 200);
  assert.equal(await post.text(), '{"status":1,"msg":"one"}');

  const get = await fetch(`${service.origin}/app/main/start`);
  assert.equal(get.status, 200);
  assert.equal(get.headers.get('x-extra'), 'yes');
  assert.equal(get.headers.get('access-control-allow-origin'), '*');
  assert.equal(await get.text(), `{"status":2,"msg":"two","result":"${service.origin}"}`);

  const post2 = await fetch(`${service.origin}/app/main/start`, { method: 'POST' });
  assert.equal(post2.status, 503);
  assert.match(post2.headers.get('content-type'), /^text\/html/);
  assert.equal(await post2.text(), '<html>oops</html>');

  const normal = await fetch(`${service.origin}/app/main/start`);
  assert.equal(JSON.parse(await normal.text()).status, 0, 'back to the route table');

  // A queued path matches the request's path whatever its spelling: raw text, query, "//".
  await control.queue({ path: '/files/作品 1.png?v=2', body: 'a' });
  await control.queue({ path: '//app/x', body: 'b' });
  assert.equal(await (await fetch(`${service.origin}/files/作品 1.png`)).text(), 'a');
  assert.equal((await rawRequest('GET', '//app/x')).body, 'b');
});

test('queued bodies: exact bytes from base64, filler of a given size, and a delay', async () => {
  const bytes = Buffer.from([0, 1, 2, 250, 255]);
  await control.queue({ path: '/files/a.bin', bodyBase64: bytes.toString('base64') });
  const bin = await fetch(`${service.origin}/files/a.bin`);
  assert.deepEqual(Buffer.from(await bin.arrayBuffer()), bytes);

  const size = 5 * 1024 * 1024 + 3;
  await control.queue({ path: '/files/big.apk', sizeBytes: size });
  const big = await fetch(`${service.origin}/files/big.apk`);
  assert.equal(big.headers.get('content-length'), String(size));
  assert.equal((await big.arrayBuffer()).byteLength, size);

  await control.queue({ path: '/app/slow', delayMs: 400, body: '{"status":0}' });
  const t0 = Date.now();
  const slow = await fetch(`${service.origin}/app/slow`);
  assert.equal(await slow.text(), '{"status":0}');
  assert.ok(Date.now() - t0 >= 380, 'reply waited for its delay');
});

test('dropped connections: at once, or after the headers and half the body', async () => {
  await control.queue({ path: '/app/main/start', drop: 'immediately' });
  await assert.rejects(fetch(`${service.origin}/app/main/start`));

  await control.queue({ path: '/files/half.bin', drop: 'half', sizeBytes: 200000 });
  const res = await fetch(`${service.origin}/files/half.bin`);
  assert.equal(res.status, 200);
  assert.equal(res.headers.get('content-length'), '200000');
  await assert.rejects(res.arrayBuffer());

  const after = await fetch(`${service.origin}/app/main/start`);
  assert.equal(after.status, 200, 'the next request is served normally');
});

test('down refuses every connection until up; reset also brings the service back', async () => {
  const url = `${service.origin}/app/main/start`;
  assert.equal((await fetch(url)).status, 200);
  await control.down();
  await assert.rejects(fetch(url));
  await control.up();
  assert.equal((await fetch(url)).status, 200);

  await control.down();
  await control.reset();
  assert.equal((await fetch(url)).status, 200);
});

test('reset empties queues and the log', async () => {
  await control.queue({ path: '/app/main/start', status: 500, body: 'x' });
  await fetch(`${service.origin}/app/none`);
  await control.reset();
  assert.deepEqual(await control.log(), []);
  assert.equal((await fetch(`${service.origin}/app/main/start`)).status, 200);
});

test('the control port rejects malformed queue requests', async () => {
  for (const entry of [
    {},
    { path: 'no-slash' },
    { path: '/a', status: 42 },
    { path: '/a', drop: 'sideways' },
    { path: '/a', body: 'x', sizeBytes: 3 },
    { path: '/a', sizeBytes: -1 },
    { path: '/a', delayMs: 'soon' },
    { path: '/a', headers: { 'x-n': 1 } },
  ]) {
    await assert.rejects(control.queue(entry), /400/, JSON.stringify(entry));
  }
  const res = await fetch(`${service.controlOrigin}/queue`, { method: 'POST', body: 'not json' });
  assert.equal(res.status, 400);
});

test('listens on loopback only', async () => {
  assert.match(service.origin, /^http:\/\/127\.0\.0\.1:\d+$/);
  assert.match(service.controlOrigin, /^http:\/\/127\.0\.0\.1:\d+$/);
  assert.notEqual(service.port, service.controlPort);
  await assert.rejects(startSampleService({ host: '0.0.0.0' }), /loopback/);
});
