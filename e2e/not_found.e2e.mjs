// The not-found page: its bar and placeholder, drawn by the widget kit, in a phone browser.
// The app has no URL routing, so an unknown path is pushed through the sample build's hook.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import {
  control,
  launchBrowser,
  newPhonePage,
  openApp,
  screenshot,
  waitForPage,
  waitOrFail,
} from './support.mjs';

const user = { id: 1, token: 'tk-1', phone: '13800000000', nickname: '小明' };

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

test('a path without a page shows "页面不存在" under a bar whose back button returns', async () => {
  const page = await newPhonePage(browser, {
    storage: { keyGuide: 'false', user_login_info: JSON.stringify(user) },
  });
  await openApp(page);
  await waitForPage(page, '/home');
  await page.evaluate(() => globalThis.__sample.push('/nowhere'));
  const shown = await waitForPage(page, '/nowhere');

  const texts = shown.getByText('页面不存在', { exact: true });
  await waitOrFail(page, texts.first().waitFor({ state: 'visible', timeout: 10000 }));
  // Once as the bar's centred title, once as the placeholder's hint.
  assert.equal(await texts.count(), 2);
  assert.equal(await shown.getByRole('heading').textContent(), '页面不存在');

  await screenshot(page, 'not_found');

  await shown.getByTestId('back').tap();
  await waitForPage(page, '/home', { timeout: 2000 });
  await waitOrFail(page, shown.waitFor({ state: 'detached', timeout: 5000 }));
});
