// The schools tab and the region picker against the sample service, signed in by SMS code: the
// sample build's fixed position, paging, search, a school's page, a refused permission, the
// picker's three lists, and one road on the browser's own geolocation.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import {
  control,
  eventually,
  launchBrowser,
  newPhonePage,
  openApp,
  requestsTo,
  screenshot,
  visible,
  waitForPage,
} from './support.mjs';

/**
 * One browser serves the three tests; schoolsTab opens a new page in it for each of them.
 */
let browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await control.up();
});

// The tests read the request log by position and by count, so they need it without entries from
// the test before: index 0 has to be this test's own first school request.
beforeEach(async () => {
  await control.reset();
});

/** Signs in, steers the location with `steer` (run in the page), and opens "商户". */
async function schoolsTab(steer = () => undefined, geolocation = undefined) {
  // The storage holds no user_login_info, so the app comes up on the sign-in page that the next
  // steps wait for.
  const page = await newPhonePage(browser, { storage: { keyGuide: 'false' } });
  // Position and permission are set on the browser context before the app opens, so both are in
  // place whenever the app first asks. Without a geolocation argument the context is left as it
  // was.
  if (geolocation !== undefined) {
    await page.context().setGeolocation(geolocation);
    await page.context().grantPermissions(['geolocation']);
  }
  await openApp(page);
  const sms = await waitForPage(page, '/login/smsLogin');
  await sms.getByTestId('phone').fill('13800000000');
  await sms.getByText('获取验证码', { exact: true }).click();
  // The wait for this message puts the code request before the sign-in: the code is typed after
  // the send has been confirmed.
  await visible(page, page.getByText('发送成功！', { exact: true }));
  await sms.getByTestId('vcode').fill('123456');
  await sms.getByTestId('login').click();
  const home = await waitForPage(page, '/home');
  await visible(page, home.getByTestId('home_card_big'));
  // The order matters: the page hooks that steer uses exist once the app runs, and the location
  // has to be settled before the tap below opens the tab that uses it. Playwright sends steer to
  // the page as source text, so it cannot use variables from the test around it.
  await page.evaluate(steer);
  await home.getByTestId('home_tab_0').tap();
  const tab = home.getByTestId('buy_subject');
  await visible(page, tab);
  return { page, tab };
}

/**
 * Gives the school requests in log order, cut down to the five parameters the tests compare. The
 * values stay text, as they came in the query string, so the expected objects say '0' and not 0. A
 * parameter that was not sent would be undefined and would not match ''.
 */
const schoolQueries = async () =>
  (await requestsTo('/app/school/list')).map(({ query: { start, longitude, latitude, code, name } }) => ({
    start,
    longitude,
    latitude,
    code,
    name,
  }));

test('the fixed position names the place, asks by its coordinates, pages and searches', async () => {
  const { page, tab } = await schoolsTab();
  await visible(
    page,
    tab.getByTestId('buy_subject_place').getByText('郑州市金水区紫荆山公园', { exact: true }),
  );
  await visible(page, tab.locator('[data-testid^="school-"]'));
  // The strict comparison also shows that code and name are sent empty rather than left out when
  // there is no district and no search.
  assert.deepEqual((await schoolQueries())[0], {
    start: '0',
    longitude: '113.6253',
    latitude: '34.7466',
    code: '',
    name: '',
  });
  const first = tab.locator('[data-testid^="school-"]').first();
  assert.match(await first.textContent(), /\d+ 查看/);
  assert.match(await first.textContent(), /评论 \d+ /);
  assert.ok((await first.getByLabel(/^评分 /).count()) === 1, 'the row draws its stars');
  await screenshot(page, 'schools-tab');

  const list = tab.getByTestId('buy_subject_list');
  // Every attempt scrolls to the end again, because rows that arrive after one scroll make the
  // list longer and move its end away. The next page is known by its start: the first request has
  // 0, the second 20.
  await eventually(
    async () => {
      await list.evaluate((el) => {
        // The element with the test id may scroll itself or wrap the div that does. Content taller
        // than its own box means it is the scroller; otherwise its first inner div is taken.
        const scroller = el.scrollHeight > el.clientHeight ? el : el.querySelector('div');
        scroller.scrollTop = scroller.scrollHeight;
      });
      return (await schoolQueries()).some((q) => q.start === '20');
    },
    { message: 'the second page asked for' },
  );

  // With the log emptied here, the first page asked for when the tab opened, which also has start
  // 0, is not counted as a search.
  await control.clearLog();
  // The two characters are typed one after the other, since fill would put both in with a single
  // input event and there would be one search to see instead of two.
  await tab.getByTestId('buy_subject_input').pressSequentially('翰墨', { delay: 50 });
  // Each character asks for the first page again; a next page the list may still be asking for
  // after the scrolling above is no search.
  const searches = async () => (await schoolQueries()).filter((q) => q.start === '0');
  await eventually(async () => (await searches()).length === 2, {
    message: 'one request per character',
  });
  assert.deepEqual(
    (await searches()).map((q) => q.name),
    ['翰', '翰墨'],
  );
  // Rows of the unfiltered list may still be showing when the searches have been sent, so the
  // names are read again until they fit. The length check is needed because every() is true for an
  // empty list.
  await eventually(
    async () => {
      const names = await tab.locator('[data-testid^="school-"]').allTextContents();
      return names.length > 0 && names.every((n) => n.includes('翰墨轩'));
    },
    { message: 'only matching schools' },
  );
  const row = tab.locator('[data-testid^="school-"]').first();
  // The id is what follows the prefix: 'school-12' gives '12'. It is read before the tap, while
  // the row is certain to be on the page in front.
  const id = (await row.getAttribute('data-testid')).slice('school-'.length);
  await row.tap();
  await waitForPage(page, '/shop');
  assert.equal(
    await page.evaluate(() => document.querySelector('[data-testid="page:/shop"]') !== null),
    true,
  );
  assert.match(id, /^\d+$/);
});

