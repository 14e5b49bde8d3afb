// The release build: exported with the sample build off, it must start as the sample build
// does and carry none of the sample fakes' and hooks' code. It is built in the transform cache
// the run's sample build has just filled, as any second build on a machine would be.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { exportWeb, repoRoot } from '../tools/export_web.mjs';
import { startStaticServer } from '../tools/static-server.mjs';
import { appUrl, launchBrowser, newPhonePage, serviceUrl, waitOrFail } from './support.mjs';

// Text that only the sample modules put into a bundle: their installers' names, the global
// the browser tests drive, and answers the fake SDKs make up.
const sampleMarkers = [
  'installSampleFakes',
  'installSampleHooks',
  '__sample',
  'sample-code-',
  'sample-qq-openid-',
  'maxFrameGapMs',
];

/**
 * The process id keeps runs that go on at the same time out of each other's directories. The path
 * is relative to the repository root.
 */
const outputDir = `dist-e2e/release-${process.pid}`;
let build;
let web;
let browser;

before(
  async () => {
    const cacheDir = process.env.E2E_WEB_CACHE;
    assert.ok(cacheDir, 'E2E_WEB_CACHE is not set: run the tests with `npm run e2e`');
    build = exportWeb({ outputDir, apiBaseUrl: serviceUrl, sampleBuild: false, cacheDir });
    await build.done;
    web = await startStaticServer({ root: path.join(repoRoot, outputDir) });
    browser = await launchBrowser();
  },
  { timeout: 600_000 },
);

// Also has to cope with a before that failed midway, hence the ?. on values that may be unset and
// force for a directory that may not exist. The build is stopped before its output is removed.
after(async () => {
  build?.stop();
  await web?.close();
  fs.rmSync(path.join(repoRoot, outputDir), { recursive: true, force: true });
});

/**
 * Searches all levels, so chunks loaded on demand are included. An entry's name lacks its
 * directory, which parentPath supplies.
 */
function bundleFiles(dir) {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((d) => d.isFile() && d.name.endsWith('.js'))
    .map((d) => path.join(d.parentPath, d.name));
}

async function servedScripts(origin) {
  const html = await (await fetch(origin + '/')).text();
  // What it runs and what it downloads ahead (the app's chunk).
  const sources = [
    ...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g),
    ...html.matchAll(/<link rel="preload" as="script" href="([^"]+)"/g),
  ].map((m) => m[1]);
  assert.ok(sources.length > 0, `${origin} serves no script`);
  return Promise.all(sources.map(async (src) => (await fetch(new URL(src, origin))).text()));
}

test('the release bundle, built after the sample build in one cache, holds none of its sample code', async () => {
  const release = bundleFiles(path.join(repoRoot, outputDir)).map((f) => fs.readFileSync(f, 'utf8'));
  assert.ok(release.length > 0, 'the release export wrote no script');
  const sample = (await servedScripts(appUrl)).join('\n');
  for (const marker of sampleMarkers) {
    assert.ok(sample.includes(marker), `the sample build holds "${marker}", so its absence means something`);
    assert.ok(!release.some((js) => js.includes(marker)), `the release build holds "${marker}"`);
  }
});

test('the release build starts: splash (the static one taken away), then the first-run guide, with no page error', async () => {
  const page = await newPhonePage(browser);
  await page.goto(web.origin + '/');
  await waitOrFail(page, page.getByTestId('splash').waitFor({ state: 'visible', timeout: 15000 }));
  await waitOrFail(page, page.getByTestId('swiper').waitFor({ state: 'visible', timeout: 15000 }));
  // Checked after the guide is up, when start-up has had its chance to remove the element.
  assert.equal(
    await page.locator('#boot-splash').count(),
    0,
    "index.html's static splash is left over the app",
  );
  assert.equal(await page.evaluate(() => typeof globalThis.__sample), 'undefined');
});
