// `npm run bench`: builds the app (sample and release builds) and a blank Expo app, serves them
// with the sample service, and prints each figure beside its reference, measured in the same
// run. Times are medians of several runs; this kind of machine is noisy, so the ratios are what
// to compare.
//
//   node bench/run.mjs [--runs=N] [--only=lighthouse|cold|taps|decode|requests]
//     --runs: loads per figure, default 5 (Lighthouse audits each page min(N, 3) times)
//     --only: just the Lighthouse rows, the cold-start rows or the tap rows, or one in-page figure
//             (decode, requests: printed as it comes)
import os from 'node:os';

import { startSampleService } from '../tools/sample-service/server.mjs';
import { startStaticServer } from '../tools/static-server.mjs';
import { launchChromium } from '../tools/chromium.mjs';
import { freshPage } from './browser.mjs';
import { appDir, blankDir, exportApp, exportBlank, exportRelease, releaseDir } from './build.mjs';
import { bundleSize } from './bundle.mjs';
import { chartGeometryRow } from './chart_geometry.mjs';
import { coldStart } from './cold_start.mjs';
import { decodeGaps } from './decode.mjs';
import { launchForLighthouse, lighthouseScores } from './lighthouse.mjs';
import { navigationHeap } from './navigation.mjs';
import { requestOverhead } from './requests.mjs';
import { heavyChunks, tapTimes } from './taps.mjs';
import { bytes, ms, ratio, signedBytes } from './stats.mjs';

function runsArg() {
  const arg = process.argv.slice(2).find((a) => a.startsWith('--runs='));
  if (arg === undefined) return 5;
  const n = Number(arg.slice('--runs='.length));
  if (!Number.isInteger(n) || n < 1) {
    console.error('--runs needs a whole number of at least 1');
    process.exit(2);
  }
  return n;
}

const parts = ['lighthouse', 'cold', 'taps', 'decode', 'requests'];
const inPageParts = ['decode', 'requests'];

function onlyArg() {
  const arg = process.argv.slice(2).find((a) => a.startsWith('--only='));
  if (arg === undefined) return undefined;
  const part = arg.slice('--only='.length);
  if (!parts.includes(part)) {
    console.error(`--only takes one of: ${parts.join(', ')}`);
    process.exit(2);
  }
  return part;
}

const runs = runsArg();
const only = onlyArg();
// About 25 s a round here; three give a median, as Lighthouse's own advice has it.
const lighthouseRuns = Math.min(runs, 3);
// Each tap loads the app afresh on the slow network: about 20 s a round.
const tapRuns = Math.min(runs, 3);
const user = { id: 1, token: 'tk-bench', phone: '13800000000', nickname: '基准' };
const signedIn = { keyGuide: 'false', user_login_info: JSON.stringify(user) };

const builds = [];
const closers = [];

async function cleanUp() {
  for (const b of builds) b.stop();
  await Promise.allSettled(closers.reverse().map((close) => close()));
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    console.error(`\n${signal}: stopping`);
    cleanUp().then(() => process.exit(130));
  });
}

function step(text) {
  console.error(`[bench] ${text}`);
}

// A steady service address keeps the app's build cache warm from one run to the next.
async function startService() {
  try {
    return await startSampleService({ port: 18797, controlPort: 18798 });
  } catch (e) {
    if (e?.code !== 'EADDRINUSE') throw e;
    return startSampleService();
  }
}