test('refused: the dialog, the place row, schools by name only; the picker picks a district', async () => {
  // The refusal is set before the tab opens, so the first request for schools is already made
  // without a position.
  const { page, tab } = await schoolsTab(() => globalThis.__sample.location.setGrants(false));
  await visible(page, page.getByText('获取定位失败，请开启定位权限', { exact: true }));
  await page.getByText('确认', { exact: true }).tap();
  await visible(page, tab.getByTestId('buy_subject_place').getByText('请开启定位权限', { exact: true }));
  await eventually(async () => (await schoolQueries()).length > 0, { message: 'the first page' });
  // Without a position both coordinates are still sent, as the text '0.0'.
  assert.deepEqual((await schoolQueries())[0], {
    start: '0',
    longitude: '0.0',
    latitude: '0.0',
    code: '',
    name: '',
  });
  await visible(page, tab.locator('[data-testid^="school-"]'));

  await tab.getByTestId('buy_subject_place').tap();
  // This page's path has no leading slash, unlike '/shop' or '/home'.
  const picker = await waitForPage(page, 'subject/address_search');
  await visible(page, picker.getByText('请开启定位权限', { exact: true }));
  // The taps go from province to city to district, each list following from the pick before. The
  // third pick ends the choice, and the place row then shows the three names joined.
  await picker.getByText('河南省', { exact: true }).tap();
  await picker.getByText('郑州市', { exact: true }).tap();
  await screenshot(page, 'region-picker');
  await picker.getByText('金水区', { exact: true }).tap();
  await visible(page, tab.getByTestId('buy_subject_place').getByText('河南省郑州市金水区', { exact: true }));
  await eventually(async () => (await schoolQueries()).some((q) => q.code === '410105'), {
    message: 'the district',
  });
  // The entry is looked up by its code because the log still holds the earlier request with an
  // empty one. Picking a district changes the code alone: the coordinates stay '0.0' and the list
  // starts from 0 again.
  assert.deepEqual(
    (await schoolQueries()).find((q) => q.code === '410105'),
    { start: '0', longitude: '0.0', latitude: '0.0', code: '410105', name: '' },
  );
  // Eight schools in the district: one page, so nothing further is asked.
  await visible(page, tab.locator('[data-testid^="school-"]'));
  // This count is the mark for the check after the picker is opened a second time and left with
  // back.
  const asked = (await schoolQueries()).length;

  await tab.getByTestId('buy_subject_place').tap();
  const again = await waitForPage(page, 'subject/address_search');
  await visible(page, again.getByText('河南省', { exact: true }));
  await again.getByTestId('back').tap();
  await visible(page, tab.getByTestId('buy_subject_place').getByText('河南省郑州市金水区', { exact: true }));
  assert.equal((await schoolQueries()).length, asked, 'back asks nothing');
  // The log has not been cleared since the test began, so a count of one covers both openings of
  // the picker.
  assert.equal((await requestsTo('/app/address/list')).length, 1, 'the tree is asked once');
});

test("the browser's own geolocation: its position in the request, and the place row reads 当前位置", async () => {
  // The numbers given to the browser context come back as query text: 113.36 is expected as
  // '113.36', with no rounding or padding.
  const { page, tab } = await schoolsTab(() => globalThis.__sample.location.useBrowser(), {
    latitude: 23.13,
    longitude: 113.36,
  });
  await visible(page, tab.getByTestId('buy_subject_place').getByText('当前位置', { exact: true }));
  await eventually(async () => (await schoolQueries()).length > 0, { message: 'the first page' });
  assert.deepEqual((await schoolQueries())[0], {
    start: '0',
    longitude: '113.36',
    latitude: '23.13',
    code: '',
    name: '',
  });
  await visible(page, tab.locator('[data-testid^="school-"]'));
});
