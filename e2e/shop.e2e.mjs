// The storefront against the sample service, signed in by SMS code: a school's page with its
// photos, telephone numbers, courses and reviews; a review posted and listed; a course of the
// school bought at once; a course of the home page bought after choosing its school.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import {
  consoleErrors,
  control,
  eventually,
  launchBrowser,
  requestsTo,
  screenshot,
  serviceUrl,
  signedInHome,
  visible,
  waitForPage,
  waitOrFail,
} from './support.mjs';

/**
 * Shared by the tests below, while each test gets its own context through signedInHome.
 * launchBrowser registers it in support.mjs, whose own after hook closes it, so no close is needed
 * here.
 */
let browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await control.up();
});

// The tests compare exact request lists, such as one post to /app/comment/add, so requests and
// queued replies of an earlier test must not carry over.
beforeEach(async () => {
  await control.reset();
});

/**
 * Opens the school through the page's __sample hook instead of tapping through the app. The name
 * it waits for is fixed, so an id whose page shows another name would time out here.
 */
async function openSchool(page, id = 1) {
  await page.evaluate((path) => globalThis.__sample.push(path), `/shop?schoolId=${id}`);
  const shop = await waitForPage(page, '/shop');
  await visible(page, shop.getByText('墨林书法金水校区', { exact: true }));
  return shop;
}

/** Waits for the order page and gives the creation requests and the "orderNo" it was opened with. */
async function orderPageOf(page) {
  // The log is read after the order page is up, so the creation request that led to it is already
  // in the log.
  await waitForPage(page, '/order/create');
  const created = await requestsTo('/app/order/createOrder');
  const top = (await page.evaluate(() => globalThis.__sample.nav.paths())).at(-1);
  const orderNo = new URL(top, 'http://app').searchParams.get('orderNo');
  assert.match(orderNo, /^ML\d+$/);
  return { created, orderNo };
}

test('a school shows its photos, two numbers behind "电话", and its courses with the buy pills', async () => {
  const { page } = await signedInHome(browser);
  const shop = await openSchool(page);
  const photos = shop.getByTestId(/^shop_photo-/).locator('img');
  // count() answers at once without waiting, so it is polled until all three images are in the
  // page.
  await eventually(async () => (await photos.count()) === 3, { message: 'three photos' });
  assert.equal(await photos.first().getAttribute('src'), `${serviceUrl}/files/school/1.svg`);
  await visible(page, shop.getByText('小班教学', { exact: true }));
  await visible(page, shop.getByText('郑州市金水区花园路1号', { exact: true }));

  await shop.getByText('电话', { exact: true }).tap();
  const sheet = page.getByTestId('phone_sheet');
  await visible(page, sheet);
  // Bounding boxes are in CSS pixels, so the context's device scale factor of 2 does not double
  // this height.
  assert.equal((await sheet.boundingBox()).height, 120);
  await sheet.getByText('0371-2222', { exact: true }).tap();
  const dialog = page.getByTestId('call_dialog');
  await visible(page, dialog.getByText('是否拨打：0371-2222 ?', { exact: true }));
  await visible(page, dialog.getByText('提示', { exact: true }));
  await screenshot(page, 'shop-call-dialog');
  await dialog.getByText('取消', { exact: true }).tap();
  // Waits for the dialog to leave the document, not just to fade, before the checks go on to the
  // courses beneath it.
  await waitOrFail(page, dialog.waitFor({ state: 'detached', timeout: 5000 }));

  const first = shop.getByTestId('shop_course-101');
  await visible(page, first.getByText('小班制6人/24次', { exact: true }));
  await visible(page, first.getByText('19.99', { exact: false }));
  await visible(page, first.getByText('元', { exact: false }));
  await visible(page, first.getByText('购买', { exact: true }));
  const bought = shop.getByTestId('course_pill-102');
  assert.equal(await bought.textContent(), '已购买');
  assert.equal(await bought.getAttribute('aria-disabled'), 'true');
  // The computed style gives the colour in rgb() form however the app wrote it, so the comparison
  // does not depend on the notation in the source.
  assert.equal(
    await bought.evaluate((el) => el.ownerDocument.defaultView.getComputedStyle(el).backgroundColor),
    'rgb(204, 204, 204)',
    'a bought course has a grey pill',
  );
  // A numeric 0 counts as not bought.
  assert.equal(await shop.getByTestId('course_pill-103').textContent(), '购买');
  await screenshot(page, 'shop-courses');
  assert.deepEqual(consoleErrors(page), []);
});

