// Chromium for the benchmark: found like the end-to-end runs find it, started with the flags
// this machine needs, and a heap reading after a forced collection.
import fs from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

const flags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function isExecutable(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH) {
    if (isExecutable(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
    throw new Error(`CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not an executable file`);
  }
  for (const dir of (process.env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const file = path.join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  throw new Error('Chromium not found on PATH (install Debian\'s package "chromium", or set CHROMIUM_PATH)');
}

export function launch() {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: flags });
}

/** A fresh phone-sized context (empty cache and storage) and its page. */
export async function freshPage(browser, { storage = {}, origin, initScript, initArg } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  if (origin !== undefined && Object.keys(storage).length > 0) {
    await context.addInitScript(
      ({ entries, origin }) => {
        if (window.top !== window || window.location.origin !== origin) return;
        if (window.sessionStorage.getItem('__bench_seeded')) return;
        window.sessionStorage.setItem('__bench_seeded', '1');
        for (const [key, value] of entries) window.localStorage.setItem(key, value);
      },
      { entries: Object.entries(storage), origin },
    );
  }
  if (initScript !== undefined) await context.addInitScript(initScript, initArg);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e));
  return { context, page, errors };
}

/** The page's used JS heap, in bytes, after two forced collections. */
export async function heapAfterGc(page) {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await cdp.detach();
  }
}

/**
 * The page's heap objects after a forced collection, from a heap snapshot, leaving out
 * compiled code (which grows while the JIT warms up, whatever the app keeps).
 */
export async function heapObjectsAfterGc(page) {
  const cdp = await page.context().newCDPSession(page);
  const chunks = [];
  const onChunk = (e) => chunks.push(e.chunk);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
    await cdp.detach();
  }
  const snapshot = JSON.parse(chunks.join(''));
  const fields = snapshot.snapshot.meta.node_fields;
  const typeNames = snapshot.snapshot.meta.node_types[0];
  const stride = fields.length;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const nodes = snapshot.nodes;
  let total = 0;
  for (let i = 0; i < nodes.length; i += stride) {
    if (typeNames[nodes[i + typeAt]] !== 'code') total += nodes[i + sizeAt];
  }
  return total;
}
