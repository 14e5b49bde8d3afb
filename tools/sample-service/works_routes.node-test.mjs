// Self-check of the sample service's works paths, run by e2e/run.mjs before the browser specs.
/* global FormData */
import assert from 'node:assert/strict';
import { Blob } from 'node:buffer';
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

async function call(path, { token, form } = {}) {
  const res = await fetch(service.origin + path, {
    method: form ? 'POST' : 'GET',
    headers: token ? { token } : {},
    body: form,
  });
  return res.json();
}

async function signIn() {
  const res = await fetch(service.origin + '/app/user/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      userLoginEnum: 'LOGIN_PHONE_PASSWORD',
      phone: '13800000000',
      password: 'abc12345',
    }),
  });
  return (await res.json()).result.token;
}

function photoForm(bytes, name = 'p.png') {
  const form = new FormData();
  form.append('file', new Blob([bytes], { type: 'application/octet-stream' }), name);
  return form;
}

// Every byte value, so a body read as text would not come back the same.
const photo = Buffer.from(Array.from({ length: 4096 }, (_, i) => i % 256));

test('an upload keeps its bytes, is listed and served under the prefix; the log shows its parts', async () => {
  const token = await signIn();
  const stored = await call('/app/studentWorks/uploadUserWorks', { token, form: photoForm(photo) });
  assert.equal(stored.status, 0);
  assert.match(stored.result.icon, /^works\/[0-9a-f]+\.png$/);
  const listed = await call('/app/studentWorks/myList?start=0', { token });
  assert.deepEqual(
    listed.result.map((w) => w.icon),
    [stored.result.icon],
  );
  const served = await fetch(`${service.origin}/files/${stored.result.icon}`);
  assert.equal(served.headers.get('content-type'), 'image/png');
  assert.deepEqual(Buffer.from(await served.arrayBuffer()), photo);
  const upload = (await control.log()).find((e) => e.path === '/app/studentWorks/uploadUserWorks');
  assert.deepEqual(upload.parts, [
    { name: 'file', filename: 'p.png', contentType: 'application/octet-stream', size: 4096 },
  ]);
  assert.equal(upload.body, '');
});

test('works belong to their account; no or an unknown token is 1000; reset empties them', async () => {
  const token = await signIn();
  await call('/app/studentWorks/uploadUserWorks', { token, form: photoForm(photo) });
  const other = await signIn();
  assert.equal((await call('/app/studentWorks/myList?start=0', { token: other })).result.length, 1);
  for (const t of [undefined, 'nobody']) {
    assert.equal((await call('/app/studentWorks/myList?start=0', { token: t })).status, 1000);
    assert.equal((await call('/app/studentWorks/delete?id=1', { token: t })).status, 1000);
  }
  await control.reset();
  const fresh = await signIn();
  assert.deepEqual((await call('/app/studentWorks/myList?start=0', { token: fresh })).result, []);
});

test('a file over 5 MB and an unknown id are refused with a message', async () => {
  const token = await signIn();
  const big = await call('/app/studentWorks/uploadUserWorks', {
    token,
    form: photoForm(Buffer.alloc(5 * 1024 * 1024 + 1)),
  });
  assert.equal(big.status, 1);
  assert.ok(big.msg.length > 0);
  const gone = await call('/app/studentWorks/delete?id=77', { token });
  assert.deepEqual([gone.status, gone.msg], [1, '作品不存在']);
  const stored = await call('/app/studentWorks/uploadUserWorks', { token, form: photoForm(photo) });
  assert.equal((await call(`/app/studentWorks/delete?id=${stored.result.id}`, { token })).status, 0);
  assert.deepEqual((await call('/app/studentWorks/myList?start=0', { token })).result, []);
});

test('the showcase lists four works whose images are served', async () => {
  const { result } = await call('/app/studentWorks/list?start=0');
  assert.equal(result.length, 4);
  for (const work of result) assert.equal((await fetch(`${service.origin}/files/${work.icon}`)).status, 200);
});

test('a passed-through entry holds the request, then the path’s own handler answers it', async () => {
  const token = await signIn();
  await control.queue({ path: '/app/studentWorks/uploadUserWorks', pass: true, delayMs: 2000 });
  let answered = false;
  const held = call('/app/studentWorks/uploadUserWorks', { token, form: photoForm(photo) }).then((r) => {
    answered = true;
    return r;
  });
  // The held request has to arrive first, so the second one is not the one held.
  while (!(await control.log()).some((e) => e.path === '/app/studentWorks/uploadUserWorks')) {
    await new Promise((r) => setTimeout(r, 20));
  }
  const quick = await call('/app/studentWorks/uploadUserWorks', { token, form: photoForm(photo, 'q.png') });
  assert.equal(quick.status, 0);
  assert.equal(answered, false);
  assert.equal((await held).status, 0);
  assert.equal((await call('/app/studentWorks/myList?start=0', { token })).result.length, 2);
  await assert.rejects(control.queue({ path: '/x', pass: true, body: 'no' }));
});