test("a photo opens the gallery at that photo, drawn at the pager's size; a swipe shows the next", async () => {
  const { page } = await signedInHome(browser);
  const shop = await openSchool(page);
  // Test ids count from 0 and the counter from 1: shop_photo-1 is the second photo, hence "2/3",
  // photo_page-1 and the file 2.svg below.
  await shop.getByTestId('shop_photo-1').tap();
  const counter = page.getByText('2/3', { exact: true });
  await visible(page, counter);
  const pager = page.getByTestId('photo_pager');
  const pagerBox = await pager.boundingBox();
  assert.ok(
    pagerBox.width >= 380 && pagerBox.height > 500,
    `the pager fills the page: ${JSON.stringify(pagerBox)}`,
  );
  const shown = page.getByTestId('photo_page-1');
  const pageBox = await shown.boundingBox();
  // Layout can give fractional sizes, so both boxes are rounded to whole pixels before they are
  // compared.
  assert.deepEqual(
    [pageBox.width, pageBox.height].map(Math.round),
    [pagerBox.width, pagerBox.height].map(Math.round),
    "the page is the pager's size",
  );
  const photo = shown.locator('img');
  await eventually(async () => (await photo.getAttribute('src')) === `${serviceUrl}/files/school/2.svg`, {
    message: 'the tapped photo is shown',
  });
  // "complete" is also true for an image that failed to load. A natural width above 0 is what
  // shows that the picture was decoded.
  await eventually(async () => await photo.evaluate((img) => img.complete && img.naturalWidth > 0), {
    message: 'the photo loaded',
  });
  // A loaded image can still be laid out with no size, so its drawn box is checked separately.
  const photoBox = await photo.boundingBox();
  assert.ok(photoBox.width > 100 && photoBox.height > 100, `the photo is drawn: ${JSON.stringify(photoBox)}`);
  await screenshot(page, 'shop-gallery');
});

test('"热门点评" lists the reviews; a posted review shows "评价成功" and joins the list', async () => {
  const { page } = await signedInHome(browser);
  const shop = await openSchool(page);
  await shop.getByText('热门点评', { exact: true }).tap();
  await visible(page, shop.getByText('老师很耐心，孩子进步很快。', { exact: true }));
  await shop.getByText('写点评', { exact: false }).tap();

  const write = await waitForPage(page, '/shop/writeComment');
  // The stars count from 0 too: star_3 is the fourth star and gives the score 4 in the request
  // body below.
  await write.getByTestId('star_3').tap();
  await write.getByTestId('comment_input').fill('字帖讲解细致，推荐！');
  // The text typed above has ten characters, its two full-width punctuation marks included, which
  // gives 10 of 150.
  await visible(page, write.getByText('10/150', { exact: true }));
  await write.getByText('提交', { exact: true }).tap();
  // Looked up on the whole page rather than inside the form, so it is found wherever the app draws
  // it, even when the form is closing.
  await visible(page, page.getByText('评价成功', { exact: true }));

  const back = await waitForPage(page, '/shop');
  await visible(page, back.getByText('字帖讲解细致，推荐！', { exact: true }));
  const posts = await requestsTo('/app/comment/add');
  assert.equal(posts.length, 1);
  // The body is parsed first, so key order does not matter. The strict comparison still demands
  // numbers: an object_id of "1", as the route spells it, would fail.
  assert.deepEqual(JSON.parse(posts[0].body), {
    content: '字帖讲解细致，推荐！',
    object_id: 1,
    score: 4,
    source: 'SCHOOL',
  });
});

