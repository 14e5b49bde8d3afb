// The statistics and merchant sample pages, opened by their paths (no page of the app links to
// them), with the charts drawn in the browser and the amount dialogs' checks.
import assert from 'node:assert/strict';
import { before, beforeEach, test } from 'node:test';

import {
  assertAccessible,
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

beforeEach(async () => {
  await control.reset();
});

/** A signed-in app on the home page, then `path` opened as a page would open it. */
async function openPath(path) {
  // The stored user lets start-up go straight to the home page, without the sign-in form.
  const page = await newPhonePage(browser, {
    storage: { keyGuide: 'false', user_login_info: JSON.stringify(user) },
  });
  await openApp(page);
  await waitForPage(page, '/home');
  // The navigation hook exists in the running app, so it is called only once the home page is up.
  await page.evaluate((p) => globalThis.__sample.nav.open(p), path);
  // The page's test ID carries the route without its query, so "/statistics/order?index=1" is
  // awaited as "/statistics/order". This wait also runs the accessibility check on the page.
  return { page, shown: await waitForPage(page, path.split('?')[0]) };
}

/**
 * Taking the first match keeps Playwright from rejecting a locator that finds several elements. An
 * uncaught page error ends the wait early.
 */
const visible = (page, locator, timeout = 10000) =>
  waitOrFail(page, locator.first().waitFor({ state: 'visible', timeout }));

test('the order statistics show three trend cards, and a long press on a chart its bubble', async () => {
  const { page, shown } = await openPath('/statistics/order?index=1');
  await visible(page, shown.getByRole('heading', { name: '订单统计' }));
  const charts = shown.getByRole('img', { name: '长按查看详细数据' });
  // The position ties each total to its card: 3000 must stand in trend_card_0, 1000 in
  // trend_card_2.
  for (const [i, value] of ['3000', '2000', '1000'].entries()) {
    const card = shown.getByTestId(`trend_card_${i}`);
    await visible(page, card.getByText(value, { exact: true }));
    await visible(page, card.getByRole('img', { name: '长按查看详细数据' }));
  }
  // count() does not wait, so it comes after the loop has seen every card's chart.
  assert.equal(await charts.count(), 3);
  // Each chart has drawn its curve.
  await visible(page, shown.getByTestId('trend_card_0').locator('svg path'));
  await screenshot(page, 'statistics_order');

  // The mouse is driven by hand because the button must stay down while the bubble is looked for;
  // click() would wait for nothing between press and release. The press lands in the middle of the
  // first chart.
  const box = await charts.first().boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await visible(page, shown.getByTestId('trend_card_0').locator('svg text', { hasText: '单' }));
  await page.mouse.up();
});

test('"index=0" shows the turnover statistics with one card', async () => {
  const { page, shown } = await openPath('/statistics/order?index=0');
  await visible(page, shown.getByRole('heading', { name: '交易额统计' }));
  await visible(page, shown.getByText('交易额(元)', { exact: true }));
  assert.equal(await shown.getByRole('img', { name: '长按查看详细数据' }).count(), 1);
});

test('the goods statistics show the pie of "待配货", the ranking, and switch to "已配货"', async () => {
  const { page, shown } = await openPath('/statistics/goods');
  await visible(page, shown.getByRole('heading', { name: '待配货' }));
  // The pattern must cover the whole text, such as "12件", so a longer sentence containing a count
  // does not match.
  await visible(page, shown.getByText(/^\d+件$/).first());
  await visible(page, shown.getByText('热销商品排行', { exact: true }));
  await visible(page, shown.locator('svg path'));
  await screenshot(page, 'statistics_goods');
  const dayChip = shown.getByTestId('day');
  // In this first state the chip names a single day, such as "5日"; after the switch below it must
  // show a range instead.
  assert.match(await dayChip.textContent(), /^\d+日$/);

  await shown.getByTestId('actionName').click();
  await visible(page, shown.getByRole('heading', { name: '已配货' }));
  // The filtered locator is looked up again until the chip's text has the form "01.02.03
  // -04.05.06", so the wait covers the time the page needs to change it.
  await waitOrFail(
    page,
    dayChip.filter({ hasText: /^\d\d\.\d\d\.\d\d -\d\d\.\d\d\.\d\d$/ }).waitFor({ state: 'visible' }),
  );
  // waitForPage checks a route only on its first visit in a tab, so the switched state needs a
  // check of its own.
  await assertAccessible(page, '/statistics/goods 已配货');
});

test('shop settings lead to the freight intervals, whose range dialog checks its ends', async () => {
  const { page, shown } = await openPath('/shop/shopSetting');
  await shown.getByText('运费配置', { exact: true }).click();
  // The dialog is searched from the page, not from the settings page's own root, and the last
  // match is the one latest in the document.
  const dialog = page.getByTestId('keyboard_lift').last();
  await visible(page, dialog.getByText('运费比例配置', { exact: true }));
  await assertAccessible(page, 'delivery-type dialog');
  await dialog.getByText('运费比例配置', { exact: true }).click();
  await dialog.getByText('确定', { exact: true }).click();
  // This row is awaited only after the dialog is confirmed, and it is the way to the freight page.
  const ratio = shown.getByText('运费比例', { exact: true });
  await visible(page, ratio);
  await ratio.click();

  const freight = await waitForPage(page, '/shop/freightConfig');
  await freight.getByTestId('freight_amount_0').click();
  const single = page.getByTestId('price_input');
  await visible(page, single);
  await single.fill('20');
  await page.getByTestId('keyboard_lift').last().getByText('确定', { exact: true }).click();
  // The exact match ties the check to the single amount; a range such as "20~50" would not satisfy
  // it.
  await visible(page, freight.getByText('20', { exact: true }));

  await freight.getByLabel('添加区间').click();
  await visible(page, freight.getByText('订单金额区间', { exact: true }));
  // The added row opens a dialog with two inputs, a minimum and a maximum, where row 0 had one.
  await freight.getByTestId('freight_amount_1').click();
  const range = page.getByTestId('keyboard_lift').last();
  await visible(page, page.getByTestId('price_input_min'));
  await page.getByTestId('price_input_min').fill('10');
  // Equal ends are the edge case: 10 and 10 are refused, so the minimum must be strictly below the
  // maximum.
  await page.getByTestId('price_input_max').fill('10');
  await range.getByText('确定', { exact: true }).click();
  await visible(page, page.getByText('最小金额不能大于最大金额!', { exact: true }));
  await assertAccessible(page, 'range dialog');

  // The refused dialog stays open, so the same inputs are filled again, and 20 with 50 is accepted
  // and shown as "20~50".
  await page.getByTestId('price_input_min').fill('20');
  await page.getByTestId('price_input_max').fill('50');
  await range.getByText('确定', { exact: true }).click();
  await visible(page, freight.getByText('20~50', { exact: true }));
});

test('the message page shows its notices', async () => {
  const { page, shown } = await openPath('/shop/message');
  await visible(page, shown.getByText('系统通知', { exact: true }));
  // The wait above guarantees only one notice; the count is then read once, without retrying, and
  // must be exactly 20.
  assert.equal(await shown.getByText('系统通知', { exact: true }).count(), 20);
});