async function main() {
  const service = await startService();
  closers.push(() => service.close());

  const full = only === undefined;
  // The sample build drives the in-page figures and the cold start; Lighthouse audits the
  // release build.
  const wantApp = only !== 'lighthouse';
  const wantTaps = full || only === 'taps';
  const wantCold = full || only === 'cold';
  const wantRelease = full || only === 'lighthouse';
  const wantBlank = !inPageParts.includes(only) && only !== 'taps';
  step(
    `exporting ${[wantApp && 'the sample build', wantRelease && 'the release build', wantBlank && 'the blank app'].filter(Boolean).join(', ')} …`,
  );
  const app = wantApp ? exportApp(service.origin) : undefined;
  const release = wantRelease ? exportRelease(service.origin) : undefined;
  const blank = wantBlank ? exportBlank() : undefined;
  builds.push(...[app, release, blank].filter(Boolean));
  await Promise.all([app?.done, release?.done, blank?.done]);

  const browser = await launchChromium();
  closers.push(() => browser.close());
  if (inPageParts.includes(only)) {
    const appWeb = await startStaticServer({ root: appDir });
    closers.push(() => appWeb.close());
    return onlyFigure(only, browser, appWeb.origin, service.origin);
  }

  const chromium = browser.version();
  let taps;
  if (wantTaps) {
    // Served gzipped, as a web server would over a phone network.
    const appGz = await startStaticServer({ root: appDir, gzip: true });
    closers.push(() => appGz.close());
    step(`taps on the slow network, ${tapRuns} fresh loads of each …`);
    taps = await tapTimes(browser, {
      appUrl: appGz.origin,
      serviceUrl: service.origin,
      runs: tapRuns,
      step,
    });
  }
  if (only === 'taps') {
    await browser.close();
    const rows = [];
    tapRows((...r) => rows.push(r), taps);
    return printRows(rows, chromium);
  }

  const blankWeb = await startStaticServer({ root: blankDir });
  closers.push(() => blankWeb.close());

  let cold;
  let inPage;
  if (wantCold) {
    const appWeb = await startStaticServer({ root: appDir });
    closers.push(() => appWeb.close());

    step(`cold start, ${runs} loads of each …`);
    cold = await coldStart(browser, { appUrl: appWeb.origin, blankUrl: blankWeb.origin, runs });
  }
  if (full) {
    const appWeb = await startStaticServer({ root: appDir });
    closers.push(() => appWeb.close());
    // One signed-in page for the in-page figures, past its start-up.
    const { page, errors } = await freshPage(browser, { storage: signedIn, origin: appWeb.origin });
    await page.goto(appWeb.origin);
    await page.getByTestId('page:/home').first().waitFor({ state: 'visible', timeout: 30000 });

    step('reply decoding …');
    const decode = await decodeGaps(page, { serviceUrl: service.origin, runs });
    step('request client overhead …');
    const requests = await requestOverhead(page, { runs });
    step('navigation …');
    const nav = await navigationHeap(page, { cycles: 200 });
    if (errors.length) throw new Error(`the app raised: ${errors[0].message}`);
    inPage = { decode, requests, nav };
  }
  await browser.close();

  const rows = [];
  const row = (figure, value, reference, r) => rows.push([figure, value, reference, r]);
  if (full) bundleRows(row);
  if (cold) coldRows(row, cold);
  if (taps) tapRows(row, taps);
  if (inPage) inPageRows(row, inPage);
  if (wantRelease) lighthouseRows(row, await lighthouse());
  if (full) {
    step('chart geometry …');
    row(...chartGeometryRow({ runs }));
  }

  printRows(rows, chromium);
}

function printRows(rows, chromium) {
  const when = new Date().toISOString().replace('T', ' ').slice(0, 16) + ' UTC';
  console.log(
    `\n${when}, ${os.cpus().length} CPUs, Chromium ${chromium}; times are medians of ${runs} runs (Lighthouse: ${lighthouseRuns}, taps: ${tapRuns})\n`,
  );
  console.log('| figure | app | reference | ratio |');
  console.log('|---|---|---|---|');
  for (const r of rows) console.log(`| ${r.join(' | ')} |`);
}

function bundleRows(row) {
  const appBundle = bundleSize(appDir);
  const releaseBundle = bundleSize(releaseDir);
  const blankBundle = bundleSize(blankDir);
  row(
    'web bundle JS, raw',
    bytes(appBundle.raw),
    `${bytes(blankBundle.raw)} blank app`,
    ratio(appBundle.raw, blankBundle.raw),
  );
  row(
    'web bundle JS, gzip -9',
    bytes(appBundle.gzip),
    `${bytes(blankBundle.gzip)} blank app`,
    ratio(appBundle.gzip, blankBundle.gzip),
  );
  row(
    'release bundle JS, raw',
    bytes(releaseBundle.raw),
    `${bytes(blankBundle.raw)} blank app (sample build ${bytes(appBundle.raw)})`,
    ratio(releaseBundle.raw, blankBundle.raw),
  );
  row(
    'release bundle JS, gzip -9',
    bytes(releaseBundle.gzip),
    `${bytes(blankBundle.gzip)} blank app (sample build ${bytes(appBundle.gzip)})`,
    ratio(releaseBundle.gzip, blankBundle.gzip),
  );
  row(
    'release start-up JS (the scripts index.html loads or downloads ahead), gzip -9',
    `${bytes(releaseBundle.startup.gzip)} (${releaseBundle.startup.files} of ${releaseBundle.files} files)`,
    `${bytes(blankBundle.startup.gzip)} blank app`,
    ratio(releaseBundle.startup.gzip, blankBundle.startup.gzip),
  );
}

