// `npm run export:phones`: bundles the app's JavaScript for Android and iOS, offline, into
// throwaway folders, so code that only the browser build runs cannot break the phones unseen.
// The sample build is on: it bundles every module the release build does, and the sample
// fakes as well.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { repoRoot } from './export_web.mjs';

const platforms = ['android', 'ios'];

function exportPlatform(platform, outputDir) {
  const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_PUBLIC_SAMPLE_BUILD: '1' };
  return new Promise((resolve) => {
    const child = spawn('npx', ['expo', 'export', '--platform', platform, '--output-dir', outputDir], {
      cwd: repoRoot,
      stdio: ['ignore', 'pipe', 'pipe'],
      env,
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.once('error', (e) => resolve({ ok: false, output: `could not run npx expo export: ${e.message}` }));
    child.once('exit', (code, signal) => resolve({ ok: code === 0, output, code, signal }));
  });
}

let failed = false;
for (const platform of platforms) {
  const outputDir = fs.mkdtempSync(path.join(os.tmpdir(), `molin-export-${platform}-`));
  const started = performance.now();
  try {
    const result = await exportPlatform(platform, outputDir);
    const seconds = ((performance.now() - started) / 1000).toFixed(1);
    if (result.ok) {
      console.log(`[export:phones] ${platform}: bundled in ${seconds} s`);
    } else {
      failed = true;
      // The bundler's own report says which module broke; show it whole.
      console.error(result.output);
      const how = result.signal ? `signal ${result.signal}` : `exit code ${result.code}`;
      console.error(`[export:phones] ${platform}: expo export failed (${how}) after ${seconds} s`);
    }
  } finally {
    fs.rmSync(outputDir, { recursive: true, force: true });
  }
}
process.exit(failed ? 1 : 0);
