// Shared helpers for the browser tests. They expect the environment that e2e/run.mjs sets:
// E2E_APP_URL, E2E_SERVICE_URL, E2E_CONTROL_URL and CHROMIUM_PATH.
//
// Importing this file registers root-level hooks: after each test, pages opened during it
// are closed, and the test fails if any of them raised an uncaught error.
//
// Every route a road reaches through waitForPage is checked with axe-core once per tab; views
// that are not routes (the guide, a dialog) are checked with assertAccessible.
import fs from 'node:fs';
import path from 'node:path';
import { after, afterEach, beforeEach } from 'node:test';
import { fileURLToPath } from 'node:url';

import { AxeBuilder } from '@axe-core/playwright';

import { launchChromium } from '../tools/chromium.mjs';
import { controlClient } from '../tools/sample-service/control.mjs';

const artifactsDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'artifacts');

/** The web app's origin, e.g. "http://127.0.0.1:41234". */
export const appUrl = (process.env.E2E_APP_URL ?? '').replace(/\/+$/, '');
/** The sample service's origin (the app's API base URL). */
export const serviceUrl = (process.env.E2E_SERVICE_URL ?? '').replace(/\/+$/, '');
/** Control client of the sample service: queue, reset, log, clearLog, down, up. */
export const control = controlClient(process.env.E2E_CONTROL_URL);

const browsers = new Set();
const errorsOf = new Map(); // page → uncaught errors
const consoleErrorsOf = new Map(); // page → texts of console.error messages
const checkedRoutes = new WeakMap(); // page → route paths axe has already checked there
let testPages = []; // opened since the current test began
let longLived = []; // opened in before() hooks: closed when the file ends

beforeEach(() => {
  longLived.push(...testPages);
  testPages = [];
});

afterEach(async () => {
  const pages = testPages;
  testPages = [];
  const problems = pages.flatMap((page) => errorsOf.get(page) ?? []);
  await Promise.allSettled(pages.map((page) => page.context().close()));
  pages.forEach((page) => {
    errorsOf.delete(page);
    consoleErrorsOf.delete(page);
  });
  if (problems.length) throw pageErrorReport(problems);
});

after(async () => {
  await Promise.allSettled(longLived.map((page) => page.context().close()));
  longLived = [];
  await Promise.allSettled([...browsers].map((b) => b.close()));
  browsers.clear();
});

function pageErrorReport(errors) {
  const text = errors.map((e) => `  ${e.stack || e.message}`).join('\n');
  return new Error(`the app raised ${errors.length} uncaught error(s):\n${text}`);
}

/** Headless Chromium from CHROMIUM_PATH; closed by itself when the test file ends. */
export async function launchBrowser() {
  if (!process.env.CHROMIUM_PATH)
    throw new Error('CHROMIUM_PATH is not set: run the tests with `npm run e2e`');
  const browser = await launchChromium();
  browsers.add(browser);
  return browser;
}

/**
 * A new phone-sized context (390×844 portrait, touch, zh-CN) and its page. `storage` is
 * written into the app's localStorage before the app's scripts run, once per tab, so a
 * reload sees what the app itself stored since. Non-text values are stored as JSON.
 * @param {import('playwright-core').Browser} browser
 * @param {{ storage?: Record<string, unknown> }} [opts]
 * @returns {Promise<import('playwright-core').Page>}
 */
export async function newPhonePage(browser, { storage = {} } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const entries = Object.entries(storage).map(([key, value]) => [
    key,
    typeof value === 'string' ? value : JSON.stringify(value),
  ]);
  await context.addInitScript(
    ({ entries, origin }) => {
      // Only the app's own top-level document: not about:blank, not pages the app frames.
      if (window.top !== window || window.location.origin !== origin) return;
      const marker = '__e2e_storage_seeded';
      if (window.sessionStorage.getItem(marker)) return;
      window.sessionStorage.setItem(marker, '1');
      for (const [key, value] of entries) window.localStorage.setItem(key, value);
    },
    { entries, origin: new URL(appUrl || 'http://invalid').origin },
  );
  const page = await context.newPage();
  const errors = [];
  const consoleErrors = [];
  errorsOf.set(page, errors);
  consoleErrorsOf.set(page, consoleErrors);
  page.on('pageerror', (error) => {
    errors.push(error);
    console.error(`[pageerror] ${error.message}`);
  });
  page.on('console', (msg) => {
    // Whatever the page's Content-Security-Policy refuses (or cannot read) fails the test.
    if (/Content Security Policy/i.test(msg.text())) errors.push(new Error(msg.text()));
    if (msg.type() !== 'error') return;
    consoleErrors.push(msg.text());
    console.error(`[console.error] ${msg.text()}`);
  });
  testPages.push(page);
  return page;
}

/** Opens the app at `route` (default "/"). */
export async function openApp(page, route = '/') {
  if (!appUrl) throw new Error('E2E_APP_URL is not set: run the tests with `npm run e2e`');
  await page.goto(appUrl + route);
}

/** Throws if the page has raised an uncaught error so far. */
export function assertNoPageErrors(page) {
  const errors = errorsOf.get(page) ?? [];
  if (errors.length) throw pageErrorReport(errors);
}

/** The console.error messages the page has logged so far. */
export function consoleErrors(page) {
  return [...(consoleErrorsOf.get(page) ?? [])];
}

/**
 * Waits until the stack entry for `routePath` (its root view has testID "page:<path>") is
 * visible, and fails at once if the app raises an uncaught error meanwhile. The first time a
 * tab reaches a route, the page is also checked with axe-core (see assertAccessible).
 * @returns {Promise<import('playwright-core').Locator>}
 */
