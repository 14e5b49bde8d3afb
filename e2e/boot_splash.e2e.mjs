// The static splash of index.html: on screen before any script has run, drawn exactly where and
// as the app's splash is, and gone once the app's splash shows its logo, so the user sees one
// continuous splash.
import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import {
  assertAccessible,
  consoleErrors,
  launchBrowser,
  appUrl,
  newPhonePage,
  screenshot,
  waitForPage,
  waitOrFail,
} from './support.mjs';

const scripts = /\/_expo\/static\/js\//;

let browser;

before(async () => {
  browser = await launchBrowser();
});

// Runs before the page's own scripts: notes, at the moment the static splash leaves the page,
// whether the app's logo was already loaded and where both logos stood.
function watchRemoval() {
  const rect = (el) => {
    const r = el.getBoundingClientRect();
    return [r.x, r.y, r.width, r.height].map((v) => Math.round(v * 10) / 10);
  };
  const seen = { staticBox: undefined, atRemoval: undefined };
  window.__bootSplash = seen;
  new window.MutationObserver((records) => {
    const img = document.querySelector('#boot-splash img');
    if (img !== null) seen.staticBox = rect(img);
    for (const record of records) {
      if (![...record.removedNodes].some((n) => n.id === 'boot-splash')) continue;
      const logo = document.querySelector('[data-testid="logo3"] img');
      seen.atRemoval = {
        appLogoLoaded: logo !== null && logo.complete && logo.naturalWidth > 0,
        appLogoBox: logo === null ? null : rect(logo),
      };
    }
  }).observe(document, { childList: true, subtree: true });
}

// Opening returns once the page has begun to arrive: its load event waits on the held scripts.
const open = (page) => page.goto(appUrl + '/', { waitUntil: 'commit' });

/** Holds the app's scripts until `release()` is called. */
async function holdScripts(page) {
  let release;
  const released = new Promise((resolve) => (release = resolve));
  await page.route(scripts, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

const backgroundOf = (page, selector) =>
  page
    .locator(selector)
    .first()
    .evaluate((el) => window.getComputedStyle(el).backgroundColor);

test('the splash shows before the scripts run, and hands over to the app once its logo is drawn', async () => {
  const page = await newPhonePage(browser);
  await page.addInitScript(watchRemoval);
  const release = await holdScripts(page);
  await open(page);

  const logo = page.locator('#boot-splash img');
  await logo.waitFor({ state: 'visible', timeout: 10000 });
  assert.equal(await logo.getAttribute('alt'), '墨林课堂');
  assert.ok(await logo.evaluate((img) => img.decode().then(() => img.naturalWidth > 0)), 'the logo loads');
  assert.equal(await page.locator('#root').evaluate((el) => el.childElementCount), 0, 'no script has run');
  assert.equal(await page.getAttribute('html', 'lang'), 'zh-CN');
  assert.equal(await page.title(), '墨林课堂');
  await assertAccessible(page, 'the static splash');

  release();
  await waitOrFail(page, page.getByTestId('splash').waitFor({ state: 'visible', timeout: 15000 }));
  await waitOrFail(page, page.locator('#boot-splash').waitFor({ state: 'detached', timeout: 15000 }));
  const { staticBox, atRemoval } = await page.evaluate(() => window.__bootSplash);
  assert.ok(atRemoval?.appLogoLoaded, 'the static splash left before the app had drawn its logo');
  assert.deepEqual(atRemoval.appLogoBox, staticBox, 'the logo moves when the app takes over');
  await waitOrFail(page, page.getByTestId('swiper').waitFor({ state: 'visible', timeout: 15000 }));
  assert.deepEqual(consoleErrors(page), []);
});

// The file a picture shows, once it has loaded.
const logoOf = (page, selector) =>
  page
    .locator(selector)
    .first()
    .evaluate((img) => img.decode().then(() => img.currentSrc));

test('the static splash has the background and the logo the app will draw, whatever the theme', async () => {
  const cases = [
    { system: 'light', stored: undefined, logo: 'logo3' },
    { system: 'dark', stored: undefined, logo: 'logo3_dark' },
    { system: 'light', stored: 'Dark', logo: 'logo3_dark' },
    { system: 'dark', stored: 'Light', logo: 'logo3' },
  ];
  for (const { system, stored, logo } of cases) {
    const label = `system ${system}, chosen ${stored ?? 'none'}`;
    const page = await newPhonePage(browser, {
      storage: stored === undefined ? { keyGuide: 'false' } : { keyGuide: 'false', AppTheme: stored },
    });
    await page.emulateMedia({ colorScheme: system });
    const release = await holdScripts(page);
    await open(page);
    await page.locator('#boot-splash').waitFor({ state: 'visible', timeout: 10000 });
    const early = await backgroundOf(page, '#boot-splash');
    const earlyLogo = await logoOf(page, '#boot-splash img');
    release();
    await waitOrFail(page, page.getByTestId('splash').waitFor({ state: 'visible', timeout: 15000 }));
    assert.equal(early, await backgroundOf(page, '[data-testid="splash"]'), label);
    // The same file: the right ink for the page, and one download for both splashes.
    assert.equal(earlyLogo, await logoOf(page, '[data-testid="logo3"] img'), label);
    assert.match(earlyLogo, new RegExp(`/${logo}\\.`), label);
    await page.context().close();
  }
});

test("when the app's own code cannot be fetched, the splash gives way to a retry that starts the app", async () => {
  const appChunk = /\/_expo\/static\/js\/web\/app_start-[0-9a-f]+\.js$/;
  const page = await newPhonePage(browser, { storage: { keyGuide: 'false' } });
  const html = await (await fetch(appUrl + '/')).text();
  assert.match(html, /<link rel="preload" as="script" href="\/_expo\/static\/js\/web\/app_start-/);
  await page.route(appChunk, (route) => route.abort('internetdisconnected'));
  await open(page);

  const retry = page.getByRole('button', { name: '页面加载失败，点击重试' });
  await waitOrFail(page, retry.waitFor({ state: 'visible', timeout: 15000 }));
  await page.locator('#boot-splash').waitFor({ state: 'detached', timeout: 5000 });
  await assertAccessible(page, 'the retry of the app');
  await screenshot(page, 'startup-app-retry');

  await page.unroute(appChunk);
  await retry.click();
  await waitForPage(page, '/login/smsLogin');
});
