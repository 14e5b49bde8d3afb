// Self-check of the Chromium finder, run by e2e/run.mjs.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { findChromium } from './chromium.mjs';

let tmp;
/**
 * Read at load time, before a test changes either variable; one that is unset is held as
 * undefined.
 */
const saved = { PATH: process.env.PATH, CHROMIUM_PATH: process.env.CHROMIUM_PATH };

function file(rel, mode) {
  const p = path.join(tmp, rel);
  fs.mkdirSync(path.dirname(p), { recursive: true });
  fs.writeFileSync(p, '#!/bin/sh\n');
  // Set separately because the umask can mask a mode given at creation.
  fs.chmodSync(p, mode);
  return p;
}

before(() => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'find-chromium-'));
  file('plain/chromium', 0o644); // not executable: skipped
  file('browser/chromium-browser', 0o755);
  file('both/chromium', 0o755);
  file('both/chromium-browser', 0o755);
  fs.mkdirSync(path.join(tmp, 'dir/chromium'), { recursive: true }); // a folder: skipped
});

after(() => {
  for (const [key, value] of Object.entries(saved)) {
    // Assigning undefined to process.env would store the text "undefined", which findChromium
    // would take as a configured path.
    if (value === undefined) delete process.env[key];
    else process.env[key] = value;
  }
  fs.rmSync(tmp, { recursive: true, force: true });
});

test('CHROMIUM_PATH wins when it names an executable, and is refused with a hint when not', () => {
  // PATH holds a usable browser throughout, so the refusals below also prove there is no fallback
  // to it.
  process.env.PATH = path.join(tmp, 'both');
  process.env.CHROMIUM_PATH = path.join(tmp, 'browser/chromium-browser');
  assert.equal(findChromium(), path.join(tmp, 'browser/chromium-browser'));
  for (const bad of [
    path.join(tmp, 'plain/chromium'),
    path.join(tmp, 'dir/chromium'),
    path.join(tmp, 'none'),
  ]) {
    process.env.CHROMIUM_PATH = bad;
    assert.throws(() => findChromium(), /is not an executable file.*apt-get install chromium/, bad);
  }
});

test('on PATH, the first folder with an executable chromium or chromium-browser', () => {
  // The previous test leaves this set, and it would be consulted before PATH.
  delete process.env.CHROMIUM_PATH;
  // In the first row, plain fails on its mode and dir on being a folder, so browser answers before
  // both is reached; in the second, chromium is tried before chromium-browser.
  const cases = [
    [['plain', 'dir', 'browser', 'both'], 'browser/chromium-browser'],
    [['both', 'browser'], 'both/chromium'],
    [['', 'plain', 'both'], 'both/chromium'],
    [['plain', 'dir'], null],
  ];
  for (const [dirs, expected] of cases) {
    // The '' becomes an empty PATH entry, which findChromium drops; joined with a name it would
    // mean the working directory.
    process.env.PATH = dirs.map((d) => (d ? path.join(tmp, d) : '')).join(path.delimiter);
    if (expected === null) assert.throws(() => findChromium(), /Chromium not found on PATH/, dirs.join());
    else assert.equal(findChromium(), path.join(tmp, expected), dirs.join());
  }
});