test('a course from the school shows its description and is bought at once', async () => {
  const { page } = await signedInHome(browser);
  const shop = await openSchool(page);
  await shop.getByTestId('course_pill-101').tap();
  const detail = await waitForPage(page, '/shop/itemDetail');
  await visible(page, detail.getByRole('heading', { name: '楷书基础班' }));
  await visible(page, detail.getByText('课程售价:', { exact: false }));
  await visible(page, detail.getByText('19.99', { exact: true }));

  const frame = detail.locator('iframe');
  await eventually(
    async () => (await frame.getAttribute('src')) === `${serviceUrl}/app/course/get/detail?id=101`,
  );
  const framed = page.frameLocator('iframe');
  // The frame's own document must be showing before its link can be clicked. The src checked above
  // says nothing about what has loaded.
  await visible(page, framed.getByText('楷书基础班 课程介绍', { exact: true }));
  // A link inside the frame is followed there; the bar takes the very next tap, also while the
  // linked page is still on its way.
  await control.queue({
    path: '/app/course/get/detail',
    delayMs: 3000,
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
    body: '<!doctype html><html lang="zh-CN"><head><title>师资</title></head><body><h1>师资介绍</h1></body></html>',
  });
  // noWaitAfter lets the click return without waiting for the navigation, which the queued reply
  // holds for 3 seconds. Otherwise the purchase tap could come after the linked page had arrived,
  // and the case would go untested.
  await framed.getByText('查看师资介绍', { exact: true }).click({ noWaitAfter: true });
  await detail.getByText('立即购买', { exact: true }).tap();

  const { created } = await orderPageOf(page);
  // Comparing the whole list also proves that the tap created a single order.
  assert.deepEqual(
    created.map((r) => JSON.parse(r.body)),
    [{ schoolId: 1, courseId: 101 }],
  );
  // The course page stays beneath, its frame on the linked page.
  await page.getByTestId('page:/order/create').getByTestId('back').tap();
  await waitForPage(page, '/shop/itemDetail');
  // A frame built anew would load its src again and show the course introduction, so this text
  // shows that the course page was kept.
  await visible(page, framed.getByText('师资介绍', { exact: true }));
});

test('a course from the home page: "立即购买" asks for a school; back creates nothing, a school one order', async () => {
  const { page, home } = await signedInHome(browser);
  await home.getByTestId('home_card_big').tap();
  const detail = await waitForPage(page, '/shop/itemDetail');
  await visible(page, detail.getByText('课程售价:', { exact: false }));
  const opened = (await page.evaluate(() => globalThis.__sample.nav.paths())).at(-1);
  // The course behind the big card is read from the route instead of being fixed here. Number() is
  // needed because the order body carries a number and the comparison is strict.
  const courseId = Number(new URL(opened, 'http://app').searchParams.get('courseId'));
  assert.equal(new URL(opened, 'http://app').searchParams.has('schoolId'), false);
  await detail.getByText('立即购买', { exact: true }).tap();

  let choice = await waitForPage(page, '/shop/selectSchool2');
  await visible(page, choice.getByText('选择校区', { exact: true }));
  const card = choice.getByTestId('school-1');
  await visible(page, card.getByText('12 查看', { exact: true }));
  // Playwright normalizes whitespace even in exact matches, so the trailing space in this text
  // does not decide the match.
  await visible(page, card.getByText('评论 3 ', { exact: true }));
  await screenshot(page, 'select-school');
  await choice.getByTestId('back').tap();
  await waitForPage(page, '/shop/itemDetail');
  // Checked once the course page is back on show: opening the chooser and leaving it must not have
  // created an order.
  assert.deepEqual(await requestsTo('/app/order/createOrder'), []);

  // The locator from the first visit still works, since Playwright looks the element up anew at
  // each use.
  await detail.getByText('立即购买', { exact: true }).tap();
  choice = await waitForPage(page, '/shop/selectSchool2');
  await choice.getByTestId('school-1').tap();
  const { created } = await orderPageOf(page);
  assert.deepEqual(
    created.map((r) => JSON.parse(r.body)),
    [{ schoolId: 1, courseId }],
  );
});
