// The in-app web page opened the way a banner opens it: its title arrives exactly, the page
// loads from the service's host, and addresses that are not http or https are refused.
import assert from 'node:assert/strict';
import { before, beforeEach, test } from 'node:test';

import {
  control,
  launchBrowser,
  newPhonePage,
  openApp,
  serviceUrl,
  waitForPage,
  waitOrFail,
} from './support.mjs';

const user = { id: 1, token: 'tk-1', phone: '13800000000', nickname: '小明' };
const title = ' 墨林 & 书法 = 课程 + 报名 ';

let browser;

before(async () => {
  browser = await launchBrowser();
});

beforeEach(async () => {
  await control.reset();
});

async function signedInPage() {
  const page = await newPhonePage(browser, {
    storage: { keyGuide: 'false', user_login_info: JSON.stringify(user) },
  });
  await openApp(page);
  await waitForPage(page, '/home');
  return page;
}

test('a banner-like call shows its title exactly and loads the page from the service', async () => {
  const page = await signedInPage();
  const url = `${serviceUrl}/agreement/userAgreement.html?from=banner&x=1`;
  await page.evaluate(([t, u]) => globalThis.__sample.goWebViewPage(t, u), [title, url]);
  const shown = await waitForPage(page, '/webView');
  const heading = shown.getByRole('heading');
  await waitOrFail(page, heading.waitFor({ state: 'visible' }));
  assert.equal(await heading.textContent(), title);

  const frame = shown.locator('iframe');
  assert.equal(await frame.getAttribute('src'), url);
  const body = page.frameLocator('iframe').locator('body');
  await waitOrFail(page, body.waitFor({ state: 'visible' }));
  assert.match(await body.textContent(), /协议/);

  await shown.getByTestId('back').tap();
  await waitForPage(page, '/home');
});

test('a javascript: address is refused and nothing is framed', async () => {
  const page = await signedInPage();
  await page.evaluate(() => globalThis.__sample.goWebViewPage('链接', 'javascript:alert(document.cookie)'));
  const shown = await waitForPage(page, '/webView');
  await waitOrFail(page, shown.getByTestId('web_refused').waitFor({ state: 'visible' }));
  assert.equal(await shown.locator('iframe').count(), 0);
});
