// Pages loaded on demand, in the real web build: the sign-in page behind "账号密码登录" comes in a
// chunk of its own that start-up does not fetch; a chunk that fails to arrive leaves the user on
// SMS sign-in with a toast, and the next tap fetches it again.
import assert from 'node:assert/strict';
import { before, beforeEach, test } from 'node:test';

import { control, launchBrowser, newPhonePage, openApp, waitForPage, waitOrFail } from './support.mjs';

const chunkOfLoginPage = /\/_expo\/static\/js\/web\/login_page-[^/]*\.js$/;

let browser;

before(async () => {
  browser = await launchBrowser();
});

beforeEach(async () => {
  await control.reset();
});

test('the password sign-in page is fetched when first opened, again after a failure, and then kept', async () => {
  const page = await newPhonePage(browser, { storage: { keyGuide: 'false' } });
  const fetched = [];
  page.on('request', (request) => {
    if (chunkOfLoginPage.test(new URL(request.url()).pathname)) fetched.push(request.url());
  });
  await openApp(page);
  const sms = await waitForPage(page, '/login/smsLogin');
  assert.equal(fetched.length, 0, 'start-up fetched the password sign-in page');

  // The chunk cannot be had: the user stays where they were and is told.
  await page.route(chunkOfLoginPage, (route) => route.abort('internetdisconnected'));
  await sms.getByTestId('accout_login').click();
  await waitOrFail(
    page,
    page
      .getByText('页面加载失败，请检查网络后重试', { exact: true })
      .first()
      .waitFor({ state: 'visible', timeout: 5000 }),
  );
  assert.equal(await page.locator('[data-testid^="page:"]').count(), 1);
  assert.equal(await page.getByTestId('page:/login').count(), 0);
  assert.equal(fetched.length, 1);

  // The next tap tries again.
  await page.unroute(chunkOfLoginPage);
  await sms.getByTestId('accout_login').click();
  const login = await waitForPage(page, '/login');
  assert.equal(fetched.length, 2);

  // Opened once more, the page comes from the module already here.
  await login.getByTestId('smsLogin').click();
  const smsAgain = page.getByTestId('page:/login/smsLogin').last();
  await waitOrFail(page, smsAgain.waitFor({ state: 'visible' }));
  await smsAgain.getByTestId('accout_login').click();
  await waitOrFail(
    page,
    page.getByTestId('page:/login').nth(1).waitFor({ state: 'attached', timeout: 5000 }),
  );
  assert.equal(fetched.length, 2);
});
