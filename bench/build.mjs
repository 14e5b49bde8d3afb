// The two web exports the benchmark compares: the app (sample build, no splash delay) and the
// blank reference app in bench/blank, both by `expo export --platform web`.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { exportWeb, repoRoot } from '../tools/export_web.mjs';

export const appDir = path.join(repoRoot, 'dist-bench');
export const blankDir = path.join(repoRoot, 'dist-bench-blank');
const blankProject = path.join(repoRoot, 'bench', 'blank');
// The blank app has no EXPO_PUBLIC_* values, so one Metro cache serves every run.
const blankCache = path.join(os.tmpdir(), 'molin-bench-blank-cache');

// Build output is only worth showing when a build fails.
const quiet = ['ignore', 'ignore', 'inherit'];

/** The app, pointed at `apiBaseUrl`, leaving the splash as soon as start-up is done. */
export function exportApp(apiBaseUrl) {
  process.env.EXPO_PUBLIC_SPLASH_DELAY_MS = '0';
  return exportWeb({ outputDir: path.relative(repoRoot, appDir), apiBaseUrl, stdio: quiet });
}

/** The blank app, with the same toolchain; its modules resolve from the root node_modules. */
export function exportBlank() {
  fs.mkdirSync(blankCache, { recursive: true });
  const env = { CI: '1', EXPO_OFFLINE: '1', TMPDIR: blankCache };
  for (const [key, value] of Object.entries(process.env)) {
    if (!key.startsWith('EXPO_PUBLIC_')) env[key] ??= value;
  }
  const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', blankDir], {
    cwd: blankProject,
    stdio: quiet,
    detached: true,
    env,
  });
  let finished = false;
  const done = new Promise((resolve, reject) => {
    child.once('error', (e) => {
      finished = true;
      reject(new Error(`could not run npx expo export for the blank app: ${e.message}`));
    });
    child.once('exit', (code, signal) => {
      finished = true;
      if (code === 0) resolve();
      else
        reject(new Error(`blank app export failed (${signal ? `signal ${signal}` : `exit code ${code}`})`));
    });
  });
  return {
    done,
    stop() {
      if (finished || child.pid === undefined) return;
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    },
  };
}
