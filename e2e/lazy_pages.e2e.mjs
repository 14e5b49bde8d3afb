// Pages loaded on demand, in the real web build: the sign-in page behind "账号密码登录" comes in a
// chunk of its own that start-up does not load; SMS sign-in fetches it ahead once it shows. A
// fetch ahead that fails is silent; a tap whose chunk fails to arrive leaves the user on SMS
// sign-in with a toast, and the next tap fetches it again. The gesture widgets' chunk (charts,
// photo viewers) fails the same way: a chart shows a tap to try again, a photo stays unopened.
import assert from 'node:assert/strict';
import { before, beforeEach, test } from 'node:test';

import {
  assertAccessible,
  control,
  eventually,
  launchBrowser,
  newPhonePage,
  openApp,
  screenshot,
  signedInHome,
  visible,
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

const gestureChunk = /\/_expo\/static\/js\/web\/gesture_widgets-[^/]*\.js$/;
const user = { id: 1, token: 'tk-1', phone: '13800000000', nickname: '小明' };

/** Signed in on the home page, in `theme`, with the gesture widgets' chunk refused. */
async function homeWithoutGestures(theme = 'Light') {
  const page = await newPhonePage(browser, {
    storage: { keyGuide: 'false', user_login_info: JSON.stringify(user), AppTheme: theme },
  });
  await page.route(gestureChunk, (route) => route.abort('internetdisconnected'));
  await openApp(page);
  await waitForPage(page, '/home');
  return page;
}

for (const theme of ['Light', 'Dark']) {
  test(`the avatar and charts whose code cannot be fetched show a tap to try again and the toast (${theme}); the tap draws them`, async () => {
    const page = await homeWithoutGestures(theme);
    await page.evaluate(() => globalThis.__sample.nav.open('/account/ViewAvatar'));
    const avatar = await waitForPage(page, '/account/ViewAvatar');
    await visible(page, avatar.getByTestId('avatar_retry'));
    await visible(page, page.getByText(toast, { exact: true }));
    await screenshot(page, `lazy-avatar-failed-${theme.toLowerCase()}`);
    await assertAccessible(page, `avatar failed, ${theme}`);
    await page.evaluate(() => globalThis.__sample.nav.goBack());

    await page.evaluate(() => globalThis.__sample.nav.open('/statistics/order?index=1'));
    const shown = await waitForPage(page, '/statistics/order');
    await visible(page, page.getByText(toast, { exact: true }));
    await eventually(async () => (await shown.getByText('页面加载失败，点击重试').count()) === 3, {
      message: 'a tap to try again on each card',
    });
    await screenshot(page, `lazy-charts-failed-${theme.toLowerCase()}`);
    await assertAccessible(page, `charts failed, ${theme}`);

    await page.unroute(gestureChunk);
    await shown.getByTestId('trend_card_1_retry').click();
    await eventually(async () => (await shown.getByRole('img', { name: '长按查看详细数据' }).count()) === 3, {
      message: 'three charts drawn',
    });
    assert.equal(await shown.getByText('页面加载失败，点击重试').count(), 0);
  });
}

test("a school's photo whose viewer cannot be fetched leaves the school on screen with the toast; the next tap opens it", async () => {
  const { page } = await signedInHome(browser);
  await page.route(gestureChunk, (route) => route.abort('internetdisconnected'));
  await page.evaluate(() => globalThis.__sample.push('/shop?schoolId=1'));
  const shop = await waitForPage(page, '/shop');
  await visible(page, shop.getByText('墨林书法金水校区', { exact: true }));

  await shop.getByTestId('shop_photo-1').tap();
  await visible(page, page.getByText(toast, { exact: true }));
  assert.deepEqual(await page.evaluate(() => globalThis.__sample.nav.paths()), ['/home', '/shop?schoolId=1']);

  await page.unroute(gestureChunk);
  await shop.getByTestId('shop_photo-1').tap();
  await visible(page, page.getByText('2/3', { exact: true }));
});
