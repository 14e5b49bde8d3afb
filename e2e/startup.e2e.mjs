// Start-up road: splash → first-run guide or the right first page, whatever the service does.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import {
  assertAccessible,
  consoleErrors,
  control,
  eventually,
  launchBrowser,
  newPhonePage,
  openApp,
  requestsTo,
  screenshot,
  waitForPage,
  waitOrFail,
} from './support.mjs';

const user = { id: 1, token: 'tk-1', phone: '13800000000', nickname: '小明' };
/**
 * newPhonePage writes text values as they are, so the app finds the text 'false' under keyGuide,
 * the same text the first test waits for the app to store itself.
 */
const signedIn = { keyGuide: 'false', user_login_info: JSON.stringify(user) };
const signedOut = { keyGuide: 'false' };
/**
 * The order matters: the first test taps through the guide in this order.
 */
const guidePages = ['start/app_start_1', 'start/app_start_2', 'start/app_start_3'];

let browser;

before(async () => {
  browser = await launchBrowser();
});

// A test that fails while the service is down never reaches its own control.up(), so the service
// is brought back here too. The browser needs no closing, because support.mjs does that when the
// file ends.
after(async () => {
  await control.up();
});

beforeEach(async () => {
  await control.reset();
});

/**
 * The key travels as an argument because the callback runs in the browser and cannot see variables
 * of this process. A key that was never stored gives null.
 */
function storedValue(page, key) {
  return page.evaluate((k) => window.localStorage.getItem(k), key);
}

// A guide page counts as shown when it fills the phone's width, not merely when it exists
// off-screen beside the current one.
async function isOnScreen(locator) {
  // The box is null while the element is not visible. On the 390 px wide phone a page still
  // waiting to the right sits near x = 390 and fails the first bound; the 2 px and 380 px limits
  // leave room for rounding.
  const box = await locator.boundingBox();
  return box !== null && Math.abs(box.x) < 2 && box.width > 380;
}

// How many of the picture's own pixels fall on each screen pixel where it is drawn (cover fit).
function pixelsPerScreenPixel(locator) {
  return locator.locator('img').evaluate(async (img) => {
    // Until the picture is decoded its natural size may be 0, which would make the ratio below
    // meaningless.
    await img.decode();
    const box = img.getBoundingClientRect();
    // Cover fit takes the larger of the two scales. A 780×1688 picture in a 390×844 box has scale
    // 0.5, and at 2 device pixels per CSS pixel the ratio is 1 / (0.5 × 2) = 1; an 1170×2532
    // picture gives 1.5.
    const scale = Math.max(box.width / img.naturalWidth, box.height / img.naturalHeight);
    return { ratio: 1 / (scale * window.devicePixelRatio), src: img.currentSrc };
  });
}

test('first run: splash, then the three-page guide, then SMS sign-in', async () => {
  const page = await newPhonePage(browser);
  const opened = Date.now();
  await openApp(page);
  await waitOrFail(page, page.getByTestId('splash').waitFor({ state: 'visible', timeout: 15000 }));
  await assertAccessible(page, 'the splash');

  const swiper = page.getByTestId('swiper');
  await waitOrFail(page, swiper.waitFor({ state: 'visible', timeout: 15000 }));
  // The clock started before navigation, so loading time counts towards the 1.5 s.
  assert.ok(Date.now() - opened >= 1500, 'the guide waits 1.5 s after start-up');
  assert.equal((await requestsTo('/app/main/start')).length, 1, 'one start-up request');
  await eventually(async () => (await storedValue(page, 'keyGuide')) === 'false', {
    message: 'keyGuide is cleared once the guide opens',
  });

  for (const [i, id] of guidePages.entries()) {
    const current = page.getByTestId(id);
    await eventually(() => isOnScreen(current), { message: `guide page ${id} is shown` });
    await screenshot(page, `startup-guide-${i + 1}`);
    await assertAccessible(page, `guide page ${i + 1}`);
    const { ratio, src } = await pixelsPerScreenPixel(current);
    assert.match(src, /@2x\.webp(\?|$)/, 'the 2× WebP on a 2× screen');
    assert.ok(
      ratio >= 1 && ratio <= 1.5,
      `guide page ${id} is sharp and not oversized (${ratio.toFixed(2)})`,
    );
    // A tap moves on to the next page, which the next round waits for; the tap on the third page
    // leads to sign-in.
    await current.tap();
  }
  await waitForPage(page, '/login/smsLogin');
  await screenshot(page, 'startup-guide-to-sms-login');
  assert.deepEqual(consoleErrors(page), [], 'no console errors while the service answers');
});

test('with the guide seen and a user stored, start-up opens the home page; the start request carries no token', async () => {
  const page = await newPhonePage(browser, { storage: signedIn });
  await openApp(page);
  await waitForPage(page, '/home');
  // Absence is shown by letting a short wait run out: the test passes only if no guide appears
  // within 300 ms.
  await assert.rejects(page.getByTestId('swiper').waitFor({ state: 'visible', timeout: 300 }), 'no guide');
  assert.deepEqual(consoleErrors(page), [], 'no console errors while the service answers');

  const starts = await requestsTo('/app/main/start');
  assert.equal(starts.length, 1);
  assert.equal(starts[0].method, 'GET');
  assert.equal(starts[0].headers.token, undefined, 'the start-up path is public: no token header');
});

test('with the guide seen and no user, start-up opens SMS sign-in', async () => {
  const page = await newPhonePage(browser, { storage: signedOut });
  await openApp(page);
  await waitForPage(page, '/login/smsLogin');
  assert.deepEqual(consoleErrors(page), [], 'no console errors while the service answers');
});

const brokenStarts = [
  {
    name: 'the service is down',
    // Kept as a function so that the fault is set inside the test, after beforeEach has reset the
    // service.
    breakIt: () => control.down(),
    storage: signedOut,
    lands: '/login/smsLogin',
  },
  {
    name: 'the start-up reply is not JSON',
    breakIt: () => control.queue({ path: '/app/main/start', body: '<html>oops</html>' }),
    storage: signedIn,
    lands: '/home',
  },
];

for (const { name, breakIt, storage, lands } of brokenStarts) {
  test(`start-up still leaves the splash when ${name}`, async () => {
    // The fault has to be in place before the app opens, since the start request goes out during
    // start-up.
    await breakIt();
    const page = await newPhonePage(browser, { storage });
    await openApp(page);
    await waitForPage(page, lands);
    // Counting only visible matches accepts a splash that stays in the document but is hidden.
    assert.equal(await page.getByTestId('splash').filter({ visible: true }).count(), 0, 'splash is gone');
    await control.up();
  });
}
