// Self-check of the static server, run by e2e/run.mjs before the browser specs.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { startStaticServer } from './static-server.mjs';

let root;
let outside;
let server;

before(async () => {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'static-server-'));
  root = path.join(tmp, 'site');
  outside = path.join(tmp, 'secret.txt');
  fs.mkdirSync(path.join(root, 'assets', 'fonts'), { recursive: true });
  fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>app</title>');
  fs.writeFileSync(path.join(root, 'app.js'), 'console.log(1)');
  fs.writeFileSync(path.join(root, 'assets', 'a.png'), Buffer.from([0x89, 0x50]));
  fs.writeFileSync(path.join(root, 'assets', 'fonts', 'f.woff'), 'w');
  fs.writeFileSync(outside, 'secret');
  fs.symlinkSync(outside, path.join(root, 'link.txt'));
  server = await startStaticServer({ root });
});

after(async () => {
  await server.close();
  fs.rmSync(path.dirname(root), { recursive: true, force: true });
});

function get(urlPath, method = 'GET') {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port: server.port, path: urlPath, method }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode,
          type: res.headers['content-type'],
          body: Buffer.concat(chunks).toString(),
        }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

test('files get their content types; app routes fall back to index.html; missing files are 404', async () => {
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