function tapRows(row, { taps, longestIdleTask, longTasksSeen, homeColdStart }) {
  row(
    'signed-in cold start → the home page shown (slow 4G, 4× CPU, every load of the tap rows)',
    ms(homeColdStart),
    '–',
    '–',
  );
  for (const t of taps) {
    if (t.first === null) {
      row(`tap: ${t.name}, first / second opening`, '–', `failed: ${t.failure.split('\n')[0]}`, '–');
      continue;
    }
    row(
      `tap: ${t.name}, first / second opening (slow 4G, 4× CPU)`,
      `${ms(t.first)} / ${ms(t.second)}`,
      `${ms(1.25 * t.second + 150)} = 1.25 × second + 150 ms (first openings ${ms(t.spread)} apart)`,
      ratio(t.first, t.second),
    );
  }
  row(
    'idle on the home page or a leading page while it fetches ahead: longest task',
    ms(longestIdleTask),
    `50 ms, a long task (${longTasksSeen} long tasks seen from the loads on)`,
    ratio(longestIdleTask, 50),
  );
  for (const c of heavyChunks(appDir)) {
    row(
      `heavy chunk ${c.file.replace(/-[0-9a-f]{32}\.js$/, '')}.js (fetched on demand), raw / gzip -9`,
      `${bytes(c.raw)} / ${bytes(c.gzip)}`,
      '–',
      '–',
    );
  }
}

function coldRows(row, cold) {
  row(
    `cold start → splash painted (static HTML${cold.staticSplashLoads < runs ? `, ${cold.staticSplashLoads} of ${runs} loads` : ''})`,
    cold.staticSplash === null ? '–' : ms(cold.staticSplash),
    `${ms(cold.blank)} blank app painted`,
    cold.staticSplash === null ? '–' : ratio(cold.staticSplash, cold.blank),
  );
  row(
    "cold start → the app's own splash, first frame",
    ms(cold.splash),
    `${ms(cold.blank)} blank app painted`,
    ratio(cold.splash, cold.blank),
  );
  row(
    'cold start → first page painted (no splash delay)',
    ms(cold.firstPage),
    `${ms(cold.blank)} blank app painted`,
    ratio(cold.firstPage, cold.blank),
  );
}

function inPageRows(row, { decode, requests, nav }) {
  for (const d of decode) {
    row(
      `decode ${bytes(d.size)} envelope (${d.onWorker ? 'worker' : 'inline'}): longest frame gap`,
      ms(d.client),
      `${ms(d.parse)} JSON.parse on the page (parse ${ms(d.parseMs)}); ${ms(d.receive)} receiving the text alone`,
      ratio(d.client, d.parse),
    );
    row(
      `decode ${bytes(d.size)} envelope: longest frame gap beside the peers that decode on the page`,
      ms(d.client),
      `${ms(d.fetchJson)} fetch().json(); ${ms(d.axios)} plain axios`,
      ratio(d.client, Math.min(d.fetchJson, d.axios)),
    );
  }
  row(
    `${requests.count.toLocaleString('en')} GETs one at a time, app client (fetch)`,
    ms(requests.app),
    `${ms(requests.plain)} plain axios (XHR)`,
    ratio(requests.app, requests.plain),
  );
  const [warmHeap, ...batchHeaps] = requests.heaps;
  const lastHeap = batchHeaps.at(-1);
  row(
    `page heap after each batch of ${requests.count.toLocaleString('en')} (after GC)`,
    batchHeaps.map((h) => bytes(h)).join(', '),
    `${bytes(warmHeap)} after the warm-up batches`,
    `${signedBytes((lastHeap - batchHeaps[0]) / Math.max(1, batchHeaps.length - 1))} per batch`,
  );
  for (const [what, key] of [
    ['JS heap used', 'used'],
    ['heap objects, compiled code left out', 'objects'],
  ]) {
    const [b0, b1] = nav.before.map((r) => r[key]);
    const before = (b0 + b1) / 2;
    row(
      `navigation: ${what} after ${nav.cycles} / ${2 * nav.cycles} push-pop cycles (after GC)`,
      `${bytes(nav.afterFirst[key])} / ${bytes(nav.afterSecond[key])}`,
      `${bytes(before)} before (two readings ${bytes(Math.abs(b1 - b0))} apart)`,
      `${signedBytes(nav.afterSecond[key] - before)} in all`,
    );
  }
  row(
    'navigation: form controllers and focus nodes left reachable after GC',
    `${nav.stats.reachable} of ${nav.stats.created}`,
    `of ${nav.stats.closedChecked} closed: ${nav.stats.closedWithListeners} kept a listener, ${nav.stats.closedNotDisposed} not disposed`,
    `${ms(nav.msPerCycle)} per cycle`,
  );
}