export async function waitForPage(page, routePath, { timeout = 15000 } = {}) {
  const locator = page.getByTestId(`page:${routePath}`).filter({ visible: true }).first();
  await waitOrFail(page, locator.waitFor({ state: 'visible', timeout }));
  let checked = checkedRoutes.get(page);
  if (!checked) checkedRoutes.set(page, (checked = new Set()));
  if (!checked.has(routePath)) {
    checked.add(routePath);
    await assertAccessible(page, routePath);
  }
  return locator;
}

// Waits until no inline style has changed for 150 ms (2 s at most): the app's fades and slides
// run as style updates, and a toast caught half faded in reads as text of too little contrast.
function settled(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const started = performance.now();
        let changed = started;
        const observer = new window.MutationObserver(() => {
          changed = performance.now();
        });
        observer.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['style'] });
        const poll = () => {
          const now = performance.now();
          if (now - changed < 150 && now - started < 2000) return void setTimeout(poll, 25);
          observer.disconnect();
          resolve();
        };
        poll();
      }),
  );
}

// Only these fail a road; moderate and minor findings are left to review.
const failingImpacts = new Set(['critical', 'serious']);

/**
 * Runs axe-core on what the page shows now (frames included) and throws, listing each rule and
 * the elements it flagged, if any violation is critical or serious.
 * @param {import('playwright-core').Page} page
 * @param {string} label names the view in the failure message
 */
export async function assertAccessible(page, label) {
  await settled(page);
  // A toast or dialog on its way out is hidden from screen readers and half faded by design.
  const { violations } = await new AxeBuilder({ page })
    .exclude('[data-testid="toast_leaving"]')
    .exclude('[data-testid="dialog_closing"]')
    .analyze();
  const failing = violations.filter((v) => failingImpacts.has(v.impact));
  if (failing.length === 0) return;
  const lines = failing.flatMap((v) => [
    `  ${v.id} (${v.impact}): ${v.help}`,
    ...v.nodes
      .slice(0, 5)
      .map((n) => `    ${n.target.join(' ')}: ${n.failureSummary?.split('\n').join(' ')}`),
    ...(v.nodes.length > 5 ? [`    … and ${v.nodes.length - 5} more`] : []),
  ]);
  throw new Error(`accessibility violations on ${label}:\n${lines.join('\n')}`);
}

/** Waits until the first element the locator finds is visible; a page error ends the wait. */
export async function visible(page, locator, timeout = 10000) {
  await waitOrFail(page, locator.first().waitFor({ state: 'visible', timeout }));
}

/** Like waitFor on the locator, but a page error ends the wait with that error. */
export async function waitOrFail(page, waiting) {
  const settled = Promise.resolve(waiting);
  settled.catch(() => {}); // when the page error wins, the wait's own failure is moot
  let poll;
  const failed = new Promise((_, reject) => {
    poll = setInterval(() => {
      const errors = errorsOf.get(page) ?? [];
      if (errors.length) reject(pageErrorReport(errors));
    }, 50);
  });
  try {
    await Promise.race([settled, failed]);
  } finally {
    clearInterval(poll);
  }
  assertNoPageErrors(page);
}

/** Saves a screenshot as e2e/artifacts/<name>.png and returns its path. */
export async function screenshot(page, name) {
  const safe = String(name)
    .replace(/[^\w.-]+/g, '_')
    .replace(/^\.+/, '_');
  fs.mkdirSync(artifactsDir, { recursive: true });
  const file = path.join(artifactsDir, `${safe}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** The service's request log, optionally only the entries for one path. */
export async function requestsTo(routePath) {
  const log = await control.log();
  return routePath === undefined ? log : log.filter((entry) => entry.path === routePath);
}

/** Polls `check` (sync or async) until it returns a truthy value or `timeout` ms pass. */
export async function eventually(
  check,
  { timeout = 10000, interval = 100, message = 'condition not met' } = {},
) {
  const deadline = Date.now() + timeout;
  let last;
  for (;;) {
    try {
      last = await check();
      if (last) return last;
    } catch (e) {
      last = e;
    }
    if (Date.now() > deadline) {
      throw new Error(`${message} within ${timeout} ms${last instanceof Error ? `: ${last.message}` : ''}`);
    }
    await new Promise((resolve) => setTimeout(resolve, interval));
  }
}

/** The entries on the app's stack (pages, dialogs and sheets). */
export function stackDepth(page) {
  return page.locator('[data-testid^="page:"]').count();
}

/**
 * A new phone page with the sample account signed in by SMS code (the service's tokens are
 * real), on the home page alone, its course cards drawn.
 * @returns {Promise<{ page: import('playwright-core').Page, home: import('playwright-core').Locator }>}
 */
export async function signedInHome(browser) {
  const page = await newPhonePage(browser, { storage: { keyGuide: 'false' } });
  await openApp(page);
  const sms = await waitForPage(page, '/login/smsLogin');
  await sms.getByTestId('phone').fill('13800000000');
  await sms.getByText('获取验证码', { exact: true }).click();
  await waitOrFail(page, page.getByText('发送成功！', { exact: true }).waitFor({ state: 'visible' }));
  await sms.getByTestId('vcode').fill('123456');
  await sms.getByTestId('login').click();
  await eventually(
    async () => (await stackDepth(page)) === 1 && (await page.getByTestId('page:/home').count()) === 1,
    { message: '/home alone on the stack' },
  );
  await waitOrFail(page, page.getByTestId('home_card_big').waitFor({ state: 'visible' }));
  const home = await waitForPage(page, '/home');
  return { page, home };
}
