// Figure 6: Lighthouse with its mobile preset (a mid-range phone, slow 4G and a 4× slower CPU,
// simulated) on the release build's first page (the guide, on a first run) and on the SMS
// sign-in page a user reaches after the guide, beside the blank app; every export is served
// gzipped. Each page is audited cold (storage and cache empty, or only the app's own note that
// the guide was seen), once it shows past the splash.
import lighthouse, { startFlow } from 'lighthouse';
import puppeteer from 'puppeteer-core';

import { chromiumArgs, findChromium } from '../tools/chromium.mjs';
import { median } from './stats.mjs';

const categories = ['performance', 'accessibility', 'best-practices'];
const flags = { logLevel: 'error', onlyCategories: categories };

export function launchForLighthouse() {
  return puppeteer.launch({
    executablePath: findChromium(),
    headless: true,
    // No sandbox, as playwright starts it for the other figures (this machine runs as root).
    args: [...chromiumArgs, '--no-sandbox', '--lang=zh-CN'],
  });
}

/**
 * The figures of one report. A report Lighthouse could not finish is an error; a score or a
 * metric it could not compute is null, with the reason in `problems`.
 */
function figures(lhr, what) {
  if (lhr.runtimeError) throw new Error(`Lighthouse on ${what}: ${lhr.runtimeError.message}`);
  const problems = [];
  const score = (id) => {
    const s = lhr.categories[id]?.score;
    if (typeof s === 'number') return Math.round(s * 100);
    // One failure usually sinks many audits: name each reason once, with the first audit.
    const byReason = new Map();
    for (const ref of lhr.categories[id]?.auditRefs ?? []) {
      const audit = lhr.audits[ref.id];
      if (audit?.scoreDisplayMode !== 'error') continue;
      const ids = byReason.get(audit.errorMessage) ?? [];
      byReason.set(audit.errorMessage, [...ids, audit.id]);
    }
    const reasons = [...byReason].map(
      ([reason, ids]) => `${reason} in ${ids[0]}${ids.length > 1 ? ` and ${ids.length - 1} more` : ''}`,
    );
    problems.push(`no ${id} score${reasons.length ? ` (${reasons.join('; ')})` : ''}`);
    return null;
  };
  const metric = (id) => {
    const audit = lhr.audits[id];
    if (typeof audit?.numericValue === 'number') return audit.numericValue;
    problems.push(`no ${id}${audit?.errorMessage ? ` (${audit.errorMessage})` : ''}`);
    return null;
  };
  // What costs points outside performance, so a low score says where to look.
  const failing = categories
    .filter((c) => c !== 'performance')
    .flatMap((c) => lhr.categories[c].auditRefs)
    .filter((ref) => ref.weight > 0 && lhr.audits[ref.id]?.score !== null && lhr.audits[ref.id]?.score < 1)
    .map((ref) => ref.id);
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    fcp: metric('first-contentful-paint'),
    tbt: metric('total-blocking-time'),
    failing: [...new Set(failing)],
    problems,
  };
}

async function waitFor(page, check, arg, what) {
  try {
    await page.waitForFunction(check, { timeout: 30000, polling: 100 }, arg);
  } catch {
    throw new Error(`Lighthouse road: ${what} did not happen within 30 s`);
  }
}

// Runs in the page: the guide page `id` fills the screen (not merely sits beside it).
function guidePageShown(id) {
  const el = document.querySelector(`[data-testid="${id}"]`);
  const box = el?.getBoundingClientRect();
  return box !== undefined && Math.abs(box.x) < 2 && box.width >= window.innerWidth - 2;
}

function pageShown(testId) {
  return [...document.querySelectorAll(`[data-testid="${testId}"]`)].some((el) => el.offsetParent !== null);
}

const guidePages = ['start/app_start_1', 'start/app_start_2', 'start/app_start_3'];

// A navigation that counts as done once `check` holds, so the audits see the page the user
// sees after the splash, not the splash itself.
function openUntil(page, url, check, arg, what) {
  return async () => {
    await page.goto(url);
    await waitFor(page, check, arg, what);
  };
}

async function appFlow(browser, appUrl) {
  // A fresh context, its storage and cache empty: the first load is a first run.
  const context = await browser.createBrowserContext();
  try {
    const page = await context.newPage();
    const flow = await startFlow(page, { flags });
    await flow.navigate(
      openUntil(page, appUrl, guidePageShown, guidePages[0], 'the guide on the first load'),
      {
        name: 'first page',
      },
    );
    for (const id of guidePages) {
      await waitFor(page, guidePageShown, id, `guide page ${id} on screen`);
      await page.click(`[data-testid="${id}"]`);
    }
    await waitFor(page, pageShown, 'page:/login/smsLogin', 'SMS sign-in after the guide');
    // The app has noted the guide as seen, so the next load opens on SMS sign-in. The HTTP
    // cache goes, so that load is as cold as the first.
    const cdp = await page.createCDPSession();
    await cdp.send('Network.clearBrowserCache');
    await cdp.detach();
    await flow.navigate(
      openUntil(page, appUrl, pageShown, 'page:/login/smsLogin', 'SMS sign-in on the second load'),
      { name: 'sign-in after the guide' },
    );
    const { steps } = await flow.createFlowResult();
    return {
      first: figures(steps[0].lhr, 'the first page'),
      signIn: figures(steps[1].lhr, 'the sign-in page'),
    };
  } finally {
    await context.close();
  }
}

async function blankRun(browser, blankUrl) {
  const context = await browser.createBrowserContext();
  try {
    const page = await context.newPage();
    const result = await lighthouse(blankUrl, flags, undefined, page);
    return figures(result.lhr, 'the blank app');
  } finally {
    await context.close();
  }
}

// Each figure's median over the rounds that have it; null when none has.
function medians(list) {
  const pick = (key) => {
    const values = list.map((f) => f[key]).filter((v) => v !== null);
    return values.length ? median(values) : null;
  };
  return {
    performance: pick('performance'),
    accessibility: pick('accessibility'),
    bestPractices: pick('bestPractices'),
    fcp: pick('fcp'),
    tbt: pick('tbt'),
    failing: [...new Set(list.flatMap((f) => f.failing))],
    problems: [...new Set(list.flatMap((f) => f.problems))],
  };
}

/** Medians over `runs` audits of each page, the apps taking turns. */
export async function lighthouseScores(browser, { appUrl, blankUrl, runs }) {
  const first = [];
  const signIn = [];
  const blank = [];
  for (let i = 0; i < runs; i++) {
    blank.push(await blankRun(browser, blankUrl));
    const app = await appFlow(browser, appUrl);
    first.push(app.first);
    signIn.push(app.signIn);
  }
  return { first: medians(first), signIn: medians(signIn), blank: medians(blank) };
}
