/* global FormData */
// The student works against the sample service, signed in by SMS code: the works tab of
// "我的订单", uploads through the browser's file chooser (one reply held, one failed), deleting
// in delete mode with its back rule, and the showcase "/work".
import assert from 'node:assert/strict';
import { Blob } from 'node:buffer';
import { after, before, beforeEach, test } from 'node:test';

import {
  control,
  eventually,
  launchBrowser,
  newPhonePage,
  openApp,
  requestsTo,
  screenshot,
  serviceUrl,
  waitForPage,
  waitOrFail,
} from './support.mjs';

const uploadPath = '/app/studentWorks/uploadUserWorks';
// A 1 × 1 PNG.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

let browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await control.up();
});

beforeEach(async () => {
  await control.reset();
});

function stackDepth(page) {
  return page.locator('[data-testid^="page:"]').count();
}

async function visible(page, locator, timeout = 15000) {
  await waitOrFail(page, locator.first().waitFor({ state: 'visible', timeout }));
}

async function signedIn() {
  const page = await newPhonePage(browser, { storage: { keyGuide: 'false' } });
  await openApp(page);
  const sms = await waitForPage(page, '/login/smsLogin');
  await sms.getByTestId('phone').fill('13800000000');
  await sms.getByText('获取验证码', { exact: true }).click();
  await visible(page, page.getByText('发送成功！', { exact: true }));
  await sms.getByTestId('vcode').fill('123456');
  await sms.getByTestId('login').click();
  const home = await waitForPage(page, '/home');
  return { page, home };
}

/** "我的订单" on its works tab. */
async function worksTab(page, home) {
  await home.getByText('我的订单', { exact: false }).tap();
  const orders = await waitForPage(page, '/subject/subject_setting');
  await orders.getByTestId('tab_1').tap();
  await visible(page, orders.getByText('上传作品', { exact: true }));
  return orders;
}

/** Adds one photo through the sheet and the browser's file chooser. */
async function pickPhoto(page, upload, name) {
  await upload.getByLabel('添加照片').tap();
  const entry = page.getByText('从手机相册选择', { exact: true });
  await visible(page, entry);
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), entry.tap()]);
  await chooser.setFiles({ name, mimeType: 'image/png', buffer: png });
}

async function uploadPage(page, orders) {
  await orders.getByText('上传作品', { exact: true }).tap();
  return waitForPage(page, '/work/uploadPreview');
}

async function pickTwo(page, upload) {
  await pickPhoto(page, upload, 'a.png');
  await visible(page, upload.getByText('当前还能上传9张作品', { exact: true }));
  await pickPhoto(page, upload, 'b.png');
  await visible(page, upload.getByText('当前还能上传8张作品', { exact: true }));
}

async function expectClosedOnWorks(page, orders, count) {
  await eventually(async () => (await page.getByTestId('page:/work/uploadPreview').count()) === 0, {
    message: 'the upload page closed',
  });
  await eventually(async () => (await orders.getByRole('button', { name: /^作品\d+$/ }).count()) === count, {
    message: `${count} works listed`,
  });
}

test('an empty works tab, two photos uploaded with one reply held, then listed', async () => {
  const { page, home } = await signedIn();
  const orders = await worksTab(page, home);
  await visible(page, orders.getByText('暂无数据', { exact: true }));
  const upload = await uploadPage(page, orders);
  await pickTwo(page, upload);
  await control.queue({ path: uploadPath, pass: true, delayMs: 8000 });
  await upload.getByText('确定', { exact: true }).tap();
  await visible(page, upload.getByText('上传完成', { exact: true }));
  await visible(page, upload.getByText('上传中。。', { exact: true }));
  await visible(page, page.getByText('上传成功', { exact: true }), 20000);
  await expectClosedOnWorks(page, orders, 2);
  const sent = await requestsTo(uploadPath);
  assert.deepEqual(sent.map((r) => r.parts.map((p) => [p.name, p.filename, p.contentType])).sort(), [
    [['file', 'a.png', 'application/octet-stream']],
    [['file', 'b.png', 'application/octet-stream']],
  ]);
  assert.ok(sent.every((r) => r.parts[0].size === png.length));
});

test('a failed upload keeps the page; the next 确定 sends that photo alone and closes', async () => {
  const { page, home } = await signedIn();
  const orders = await worksTab(page, home);
  const upload = await uploadPage(page, orders);
  await pickTwo(page, upload);
  await control.queue({
    path: uploadPath,
    method: 'POST',
    body: JSON.stringify({ status: 1, msg: '文件过大', result: null }),
  });
  await upload.getByText('确定', { exact: true }).tap();
  await visible(page, upload.getByText('上传失败', { exact: true }));
  await visible(page, upload.getByText('上传完成', { exact: true }));
  assert.equal(await page.getByTestId('page:/work/uploadPreview').count(), 1);
  assert.equal((await requestsTo(uploadPath)).length, 2);
  await upload.getByText('确定', { exact: true }).tap();
  await expectClosedOnWorks(page, orders, 2);
  assert.equal((await requestsTo(uploadPath)).length, 3);
});

