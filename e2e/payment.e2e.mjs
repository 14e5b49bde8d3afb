// Buying a course end to end against the sample service, as a new user would: sign in, a
// recommended course on the home page, "立即购买", "选择校区", a school, then the order page
// with its countdown; WeChat Pay through to "支付成功" and "我的订单"; Alipay cancelled through
// "支付失败" and "再次付款"; and a WeChat that does not take the payment.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import {
  control,
  eventually,
  launchBrowser,
  requestsTo,
  screenshot,
  signedInHome,
  visible,
  waitForPage,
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

/**
 * The countdown captions the order pages write to the console, each with when it arrived, and
 * the "create_time" of the first order read: the page may be checked by axe for a few seconds
 * before a test can look at it, so the first caption is judged by when it was shown.
 */
function watchCountdown(page) {
  const watch = { captions: [], createTime: undefined };
  page.on('console', (message) => {
    const text = message.text();
    if (text.startsWith('支付剩余时间:')) watch.captions.push({ text, at: Date.now() });
  });
  page.on('response', async (response) => {
    if (watch.createTime !== undefined || !response.url().includes('/app/order/orderDetail')) return;
    watch.createTime = (await response.json()).result.create_time;
  });
  return watch;
}

const secondsOf = (caption) => {
  const [, m, s] = /^支付剩余时间:(\d\d):(\d\d)$/.exec(caption);
  return Number(m) * 60 + Number(s);
};

/** Signs the sample account in, buys the home page's second course at the first school. */
async function orderPage() {
  const { page, home } = await signedInHome(browser);
  const countdown = watchCountdown(page);
  // The second recommended course: 19.99 yuan, and taught at every school.
  const course = home.getByTestId('home_card_small_0');
  await visible(page, course);
  await course.tap();
  const detail = await waitForPage(page, '/shop/itemDetail');
  await detail.getByText('立即购买', { exact: true }).tap();
  const choice = await waitForPage(page, '/shop/selectSchool2');
  await visible(page, choice.getByText('选择校区', { exact: true }));
  const school = choice.locator('[data-testid^="school-"]').first();
  await visible(page, school);
  await school.tap();
  const order = await waitForPage(page, '/order/create');
  await visible(page, order.getByText('支付订单', { exact: true }));
  const [created] = await requestsTo('/app/order/createOrder');
  assert.ok(created, 'the order was created');
  const numberText = order.getByText(/^墨林课堂-订单编号/);
  await visible(page, numberText);
  const orderNo = (await numberText.textContent()).replace('墨林课堂-订单编号', '');
  assert.match(orderNo, /^ML\d+$/);
  return { page, order, orderNo, countdown };
}

async function fillAndPay(page, order, mark) {
  await reads(order.getByTestId('pay_amount'), '19.99');
  await order.getByTestId('order_name').fill('张 三');
  await order.getByTestId(mark).tap();
  await order.getByTestId('pay_confirm').tap();
}

/** Waits until the element's text is `text`. */
async function reads(locator, text) {
  await eventually(async () => (await locator.textContent()) === text, { message: `the text ${text}` });
}

const caption = (order) => order.getByTestId('pay_caption').textContent();

test('WeChat Pay: the countdown ticks, the fake pays, "支付成功", and "完成" opens "我的订单"', async () => {
  const { page, order, orderNo, countdown } = await orderPage();
  await eventually(() => countdown.captions.length >= 2 && countdown.createTime !== undefined, {
    message: 'the countdown ticking',
  });
  // 15:00 (or 14:59 across a second's turn) when shown right after the order was made; a
  // slow machine may show it a second or two later, and then as much less.
  const [first, second] = countdown.captions;
  const gone = Math.floor(first.at / 1000) - Math.floor(countdown.createTime / 1000);
  assert.ok(
    secondsOf(first.text) <= 900 && Math.abs(secondsOf(first.text) - (900 - gone)) <= 1,
    `${first.text} shown ${gone} s after the order was created`,
  );
  assert.ok(secondsOf(second.text) < secondsOf(first.text), `${second.text} after ${first.text}`);
  assert.match(await caption(order), /^支付剩余时间:1[45]:\d\d$/);
  await visible(page, order.getByText('元', { exact: true }));
  assert.equal(await order.getByTestId('order_phone').inputValue(), '13800000000');
  await screenshot(page, 'order-create');
  assert.equal((await requestsTo('/app/order/orderDetail')).length, 1, 'one read on opening');

  await fillAndPay(page, order, 'pay_type_wechat');
  const success = await waitForPage(page, '/order/paySuccess');
  await visible(page, success.getByText('支付结果', { exact: true }));
  await visible(page, success.getByText('支付成功', { exact: true }));
  await reads(success.getByTestId('result_fee'), '19.99');
  await screenshot(page, 'order-pay-success');

  const pays = await requestsTo('/app/wxPay/appPay');
  assert.deepEqual(
    pays.map((e) => [e.method, e.query, e.body]),
    [['POST', { orderNo, name: '张 三', sex: 'MALE', age: '0', phone: '13800000000' }, '']],
  );
  assert.equal((await requestsTo('/app/order/orderDetail')).length, 2, 'one check after paying');

  await success.getByText('完成', { exact: true }).tap();
  const mine = await waitForPage(page, '/subject/subject_setting');
  await visible(page, mine.getByText('我的订单', { exact: true }));
});

test('Alipay cancelled: "支付失败", "再次付款" opens the same order, and back twice returns', async () => {
  const { page, order, orderNo } = await orderPage();
  await page.evaluate(() => globalThis.__sample.alipay.setResultStatus('6001'));
  await fillAndPay(page, order, 'pay_type_ailpay');
  const fail = await waitForPage(page, '/order/payFail');
  await visible(page, fail.getByText('支付失败', { exact: true }));
  await reads(fail.getByTestId('result_fee'), '19.99');
  assert.equal((await requestsTo('/app/aliPay/appPay')).length, 1);
  assert.equal((await requestsTo('/app/order/orderDetail')).length, 1, 'no check after a cancel');
  await screenshot(page, 'order-pay-fail');

  await fail.getByText('再次付款', { exact: true }).tap();
  await eventually(async () => (await page.locator('[data-testid="page:/order/create"]').count()) === 2, {
    message: 'a second order page',
  });
  const again = await waitForPage(page, '/order/create');
  await visible(page, again.getByText('墨林课堂-订单编号' + orderNo, { exact: true }));
  await reads(again.getByTestId('pay_amount'), '19.99');

  await again.getByLabel('Back').tap();
  const back = await waitForPage(page, '/order/payFail');
  await visible(page, back.getByText('支付失败', { exact: true }));
  await back.getByLabel('Back').tap();
  const firstOrder = await waitForPage(page, '/order/create');
  await visible(page, firstOrder.getByText('墨林课堂-订单编号' + orderNo, { exact: true }));
  assert.equal(await page.locator('[data-testid="page:/order/create"]').count(), 1);
});

test('a WeChat that does not take the payment shows "支付异常" and stays', async () => {
  const { page, order } = await orderPage();
  await page.evaluate(() => globalThis.__sample.wechat.setPayAccepts(false));
  await fillAndPay(page, order, 'pay_type_wechat');
  await visible(page, page.getByText('支付异常', { exact: true }));
  assert.equal(await page.getByTestId('page:/order/paySuccess').count(), 0);
  assert.equal(await page.getByTestId('page:/order/payFail').count(), 0);
});
