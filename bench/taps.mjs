/* global PerformanceObserver */
// Figure 6: taps on a slow phone network. Lighthouse's mobile network (150 ms round trip,
// 1.6 Mbit/s down, 750 kbit/s up) and a 4× slower CPU through CDP, signed in, each tap in a
// fresh context after the same idle time on its leading page: from the tap until the opened
// page shows its text, the first opening against the second (back, then the same tap again).
// Each load also times the signed-in cold start, from navigation until the home page shows.
// Also the longest task while the app is idle on the home page or on a leading page, where it
// fetches ahead.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { freshPage } from './browser.mjs';
import { median } from './stats.mjs';

const network = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const IDLE_MS = 4000;
const LEAD_MS = 3000;

function watchLongTasks() {
  window.__benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__benchLongTasks.push({ start: e.startTime, ms: e.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/** Stays on the leading page for 3 s; its fetches ahead from 1 s on count for the longest task. */
async function leadFor(page) {
  await page.evaluate(() => (window.__benchLeadFrom = performance.now() + 1000));
  await page.waitForTimeout(LEAD_MS);
}

const home = (page) => page.getByTestId('page:/home').last();
const top = (page, path) => page.getByTestId(`page:${path}`).last();

/** Each tap: what leads to it, the tap, and what shows once it is open. */
export const taps = [
  {
    name: 'home "查看全部" → "推荐课程"',
    tap: (page) => home(page).getByText('查看全部', { exact: true }).tap(),
    shown: (page) => top(page, '/subject').getByText('推荐课程', { exact: true }).first(),
  },
  {
    name: 'a home course card → the course detail',
    tap: (page) => home(page).getByTestId('home_card_big').tap(),
    shown: (page) => top(page, '/shop/itemDetail').getByRole('button').first(),
  },
  {
    name: 'the home avatar → "设置"',
    tap: (page) => home(page).getByTestId('home_avatar').tap(),
    shown: (page) => top(page, '/setting').getByText('账号管理', { exact: true }),
  },
  {
    name: '"商户" → a school\'s page',
    before: async (page) => {
      await home(page).getByTestId('home_tab_0').tap();
      await home(page).locator('[data-testid^="school-"]').first().waitFor({ timeout: 30000 });
    },
    tap: (page) => home(page).locator('[data-testid^="school-"]').first().tap(),
    // The sample's nearby schools have no page of their own: their page shows its empty state.
    shown: (page) =>
      top(page, '/shop').locator('[data-testid="shop_scroll"], [data-testid="state_image"]').first(),
  },
  {
    name: "the school's photo → the gallery, after 3 s on the school page",
    // The school with photos in the sample, opened by its path.
    before: async (page) => {
      await page.evaluate(() => globalThis.__sample.push('/shop?schoolId=1'));
      await top(page, '/shop')
        .getByTestId(/^shop_photo-/)
        .first()
        .waitFor({ timeout: 30000 });
      await leadFor(page);
    },
    tap: (page) =>
      top(page, '/shop')
        .getByTestId(/^shop_photo-/)
        .first()
        .tap(),
    // The gallery's counter, "1/3".
    shown: (page) => page.getByText(/^1\/\d+$/).last(),
  },
  {
    name: '"商户"\'s place row → the region picker, after 3 s on "商户"',
    before: async (page) => {
      await home(page).getByTestId('home_tab_0').tap();
      await home(page).getByTestId('buy_subject_place').waitFor({ timeout: 30000 });
      await leadFor(page);
    },
    tap: (page) => home(page).getByTestId('buy_subject_place').tap(),
    shown: (page) => top(page, 'subject/address_search').getByRole('button').nth(3),
  },
];

async function openOnce(page, tap) {
  const start = Date.now();
  await tap.tap(page);
  await tap.shown(page).waitFor({ state: 'visible', timeout: 60000 });
  return Date.now() - start;
}

async function oneRun(browser, { appUrl, storage, tap }) {
  const { context, page, errors } = await freshPage(browser, {
    storage,
    origin: appUrl,
    initScript: watchLongTasks,
  });
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const loadStart = Date.now();
    await page.goto(appUrl);
    await home(page).waitFor({ state: 'visible', timeout: 60000 });
    const coldStart = Date.now() - loadStart;
    const idleFrom = await page.evaluate(() => performance.now());
    await page.waitForTimeout(IDLE_MS);
    const seen = await page.evaluate(() => window.__benchLongTasks.length);
    const longest = await page.evaluate(
      (from) => Math.max(0, ...window.__benchLongTasks.filter((t) => t.start >= from).map((t) => t.ms)),
      idleFrom + 1500,
    );
    if (tap.before) await tap.before(page);
    const leading = await page.evaluate(() =>
      window.__benchLeadFrom === undefined
        ? 0
        : Math.max(
            0,
            ...window.__benchLongTasks.filter((t) => t.start >= window.__benchLeadFrom).map((t) => t.ms),
          ),
    );
    const first = await openOnce(page, tap);
    await page.evaluate(() => window.__sample.nav.goBack());
    await page.waitForTimeout(500);
    const second = await openOnce(page, tap);
    if (errors.length) throw new Error(`the app raised: ${errors[0].message}`);
    return { first, second, longest: Math.max(longest, leading), seen, coldStart };
  } finally {
    await context.close();
  }
}

async function post(serviceUrl, route, payload) {
  const res = await fetch(serviceUrl + route, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(payload),
  });
  const reply = await res.json();
  if (reply.status !== 0) throw new Error(`${route}: ${reply.msg ?? res.status}`);
  return reply.result;
}

/** The sample account signed in by SMS code, as the app stores it: the pages behind "商户" ask with its token. */
async function signedInStorage(serviceUrl) {
  const phone = '13800000000';
  const { id } = await post(serviceUrl, '/app/sms/getVerifyCode', { phone, type: 'login' });
  const user = await post(serviceUrl, '/app/user/login', {
    userLoginEnum: 'LOGIN_PHONE_VERIFICATION_CODE',
    phone,
    code: '123456',
    smsId: id,
  });
  return { keyGuide: 'false', user_login_info: JSON.stringify(user) };
}

/** Medians per tap of `runs` fresh loads; a tap that fails in every run is reported with its error. */
export async function tapTimes(browser, { appUrl, serviceUrl, runs, step }) {
  const storage = await signedInStorage(serviceUrl);
  const results = [];
  let longest = 0;
  // Every long task since the load, idle or not: the observer works when it sees any.
  let longTasksSeen = 0;
  const coldStarts = [];
  for (const tap of taps) {
    const firsts = [];
    const seconds = [];
    let failure;
    for (let i = 0; i < runs; i++) {
      try {
        const r = await oneRun(browser, { appUrl, storage, tap });
        firsts.push(r.first);
        seconds.push(r.second);
        longest = Math.max(longest, r.longest);
        longTasksSeen += r.seen;
        coldStarts.push(r.coldStart);
      } catch (e) {
        failure = e;
        step?.(`tap ${tap.name}: ${e?.message ?? e}`);
      }
    }
    results.push(
      firsts.length === 0
        ? { name: tap.name, first: null, second: null, failure: String(failure?.message ?? failure) }
        : {
            name: tap.name,
            first: median(firsts),
            second: median(seconds),
            spread: Math.max(...firsts) - Math.min(...firsts),
          },
    );
  }
  return { taps: results, longestIdleTask: longest, longTasksSeen, homeColdStart: median(coldStarts) };
}

/** The chunks behind the heavy widgets, raw and gzip -9, by the module they are named after. */
export function heavyChunks(exportDir) {
  const dir = path.join(exportDir, '_expo', 'static', 'js', 'web');
  const startup = fs.readFileSync(path.join(exportDir, 'index.html'), 'utf8');
  return fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.js') && !startup.includes(f))
    .map((f) => {
      const content = fs.readFileSync(path.join(dir, f));
      return { file: f, raw: content.length, gzip: zlib.gzipSync(content, { level: 9 }).length };
    })
    .filter((c) => c.raw > 200 * 1024)
    .sort((a, b) => b.raw - a.raw);
}