test('the upload grid holds two photos a row, the add tile below them', async () => {
  const { page, home } = await signedIn();
  const orders = await worksTab(page, home);
  const upload = await uploadPage(page, orders);
  await pickTwo(page, upload);
  const tiles = upload.getByTestId('upload_photo');
  await eventually(async () => (await tiles.count()) === 2, { message: 'two photo tiles' });
  const [a, b] = [await tiles.nth(0).boundingBox(), await tiles.nth(1).boundingBox()];
  const add = await upload.getByTestId('upload_add').boundingBox();
  const grid = await upload.getByTestId('upload_grid').boundingBox();
  assert.equal(a.y, b.y, 'both photos on the first row');
  assert.ok(b.x >= a.x + a.width - 0.5, 'the second photo beside the first');
  assert.ok(b.x + b.width <= grid.x + grid.width + 0.5, 'the second photo inside the grid');
  assert.ok(Math.abs(a.width / a.height - 1.6) < 0.02, 'cells 1.6 times as wide as high');
  assert.ok(add.y >= a.y + a.height - 0.5 && Math.abs(add.x - a.x) < 0.5, 'the add tile starts the next row');
  await screenshot(page, 'works-upload-grid');
});

test('a photo picked during an upload and removed: 确定 then ends the batch and closes the page', async () => {
  const { page, home } = await signedIn();
  const orders = await worksTab(page, home);
  await visible(page, orders.getByText('暂无数据', { exact: true }));
  const upload = await uploadPage(page, orders);
  await pickPhoto(page, upload, 'a.png');
  await visible(page, upload.getByText('当前还能上传9张作品', { exact: true }));
  await control.queue({ path: uploadPath, pass: true, delayMs: 3000 });
  await upload.getByText('确定', { exact: true }).tap();
  await visible(page, upload.getByText('上传中。。', { exact: true }));
  await pickPhoto(page, upload, 'b.png');
  await visible(page, upload.getByText('当前还能上传8张作品', { exact: true }));
  await visible(page, upload.getByText('上传完成', { exact: true }));
  await upload.getByLabel('删除照片').tap();
  await visible(page, upload.getByText('当前还能上传9张作品', { exact: true }));
  await upload.getByText('确定', { exact: true }).tap();
  await visible(page, page.getByText('上传成功', { exact: true }));
  await expectClosedOnWorks(page, orders, 1);
  assert.equal((await requestsTo(uploadPath)).length, 1);
});

test('delete mode: long press, the trash, "确认" deletes; back ends delete mode, a second back leaves', async () => {
  const { page, home } = await signedIn();
  const user = JSON.parse(await page.evaluate(() => window.localStorage.getItem('user_login_info')));
  for (const name of ['x.png', 'y.png']) {
    const form = new FormData();
    form.append('file', new Blob([png], { type: 'application/octet-stream' }), name);
    await fetch(serviceUrl + uploadPath, { method: 'POST', headers: { token: user.token }, body: form });
  }
  const orders = await worksTab(page, home);
  const first = orders.getByRole('button', { name: '作品1' });
  await visible(page, first);
  const box = await first.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Held past the long-press delay.
  await visible(page, orders.getByLabel('删除作品'), 5000).catch(() => undefined);
  await page.mouse.up();
  await eventually(async () => (await orders.getByLabel('删除作品').count()) === 2, {
    message: 'delete mode',
  });
  await orders.getByLabel('删除作品').first().tap();
  await visible(page, page.getByText('是否删除这张作品?', { exact: true }));
  await page.getByText('确认', { exact: true }).tap();
  await eventually(async () => (await orders.getByLabel('删除作品').count()) === 1, {
    message: 'one work left, still in delete mode',
  });
  assert.equal((await requestsTo('/app/studentWorks/delete')).length, 1);
  await orders.getByTestId('back').tap();
  await eventually(async () => (await orders.getByLabel('删除作品').count()) === 0, {
    message: 'delete mode ended',
  });
  assert.equal(await stackDepth(page), 2);
  await orders.getByTestId('back').tap();
  await eventually(async () => (await stackDepth(page)) === 1, { message: '我的订单 closed' });
});

test('"/work" shows "作品展示" and the four showcase works', async () => {
  const { page } = await signedIn();
  await page.evaluate(() => window.__sample.push('/work'));
  const showcase = await waitForPage(page, '/work');
  await visible(page, showcase.getByText('作品展示', { exact: true }));
  for (const name of ['临《兰亭序》', '《九成宫》习作', '《曹全碑》临本', '小楷《心经》']) {
    await visible(page, showcase.getByRole('button', { name }));
  }
});