// The app as it ships, and the blank app, each served gzipped as a web server would.
async function lighthouse() {
  step(`Lighthouse, ${lighthouseRuns} audit(s) of each page …`);
  const releaseGz = await startStaticServer({ root: releaseDir, gzip: true });
  closers.push(() => releaseGz.close());
  const blankGz = await startStaticServer({ root: blankDir, gzip: true });
  closers.push(() => blankGz.close());
  const lhBrowser = await launchForLighthouse();
  closers.push(() => lhBrowser.close());
  const lh = await lighthouseScores(lhBrowser, {
    appUrl: releaseGz.origin,
    blankUrl: blankGz.origin,
    runs: lighthouseRuns,
  });
  for (const [what, f] of [
    ['first page', lh.first],
    ['sign-in page', lh.signIn],
    ['blank app', lh.blank],
  ]) {
    if (f.failing.length) step(`Lighthouse, ${what}: audits short of full marks: ${f.failing.join(', ')}`);
    for (const problem of f.problems) step(`Lighthouse, ${what}: ${problem}`);
  }
  return lh;
}

function lighthouseRows(row, lh) {
  // Lighthouse may leave a figure out (a page with no largest contentful paint has no
  // performance score); the row says so rather than losing the table.
  const orDash = (value, format = String) => (value === null ? '–' : format(value));
  const lhRatio = (a, b) => (a === null || b === null ? '–' : ratio(a, b));
  for (const [page, f] of [
    ['first page (the guide, first run)', lh.first],
    ['SMS sign-in reached after the guide', lh.signIn],
  ]) {
    const scores = (x) => [x.performance, x.accessibility, x.bestPractices].map((v) => orDash(v)).join(' / ');
    row(
      `Lighthouse mobile, release build, ${page}: performance / accessibility / best practices`,
      scores(f),
      `${scores(lh.blank)} blank app`,
      '–',
    );
    row(
      `Lighthouse mobile, ${page}: first contentful paint`,
      orDash(f.fcp, ms),
      `${orDash(lh.blank.fcp, ms)} blank app`,
      lhRatio(f.fcp, lh.blank.fcp),
    );
    row(
      `Lighthouse mobile, ${page}: total blocking time`,
      orDash(f.tbt, ms),
      `${orDash(lh.blank.tbt, ms)} blank app`,
      lhRatio(f.tbt, lh.blank.tbt),
    );
  }
}

async function onlyFigure(figure, browser, appOrigin, serviceOrigin) {
  const { page } = await freshPage(browser, { storage: signedIn, origin: appOrigin });
  await page.goto(appOrigin);
  await page.getByTestId('page:/home').first().waitFor({ state: 'visible', timeout: 30000 });
  if (figure === 'decode') console.log(await decodeGaps(page, { serviceUrl: serviceOrigin, runs }));
  else console.log(await requestOverhead(page, { runs }));
}

let code = 0;
try {
  await main();
} catch (e) {
  console.error(`[bench] failed: ${e?.stack ?? e}`);
  code = 1;
}
await cleanUp();
process.exit(code);
