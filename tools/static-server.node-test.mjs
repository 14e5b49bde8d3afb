// Self-check of the static server, run by e2e/run.mjs before the browser specs.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import zlib from 'node:zlib';

import { acceptsGzip, startStaticServer } from './static-server.mjs';

let root;
let outside;
let server;
let gzipServer;
/**
 * Each line is 19 characters but 23 bytes in UTF-8, so the whole is 3800 characters and 4600
 * bytes; sizes must be compared in bytes. The repetition makes it shrink far under gzip.
 */
const script = 'console.log("墨林");\n'.repeat(200);

before(async () => {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'static-server-'));
  root = path.join(tmp, 'site');
  // Sits beside the root, not in it, so one step up from the root would reach it.
  outside = path.join(tmp, 'secret.txt');
  fs.mkdirSync(path.join(root, 'assets', 'fonts'), { recursive: true });
  fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>app</title>');
  fs.writeFileSync(path.join(root, 'app.js'), 'console.log(1)');
  fs.writeFileSync(path.join(root, 'big.js'), script);
  fs.writeFileSync(path.join(root, 'assets', 'a.png'), Buffer.from([0x89, 0x50]));
  fs.writeFileSync(path.join(root, 'assets', 'fonts', 'f.woff'), 'w');
  fs.writeFileSync(outside, 'secret');
  fs.symlinkSync(outside, path.join(root, 'link.txt'));
  // No port is given, so the default 0 lets the system pick a free one for each server; get()
  // reads it back from `port`. Both serve the same folder, which leaves gzip as their only
  // difference.
  server = await startStaticServer({ root });
  gzipServer = await startStaticServer({ root, gzip: true });
});

after(async () => {
  await Promise.all([server.close(), gzipServer.close()]);
  // Removes the parent of root, which takes the file outside the root along with the site.
  fs.rmSync(path.dirname(root), { recursive: true, force: true });
});

/**
 * http.request sends the path as written, whereas fetch would fold "/../" away before the server
 * saw it. It does not decompress either, so `raw` holds the bytes as sent and the gzip checks can
 * look at them.
 */
function get(urlPath, method = 'GET', { on = server, headers = {} } = {}) {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port: on.port, path: urlPath, method, headers }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => {
        const raw = Buffer.concat(chunks);
        resolve({
          status: res.statusCode,
          type: res.headers['content-type'],
          headers: res.headers,
          raw,
          body: raw.toString(),
        });
      });
    });
    req.on('error', reject);
    req.end();
  });
}

test('files get their content types; app routes fall back to index.html; missing files are 404', async () => {
  // What separates the last two rows is the dot: "smsLogin" has none in its last segment and gets
  // index.html, while "missing.js" has one and gets 404. The query is dropped before the lookup.
  const cases = [
    ['/app.js', 200, /^text\/javascript/],
    ['/assets/a.png', 200, /^image\/png$/],
    ['/assets/fonts/f.woff', 200, /^font\/woff$/],
    ['/', 200, /^text\/html/],
    ['/home', 200, /^text\/html/],
    ['/login/smsLogin?from=x', 200, /^text\/html/],
    ['/missing.js', 404, /^text\/plain/],
  ];
  for (const [urlPath, status, type] of cases) {
    const res = await get(urlPath);
    assert.equal(res.status, status, urlPath);
    assert.match(res.type, type, urlPath);
  }
  assert.equal((await get('/home')).body, '<!doctype html><title>app</title>');
  assert.match(server.origin, /^http:\/\/127\.0\.0\.1:\d+$/);
});

test('nothing outside the root is served, not even through a symlink', async () => {
  // The first two are folded to "/secret.txt" by URL parsing. "..%2f" survives that and is folded
  // only after resolveInside decodes it. The link is a regular file to stat, but its real path
  // fails the isInside test, and the NUL is refused outright. Every last segment contains a dot,
  // so none of them falls back to index.html with a 200.
  for (const urlPath of [
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/link.txt',
    '/%00.txt',
  ]) {
    const res = await get(urlPath);
    assert.ok(!res.body.includes('secret'), urlPath);
    assert.equal(res.status, 404, urlPath);
  }
});

test('only GET and HEAD are served', async () => {
  const head = await get('/app.js', 'HEAD');
  assert.equal(head.status, 200);
  assert.equal(head.body, '');
  assert.equal((await get('/app.js', 'POST')).status, 405);
});

test('Accept-Encoding allows gzip only when listed (or "*") with a q above 0', () => {
  // In '*;q=1, gzip;q=0' the gzip entry decides although "*" comes first, because "*" counts only
  // when gzip is not listed. Names are compared in lower case, and undefined stands for a request
  // without the header.
  const cases = [
    ['gzip, deflate, br', true],
    ['br;q=1.0, GZIP;q=0.5', true],
    ['*', true],
    ['gzip;q=0', false],
    ['gzip;q=0.000', false],
    ['*;q=1, gzip;q=0', false],
    ['deflate, br', false],
    ['', false],
    [undefined, false],
  ];
  for (const [header, expected] of cases) assert.equal(acceptsGzip(header), expected, String(header));
});

test('with gzip on, text goes out gzipped to a client that accepts it, and nothing else changes', async () => {
  const gz = { 'Accept-Encoding': 'gzip, deflate, br' };
  const big = await get('/big.js', 'GET', { on: gzipServer, headers: gz });
  assert.equal(big.status, 200);
  assert.equal(big.headers['content-encoding'], 'gzip');
  assert.equal(big.headers.vary, 'Accept-Encoding');
  assert.equal(Number(big.headers['content-length']), big.raw.length);
  // The limit is 460 bytes, a tenth of the 4600 in the script.
  assert.ok(big.raw.length < Buffer.byteLength(script) / 10);
  assert.equal(zlib.gunzipSync(big.raw).toString(), script);
  // Served again from what was compressed the first time, byte for byte.
  assert.deepEqual((await get('/big.js', 'GET', { on: gzipServer, headers: gz })).raw, big.raw);

  // An app route falls back to index.html, compressed like the file itself.
  const route = await get('/login/smsLogin', 'GET', { on: gzipServer, headers: gz });
  assert.equal(zlib.gunzipSync(route.raw).toString(), '<!doctype html><title>app</title>');

  // HEAD must announce the same length as GET, so the server needs the compressed body even though
  // it sends none of it.
  const head = await get('/big.js', 'HEAD', { on: gzipServer, headers: gz });
  assert.equal(head.headers['content-encoding'], 'gzip');
  assert.equal(head.headers['content-length'], big.headers['content-length']);
  assert.equal(head.raw.length, 0);

  // Each row turns compression off for a different reason, and the length must then be that of the
  // plain file. The picture has no expected text because its bytes are not valid UTF-8 and would
  // not survive toString().
  const plain = [
    ['a client that does not ask', gzipServer, {}, '/big.js', script],
    ['a client that refuses gzip', gzipServer, { 'Accept-Encoding': 'gzip;q=0' }, '/big.js', script],
    ['a picture', gzipServer, gz, '/assets/a.png', null],
    ['a server without gzip', server, gz, '/big.js', script],
  ];
  for (const [what, on, headers, urlPath, body] of plain) {
    const res = await get(urlPath, 'GET', { on, headers });
    assert.equal(res.status, 200, what);
    assert.equal(res.headers['content-encoding'], undefined, what);
    assert.equal(Number(res.headers['content-length']), res.raw.length, what);
    if (body !== null) assert.equal(res.body, body, what);
  }
  assert.equal((await get('/missing.js', 'GET', { on: gzipServer, headers: gz })).status, 404);
});
