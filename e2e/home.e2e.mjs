// The home shell and the course lists against the sample service, signed in by SMS code:
// banners, the user, the recommended cards and grid, the bar with its QR code, the full
// course list, "我的订单" with its paging, and a forced sign-out from the user's courses.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import {
  assertAccessible,
  consoleErrors,
  control,
  eventually,
  launchBrowser,
  requestsTo,
  screenshot,
  serviceUrl,
  signedInHome,
  stackDepth,
  visible,
  waitForPage,
  waitOrFail,
} from './support.mjs';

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

test('home: banners, the nickname, three cards and a grid of courses 4 to 9', async () => {
  const { page, home } = await signedInHome(browser);
  await visible(page, home.getByTestId('banner-0'));
  assert.equal(await home.getByTestId('home_nickname').textContent(), '墨林同学');
  const big = home.getByTestId('home_card_big');
  assert.match(await big.textContent(), /6人\/班/);
  assert.match(await big.textContent(), /24次课/);
  assert.match(await home.getByTestId('home_card_small_0').textContent(), /24课时/);
  // The prefix selector can also match longer ids nested in a grid item, so the pattern keeps
  // those ending in digits. The comparison below then checks the order in the document as well as
  // the set.
  const grid = await home
    .locator('[data-testid^="home_grid_"]')
    .evaluateAll((els) =>
      els.map((e) => e.getAttribute('data-testid')).filter((id) => /^home_grid_\d+$/.test(id)),
    );
  assert.deepEqual(
    grid,
    [4, 5, 6, 7, 8, 9].map((id) => `home_grid_${id}`),
  );
  // The banner's picture and the course pictures come from the configuration's storage prefix.
  const banner = home.getByTestId('banner-0').locator('img');
  // Before the picture has an address the attribute is null; `?.` turns that into undefined, which
  // counts as "not yet" and is polled again.
  await eventually(async () => (await banner.getAttribute('src'))?.startsWith(`${serviceUrl}/files/banner/`));
  // Comparing the whole list also proves that the banners were asked for once, with `position` as
  // the sole parameter.
  assert.deepEqual(
    (await requestsTo('/app/advert/list')).map((e) => e.query),
    [{ position: 'IndexBanner' }],
  );
  await screenshot(page, 'home');
  assert.deepEqual(consoleErrors(page), [], 'no console errors while the service answers');
});

test('a banner opens its page titled with its name; the one without an address stays', async () => {
  const { page, home } = await signedInHome(browser);
  const last = home.getByTestId('banner-3');
  await last.scrollIntoViewIfNeeded();
  await last.tap();
  // A page that must not open gives nothing to wait for, so a fixed pause leaves it time to
  // appear; counting straight after the tap could pass too early.
  await page.waitForTimeout(500);
  assert.equal(await page.getByTestId('page:/webView').count(), 0);

  // Test ids count from 0 while the sample pages count from 1, so `banner-1` leads to
  // `banner-2.html`.
  const first = home.getByTestId('banner-1');
  await first.scrollIntoViewIfNeeded();
  await first.tap();
  const web = await waitForPage(page, '/webView');
  assert.equal(await web.getByRole('heading').textContent(), '硬笔书法体验课');
  assert.equal(await web.locator('iframe').getAttribute('src'), `${serviceUrl}/site/banner-2.html`);
  await web.getByTestId('back').tap();
  await waitForPage(page, '/home');
});

test('the bar: "商户" turns the centre into "首页", which returns home; "二维码" opens the QR card', async () => {
  const { page, home } = await signedInHome(browser);
  await home.getByTestId('home_tab_0').tap();
  // The centre button keeps the id `home_tab_1` and changes its content: it shows this label while
  // the schools tab is open, and the QR button again once home is back.
  await visible(page, home.getByTestId('home_tab_1').getByText('首页', { exact: true }));
  await screenshot(page, 'home-merchants-tab');
  await assertAccessible(page, 'the schools tab');
  await home.getByTestId('home_tab_1').tap();
  await visible(page, home.getByTestId('home_qrcode_button'));
  await visible(page, home.getByTestId('home_card_big'));

  await home.getByTestId('home_qrcode_button').tap();
  const dialog = page.getByTestId('qrcode_dialog');
  await visible(page, dialog);
  const qr = page.getByTestId('qrcode_image').locator('img');
  // The card is visible before its picture has been fetched, so the address is polled rather than
  // read once.
  await eventually(async () => (await qr.getAttribute('src')) === `${serviceUrl}/files/qrcode/sample.svg`, {
    message: 'the fetched QR image',
  });
  await screenshot(page, 'home-qrcode');
  await assertAccessible(page, 'the QR card');
  // A point near the top left corner, clear of the card. The pause gives a closing dialog time to
  // leave before it is counted; the tap on the card itself is what closes it.
  await page.mouse.click(10, 10);
  await page.waitForTimeout(400);
  assert.equal(await dialog.count(), 1, 'a tap on the barrier leaves it open');
  await dialog.tap();
  await waitOrFail(page, dialog.waitFor({ state: 'detached', timeout: 5000 }));
  assert.equal((await requestsTo('/app/qrcode/generate')).length, 1);
});

