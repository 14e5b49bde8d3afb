// The shared widget kit in the browser: pull-to-refresh on a paged list, and the forms'
// keyboard toolbar, which only the phones draw.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import {
  control,
  eventually,
  launchBrowser,
  newPhonePage,
  openApp,
  requestsTo,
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

/** Drags the mouse down from near the top of the element, in small steps as a finger would. */
async function pullDown(page, locator, distance) {
  const box = await locator.boundingBox();
  assert.ok(box, 'the list is on screen');
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + (distance * step) / 10);
  await page.mouse.up();
}

test('pulling the course list down at its top asks the service again and shows the new courses', async () => {
  const { page, home } = await signedInHome(browser);
  await home.getByText('查看全部', { exact: true }).tap();
  const list = await waitForPage(page, '/subject');
  await visible(page, list.getByTestId('course-1'));
  const asked = (await requestsTo('/app/course/list')).length;

  const fresh = [
    {
      id: 901,
      name: '刷新后的新课程',
      icon: 'course/1.svg',
      clazz_ins: 0,
      people_num: 6,
      course_time_num: 24,
      min_age: 5,
      max_age: 12,
      fee: 10000,
      status: 1,
      sort: 1,
      is_top: 0,
      create_time: 1767225600000,
      buy_status: 0,
    },
  ];
  await control.queue({
    path: '/app/course/list',
    body: JSON.stringify({ status: 0, msg: 'success', result: fresh }),
  });
  // A short pull changes nothing.
  await pullDown(page, list.getByTestId('course-1'), 20);
  assert.equal((await requestsTo('/app/course/list')).length, asked);

  await pullDown(page, list.getByTestId('course-1'), 120);
  await visible(page, list.getByText('刷新后的新课程', { exact: true }));
  await eventually(async () => (await requestsTo('/app/course/list')).length === asked + 1, {
    message: 'one more course list request',
  });
  await eventually(async () => (await list.getByTestId('pull_to_refresh').count()) === 0, {
    message: 'the indicator closes once the reload is in',
  });
});

test('pulling the home page and a school page down at their top loads them again', async () => {
  const { page, home } = await signedInHome(browser);
  const header = home.getByText('热门推荐', { exact: true });
  await visible(page, header);
  const asked = async () => [
    (await requestsTo('/app/advert/list')).length,
    (await requestsTo('/app/course/list')).length,
  ];
  const [adverts, courses] = await asked();
  await pullDown(page, header, 120);
  await eventually(async () => (await asked()).join() === [adverts + 1, courses + 1].join(), {
    message: 'the adverts and the courses asked for again',
  });
  await eventually(async () => (await home.getByTestId('pull_to_refresh').count()) === 0, {
    message: "the home page's indicator closes",
  });

  await page.evaluate(() => globalThis.__sample.push('/shop?schoolId=1'));
  const shop = await waitForPage(page, '/shop');
  const name = shop.getByText('墨林书法金水校区', { exact: true });
  await visible(page, name);
  const reads = async () =>
    ['/app/school/getById', '/app/course/listBySchoolId', '/app/comment/list'].map(
      async (p) => (await requestsTo(p)).length,
    );
  const before = await Promise.all(await reads());
  await pullDown(page, name, 120);
  await eventually(
    async () => (await Promise.all(await reads())).join() === before.map((n) => n + 1).join(),
    { message: 'the school, its courses and its reviews asked for again' },
  );
  await eventually(async () => (await shop.getByTestId('pull_to_refresh').count()) === 0, {
    message: "the school page's indicator closes",
  });
});

test('the sign-in form shows no keyboard toolbar in the browser, and its fields do not overlap', async () => {
  const page = await newPhonePage(browser, { storage: { keyGuide: 'false' } });
  await openApp(page);
  const sms = await waitForPage(page, '/login/smsLogin');
  await sms.getByTestId('phone').tap();
  await sms.getByTestId('phone').fill('138');
  assert.equal(await page.getByTestId('keyboard_toolbar').count(), 0);
  assert.equal(await page.getByText('关闭', { exact: true }).count(), 0);
  const boxes = [];
  for (const id of ['phone', 'vcode', 'login']) {
    const box = await sms.getByTestId(id).boundingBox();
    assert.ok(box, `${id} is on screen`);
    boxes.push(box);
  }
  for (let i = 1; i < boxes.length; i++) {
    assert.ok(boxes[i].y >= boxes[i - 1].y + boxes[i - 1].height, 'each part lies below the one before');
  }
});
