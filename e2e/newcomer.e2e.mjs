// A newcomer's road on the sample build and sample service that `npm start` serves: the
// first-run guide, an SMS sign-in that opens an account, the school nearest the user, one of
// its courses bought with WeChat Pay, the paid order refused a second payment, and the course
// found under "我的课程".
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import {
  consoleErrors,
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
import { findCourse, findSchool } from '../tools/sample-service/shop_catalogue.mjs';

/**
 * Assigned in the hook below, so it can be read only from inside a test or a later hook.
 */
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
 * Test ids in the order the guide shows them. The loop below taps each one to bring up the next,
 * so the order matters.
 */
const guidePages = ['start/app_start_1', 'start/app_start_2', 'start/app_start_3'];

test('a newcomer buys a course at the school nearest them and finds it under "我的课程"', async () => {
  // No storage is passed, neither `keyGuide` nor `user_login_info`, so the app opens on the guide
  // and then asks for a sign-in.
  const page = await newPhonePage(browser);
  await openApp(page);
  for (const id of guidePages) {
    const guide = page.getByTestId(id);
    await visible(page, guide, 15000);
    await guide.tap();
  }

  const sms = await waitForPage(page, '/login/smsLogin');
  await sms.getByTestId('phone').fill('13912345678');
  await sms.getByText('获取验证码', { exact: true }).click();
  await visible(page, page.getByText('发送成功！', { exact: true }));
  await sms.getByTestId('vcode').fill('123456');
  await sms.getByTestId('login').click();
  const home = await waitForPage(page, '/home');
  await visible(page, home.getByTestId('home_card_big'));

  // "商户": the schools nearest the sample build's fixed position, the nearest first.
  await home.getByTestId('home_tab_0').tap();
  const tab = home.getByTestId('buy_subject');
  const nearest = tab.locator('[data-testid^="school-"]').first();
  await visible(page, nearest);
  // Takes the earliest list request. Query values arrive as strings, hence '0' and '0.0' in the
  // checks.
  const [asked] = await requestsTo('/app/school/list');
  assert.equal(asked.query.start, '0');
  assert.notEqual(asked.query.latitude, '0.0', 'asked by the position');
  // The id is cut from the test id, so "school-7" gives 7. Whichever school comes first is
  // followed, and its expected name is looked up in the service's own catalogue. It must be a
  // number, because the order body is compared strictly further down.
  const schoolId = Number((await nearest.getAttribute('data-testid')).slice('school-'.length));
  const schoolName = findSchool(schoolId).name;
  assert.match(await nearest.textContent(), new RegExp(schoolName));
  await nearest.tap();

  const shop = await waitForPage(page, '/shop');
  await visible(page, shop.getByText(schoolName, { exact: true }));
  // The first course on offer is taken the same way: "course_pill-12" would give 12, which later
  // finds the course's name and its entry among the bought ones.
  const pill = shop.locator('[data-testid^="course_pill-"]').first();
  await visible(page, pill);
  assert.equal(await pill.textContent(), '购买');
  const courseId = Number((await pill.getAttribute('data-testid')).slice('course_pill-'.length));
  await pill.tap();

  const detail = await waitForPage(page, '/shop/itemDetail');
  const courseName = findCourse(courseId).name;
  await visible(page, detail.getByRole('heading', { name: courseName }));
  await detail.getByText('立即购买', { exact: true }).tap();
  const order = await waitForPage(page, '/order/create');
  // Comparing the whole list proves that exactly one order was made, and that its body holds these
  // two fields and nothing else.
  assert.deepEqual(
    (await requestsTo('/app/order/createOrder')).map((r) => JSON.parse(r.body)),
    [{ schoolId, courseId }],
    'ordered at the school the course was found at, without asking for one',
  );
  await order.getByTestId('order_name').fill('新同学');
  await order.getByTestId('pay_type_wechat').tap();
  await order.getByTestId('pay_confirm').tap();
  const success = await waitForPage(page, '/order/paySuccess');
  await visible(page, success.getByText('支付成功', { exact: true }));
  await screenshot(page, 'newcomer-paid');

  // The order page stays beneath; the paid order gets no second payment.
  await success.getByLabel('Back').tap();
  const again = await waitForPage(page, '/order/create');
  await again.getByTestId('pay_confirm').tap();
  await visible(page, page.getByText('订单已支付', { exact: true }));
  // One request from the payment that went through and one from this tap: the refusal comes only
  // after the app has asked for payment again.
  assert.equal((await requestsTo('/app/wxPay/appPay')).length, 2);
  // Back has already taken the first success page away, so one found here would be new.
  assert.equal(await page.getByTestId('page:/order/paySuccess').count(), 0, 'no second success');

  // Back to the home page, and on to "我的订单".
  await again.getByLabel('Back').tap();
  // Pages are left in the reverse of the order they were opened, each awaited before its own Back
  // is tapped.
  await (await waitForPage(page, '/shop/itemDetail')).getByLabel('Back').tap();
  const shopAgain = await waitForPage(page, '/shop');
  await shopAgain.getByLabel('Back').tap();

  const homeAgain = await waitForPage(page, '/home');
  await homeAgain.getByTestId('home_tab_1').tap();
  await homeAgain.getByText('我的订单', { exact: false }).tap();
  const mine = await waitForPage(page, '/subject/subject_setting');
  // Playwright refuses to act on a locator matching several elements, so `first()` keeps this
  // working if the course is listed more than once.
  const bought = mine.getByTestId(`my-course-${courseId}`).first();
  await visible(page, bought);
  // The entry can be visible before its name is filled in, so the text is polled.
  await eventually(async () => (await bought.textContent()).includes(courseName), {
    message: `"${courseName}" under "我的课程"`,
  });
  await screenshot(page, 'newcomer-my-courses');
  // Checked last so that it covers the whole road, the refused payment included.
  assert.deepEqual(consoleErrors(page), []);
});