test('"查看全部" lists the courses with fees and "购买", which reaches the course page', async () => {
  const { page, home } = await signedInHome(browser);
  await home.getByText('查看全部', { exact: true }).tap();
  const list = await waitForPage(page, '/subject');
  await visible(page, list.getByText('推荐课程', { exact: true }));
  const first = list.getByTestId('course-1');
  await visible(page, first);
  // Matched loosely because the fee may share its element with other text; on the course page
  // below, the same figure has to stand alone.
  await visible(page, first.getByText('123.45', { exact: false }));
  await visible(page, first.getByText('元', { exact: true }));
  await visible(page, first.getByText('小班制6人/24次', { exact: true }));
  await screenshot(page, 'subject-list');
  await first.getByText('购买', { exact: true }).tap();
  const detail = await waitForPage(page, '/shop/itemDetail');
  await visible(page, detail.getByRole('heading', { name: '楷书入门' }));
  await visible(page, detail.getByText('123.45', { exact: true }));
});

test('" 我的订单" lists statuses and purchase dates, and asks start=20 at the end', async () => {
  const { page, home } = await signedInHome(browser);
  await home.getByText('我的订单', { exact: false }).tap();
  const orders = await waitForPage(page, '/subject/subject_setting');
  for (const text of ['待完成', '已完成', '未知'])
    await visible(page, orders.getByText(text, { exact: true }));
  // Anchored at both ends but checking just the shape of the date, so the test does not depend on
  // the sample's day or the time zone.
  await visible(page, orders.getByText(/^购买于：\d{4}-\d{2}-\d{2}$/));
  await screenshot(page, 'my-subject');
  await orders.getByTestId('tab_1').tap();
  await assertAccessible(page, 'the works tab');
  // Back to the first tab, since the list scrolled below belongs to it.
  await orders.getByTestId('tab_0').tap();
  const list = orders.getByTestId('my_subject_list');
  await eventually(
    async () => {
      // Scrolls whichever element really overflows: the list itself, or else its first inner div.
      // This is repeated on every poll, because the end moves down as rows are laid out.
      await list.evaluate((el) => {
        const scroller = el.scrollHeight > el.clientHeight ? el : el.querySelector('div');
        scroller.scrollTop = scroller.scrollHeight;
      });
      // Query values arrive as text, hence '20' and not 20.
      const asked = (await requestsTo('/app/course/myList')).map((e) => e.query.start);
      return asked.includes('20');
    },
    { message: 'the second page asked for' },
  );
  // The whole sequence is compared, so repeated scrolling to the end must not ask for the same
  // page twice, nor may the first page be loaded again after the change of tabs.
  assert.deepEqual(
    (await requestsTo('/app/course/myList')).map((e) => e.query.start),
    ['0', '20'],
  );
});

test('the avatar opens the settings page', async () => {
  const { page, home } = await signedInHome(browser);
  await home.getByTestId('home_avatar').tap();
  const setting = await waitForPage(page, '/setting');
  await visible(page, setting.getByText('账号管理', { exact: true }));
});

test('status 1000 on the user\'s courses signs out: "登录失效" and SMS sign-in alone', async () => {
  const { page, home } = await signedInHome(browser);
  // Queued after sign-in and before the tap, so that it answers the request made when the courses
  // page opens.
  await control.queue({
    path: '/app/course/myList',
    body: JSON.stringify({ status: 1000, msg: 'token expired' }),
  });
  await home.getByText('我的订单', { exact: false }).tap();
  await visible(page, page.getByText('登录失效', { exact: true }));
  await waitForPage(page, '/login/smsLogin');
  // A depth of 1 means that neither the home page nor the courses page is left underneath to go
  // back to. It is polled because the sign-in page can show before the others are removed.
  await eventually(async () => (await stackDepth(page)) === 1, { message: 'sign-in alone on the stack' });
  assert.equal(await page.evaluate(() => window.localStorage.getItem('user_login_info')), null);
});
