// Pages loaded on demand, in the real web build: the sign-in page behind "账号密码登录" comes in a
// chunk of its own that start-up does not load; SMS sign-in fetches it ahead once it shows. A
// fetch ahead that fails is silent; a tap whose chunk fails to arrive leaves the user on SMS
// sign-in with a toast, and the next tap fetches it again.
import assert from 'node:assert/strict';
import { before, beforeEach, test } from 'node:test';

import {
  control,
  eventually,
  launchBrowser,
  newPhonePage,
  openApp,
  waitForPage,
  waitOrFail,
} from './support.mjs';

const chunkOfLoginPage = /\/_expo\/static\/js\/web\/login_page-[^/]*\.js$/;

let browser;

before(async () => {
  browser = await launchBrowser();
});

beforeEach(async () => {
  await control.reset();
});

const toast = '页面加载失败，请检查网络后重试';

/** SMS sign-in, watching requests for the password sign-in page's chunk; `blocked` refuses them. */
async function smsSignIn({ blocked = false } = {}) {
  const page = await newPhonePage(browser, { storage: { keyGuide: 'false' } });
  const fetched = [];
  page.on('request', (request) => {
    if (chunkOfLoginPage.test(new URL(request.url()).pathname)) fetched.push(request.url());
  });
  if (blocked) await page.route(chunkOfLoginPage, (route) => route.abort('internetdisconnected'));
  await openApp(page);
  const sms = await waitForPage(page, '/login/smsLogin');
  return { page, sms, fetched };
}

test('start-up leaves the password sign-in page out; SMS sign-in fetches it ahead once, and the tap opens it from there', async () => {
  const { page, sms, fetched } = await smsSignIn();
  const html = await (await fetch(new URL('/', page.url()))).text();
  assert.doesNotMatch(html, /login_page-/, 'index.html loads the password sign-in page');
  await eventually(async () => fetched.length === 1, { message: 'the page fetched ahead' });
  await page.waitForTimeout(500);

  await sms.getByTestId('accout_login').click();
  await waitForPage(page, '/login');
  assert.equal(fetched.length, 1, 'the tap fetched the page again');
});

test('a fetch ahead that fails is silent, and the tap fetches the page then', async () => {
  const { page, sms, fetched } = await smsSignIn({ blocked: true });
  await eventually(async () => fetched.length === 1, { message: 'the page fetched ahead' });
  await page.waitForTimeout(500);
  assert.equal(await page.getByText(toast, { exact: true }).count(), 0);

  await page.unroute(chunkOfLoginPage);
  await sms.getByTestId('accout_login').click();
  await waitForPage(page, '/login');
  assert.equal(fetched.length, 2);
});

test('a tap whose page cannot be fetched leaves the user on SMS sign-in with a toast; the next tap opens it, and later ones keep it', async () => {
  const { page, sms, fetched } = await smsSignIn({ blocked: true });
  await eventually(async () => fetched.length === 1, { message: 'the page fetched ahead' });

  await sms.getByTestId('accout_login').click();
  await waitOrFail(
    page,
    page.getByText(toast, { exact: true }).first().waitFor({ state: 'visible', timeout: 5000 }),
  );
  assert.equal(await page.locator('[data-testid^="page:"]').count(), 1);
  assert.equal(await page.getByTestId('page:/login').count(), 0);
  assert.equal(fetched.length, 2);

  // The next tap tries again.
  await page.unroute(chunkOfLoginPage);
  await sms.getByTestId('accout_login').click();
  const login = await waitForPage(page, '/login');
  assert.equal(fetched.length, 3);

  // Opened once more, the page comes from the module already here.
  await login.getByTestId('smsLogin').click();
  const smsAgain = page.getByTestId('page:/login/smsLogin').last();
  await waitOrFail(page, smsAgain.waitFor({ state: 'visible' }));
  await smsAgain.getByTestId('accout_login').click();
  await waitOrFail(
    page,
    page.getByTestId('page:/login').nth(1).waitFor({ state: 'attached', timeout: 5000 }),
  );
  assert.equal(fetched.length, 3);
});
