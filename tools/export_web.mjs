// Builds the web export with the service's address baked in (Expo inlines EXPO_PUBLIC_*
// at build time, so the address has to be known before the build starts).
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Runs `npx expo export --platform web --output-dir <outputDir>`; rejects when it fails.
 * `sampleBuild: false` gives the release build, without the sample fakes and hooks.
 * The build runs in its own process group so `stop()` can end npx and expo together.
 * @param {{ outputDir: string, apiBaseUrl: string, sampleBuild?: boolean, stdio?: import('node:child_process').StdioOptions }} opts
 * @returns {{ done: Promise<void>, stop(): void }}
 */
export function exportWeb({ outputDir, apiBaseUrl, sampleBuild = true, stdio = 'inherit' }) {
  const env = {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
    EXPO_PUBLIC_SAMPLE_BUILD: sampleBuild ? '1' : '',
    // The settings page's web site lives on the same sample service, whatever its port.
    EXPO_PUBLIC_WEB_SITE: process.env.EXPO_PUBLIC_WEB_SITE || `${apiBaseUrl}/site/index.html`,
    // The sample service answers WeChat's code exchange too.
    EXPO_PUBLIC_WECHAT_OAUTH_HOST: apiBaseUrl,
  };
  env.TMPDIR = metroCacheHome(env);
  const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    cwd: repoRoot,
    stdio,
    detached: true,
    env,
  });
  let finished = false;
  const done = new Promise((resolve, reject) => {
    child.once('error', (e) => {
      finished = true;
      reject(new Error(`could not run npx expo export: ${e.message}`));
    });
    child.once('exit', (code, signal) => {
      finished = true;
      if (code === 0) resolve();
      else reject(new Error(`expo export failed (${signal ? `signal ${signal}` : `exit code ${code}`})`));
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

// Metro keeps its transform cache in $TMPDIR/metro-cache, and a cached file keeps the
// EXPO_PUBLIC_* values it was first built with: a second export with another service port
// would ship the old address. So each set of values gets its own cache folder (the last
// few are kept, so repeated runs stay warm).
const cacheRoot = path.join(os.tmpdir(), 'molin-web-export-cache');
const cachesKept = 4;

function metroCacheHome(env) {
  const publicVars = Object.keys(env)
    .filter((k) => k.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((k) => [k, env[k]]);
  const key = createHash('sha256').update(JSON.stringify(publicVars)).digest('hex').slice(0, 16);
  const dir = path.join(cacheRoot, key);
  fs.mkdirSync(dir, { recursive: true });
  const now = new Date();
  fs.utimesSync(dir, now, now);
  pruneCaches(dir);
  return dir;
}

function pruneCaches(keep) {
  let dirs;
  try {
    dirs = fs
      .readdirSync(cacheRoot, { withFileTypes: true })
      .filter((d) => d.isDirectory())
      .map((d) => path.join(cacheRoot, d.name))
      .filter((d) => d !== keep)
      .map((d) => ({ d, mtime: fs.statSync(d).mtimeMs }))
      .sort((a, b) => b.mtime - a.mtime);
  } catch {
    return;
  }
  for (const { d } of dirs.slice(cachesKept - 1)) fs.rmSync(d, { recursive: true, force: true });
}
