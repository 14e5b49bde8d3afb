// Debian's Chromium for everything here that drives a browser (the end-to-end runs, the bench,
// the image renderer): found the same way everywhere, started with the flags this machine
// needs. Nothing here ever downloads a browser.
import fs from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

/** Flags for a headless run on a shared machine with no GPU and no outside network. */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const installHint =
  "Install Debian's package (sudo apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH to a Chromium executable.";

function isExecutable(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * The Chromium executable: CHROMIUM_PATH when set (it must be executable), else `chromium` or
 * `chromium-browser` on PATH. Throws with what to do when there is none.
 * @returns {string}
 */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (isExecutable(configured)) return configured;
    throw new Error(`CHROMIUM_PATH=${configured} is not an executable file. ${installHint}`);
  }
  for (const dir of (process.env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const file = path.join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  throw new Error(
    `Chromium not found on PATH (looked for "chromium" and "chromium-browser"). ${installHint}`,
  );
}

/**
 * Headless Chromium through playwright-core, with `chromiumArgs` and any `args` added.
 * @param {import('playwright-core').LaunchOptions} [options]
 */
export function launchChromium({ args = [], ...options } = {}) {
  return chromium.launch({
    headless: true,
    ...options,
    executablePath: findChromium(),
    args: [...chromiumArgs, ...args],
  });
}
