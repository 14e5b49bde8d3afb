// End-to-end run: sample service on free ports → web build pointed at it → static server →
// node:test files in headless Chromium. Exits with the tests' code.
//
//   node e2e/run.mjs            every e2e/*.e2e.mjs
//   node e2e/run.mjs startup    only files whose file name contains "startup"
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { findChromium } from '../tools/chromium.mjs';
import { exportWeb, repoRoot } from '../tools/export_web.mjs';
import { startSampleService } from '../tools/sample-service/server.mjs';
import { startStaticServer } from '../tools/static-server.mjs';

// Each run builds into its own folder, so two runs at once cannot serve each other's build.
const outputDir = `dist-e2e/run-${process.pid}`;
const selfChecks = [
  'tools/sample-service/server.node-test.mjs',
  'tools/sample-service/works_routes.node-test.mjs',
  'tools/sample-service/catalogue.node-test.mjs',
  'tools/static-server.node-test.mjs',
  'tools/export_web.node-test.mjs',
  'tools/phone_globals.node-test.mjs',
  'tools/chromium.node-test.mjs',
];

// The service's address is baked into the build, and each address has its own build cache;
// a steady port keeps repeated runs warm. Any free port does when that one is taken.
const preferredPorts = { port: 18787, controlPort: 18788 };

async function startService() {
  try {
    return await startSampleService(preferredPorts);
  } catch (e) {
    if (e?.code !== 'EADDRINUSE') throw e;
    return startSampleService();
  }
}

const running = new Set();
let current = 'start';
let stepStarted = 0;
const timings = [];

function step(name) {
  finishStep();
  current = name;
  stepStarted = performance.now();
  console.log(`\n[e2e] ${name} …`);
}

function finishStep() {
  if (!stepStarted) return;
  const seconds = (performance.now() - stepStarted) / 1000;
  timings.push([current, seconds]);
  console.log(`[e2e] ${current}: ${seconds.toFixed(1)} s`);
  stepStarted = 0;
}

function runNodeTests(files, env) {
  return new Promise((resolve) => {
    const child = spawn(
      process.execPath,
      ['--test', '--test-concurrency=1', '--test-timeout=120000', '--test-reporter=spec', ...files],
      { cwd: repoRoot, stdio: 'inherit', env: { ...process.env, ...env } },
    );
    running.add(child);
    child.once('error', (e) => {
      console.error(`could not run node --test: ${e.message}`);
      resolve(1);
    });
    child.once('exit', (code, signal) => {
      running.delete(child);
      resolve(code ?? (signal ? 1 : 0));
    });
  });
}

let service = null;
let web = null;
let build = null;

async function cleanUp() {
  build?.stop();
  for (const child of running) child.kill('SIGTERM');
  await Promise.allSettled([web?.close(), service?.close()]);
  fs.rmSync(path.join(repoRoot, outputDir), { recursive: true, force: true });
}

async function finish(code) {
  finishStep();
  await cleanUp();
  if (timings.length) {
    console.log('\n[e2e] timings: ' + timings.map(([n, s]) => `${n} ${s.toFixed(1)} s`).join(', '));
  }
  process.exit(code);
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    console.error(`\n[e2e] ${signal}: stopping`);
    finish(130);
  });
}

let chromiumPath;
try {
  chromiumPath = findChromium();
} catch (e) {
  console.error(`${e.message}\nThe end-to-end tests need a Chromium.`);
  process.exit(1);
}

const filters = process.argv.slice(2);
const testFiles = fs
  .readdirSync(path.join(repoRoot, 'e2e'))
  .filter((f) => f.endsWith('.e2e.mjs'))
  .filter((f) => filters.length === 0 || filters.some((word) => f.includes(word)))
  .sort()
  .map((f) => path.join('e2e', f));
if (testFiles.length === 0) {
  console.error(`no e2e file matches ${filters.join(', ')}`);
  process.exit(1);
}

try {
  step('self-check of the sample service and static server');
  const selfCheck = await runNodeTests(selfChecks, {});
  if (selfCheck !== 0) {
    console.error('[e2e] the test servers failed their own checks; not running the browser tests');
    await finish(selfCheck);
  }

  step('start sample service');
  service = await startService();
  console.log(`[e2e] service ${service.origin}, control ${service.controlOrigin}`);

  step(`expo export → ${outputDir}/`);
  build = exportWeb({ outputDir, apiBaseUrl: service.origin });
  await build.done;

  step('start static server');
  web = await startStaticServer({ root: path.join(repoRoot, outputDir) });
  console.log(`[e2e] app ${web.origin}, Chromium ${chromiumPath}`);

  step(`browser tests (${testFiles.length})`);
  const code = await runNodeTests(testFiles, {
    E2E_APP_URL: web.origin,
    E2E_SERVICE_URL: service.origin,
    E2E_CONTROL_URL: service.controlOrigin,
    E2E_WEB_CACHE: build.cacheDir,
    CHROMIUM_PATH: chromiumPath,
  });
  await finish(code);
} catch (e) {
  console.error(`[e2e] ${current} failed: ${e?.message ?? e}`);
  await finish(1);
}
