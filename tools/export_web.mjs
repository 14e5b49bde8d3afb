// Builds an export with `expo export`: the app for the web (sample build or release) or for the
// phones, or another Expo project such as the bench's blank app. Expo inlines EXPO_PUBLIC_* at
// build time, so the service's address and the build's flags have to be known before it starts.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import buildSettings from '../build_settings.cjs';

const { loopbackFlag, policyOrigins } = buildSettings;

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Runs `npx expo export --platform <platform> --output-dir <outputDir>` in `projectDir`;
 * `done` rejects when it fails. The build runs in its own process group so `stop()` can end npx
 * and expo together. With `stdio: 'pipe'` the build's output is kept, and a failure's error
 * carries it as `output`.
 *
 * For the app, EXPO_PUBLIC_* values of the caller's environment pass through, `sampleBuild`
 * sets EXPO_PUBLIC_SAMPLE_BUILD ("1", or "" for a release build) and `apiBaseUrl` points the
 * build at a sample service on this machine (a release build may then use its loopback http
 * address). Another project gets no EXPO_PUBLIC_* value but those in `env`.
 *
 * Each set of values gets a transform cache of its own; `cacheDir` names another one instead
 * (the browser tests build the release in the sample build's cache, to show they can share).
 * For the app's web build, the page's Content-Security-Policy gets the build's origins.
 *
 * `args` go to `expo export` after its own (`--source-maps`, say).
 *
 * @param {{
 *   outputDir: string,
 *   platform?: 'web' | 'android' | 'ios',
 *   apiBaseUrl?: string,
 *   sampleBuild?: boolean,
 *   env?: Record<string, string>,
 *   projectDir?: string,
 *   cacheDir?: string,
 *   stdio?: import('node:child_process').StdioOptions,
 *   args?: string[],
 * }} opts `outputDir` is relative to `projectDir` (default: the app) or absolute; `env` is
 *   added last, over everything else.
 * @returns {{ done: Promise<void>, stop(): void, dir: string, cacheDir: string }}
 */
export function expoExport({
  outputDir,
  platform = 'web',
  apiBaseUrl,
  sampleBuild = true,
  env: extra = {},
  projectDir = repoRoot,
  cacheDir,
  stdio = 'inherit',
  args = [],
}) {
  const project = path.resolve(projectDir);
  const isApp = project === repoRoot;
  const env = exportEnv({ base: process.env, isApp, apiBaseUrl, sampleBuild, extra });
  env.TMPDIR = cacheDir ?? metroCacheHome(env, project);

  const dir = path.resolve(project, outputDir);
  const what = isApp ? 'expo export' : `expo export of ${path.relative(repoRoot, project) || project}`;
  const child = spawn('npx', ['expo', 'export', '--platform', platform, '--output-dir', dir, ...args], {
    cwd: project,
    stdio,
    detached: true,
    env,
  });
  let output = '';
  const keep = (chunk) => (output += chunk);
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  let finished = false;
  const failure = (message) => Object.assign(new Error(message), { output });
  const done = new Promise((resolve, reject) => {
    child.once('error', (e) => {
      finished = true;
      reject(failure(`could not run npx ${what}: ${e.message}`));
    });
    child.once('exit', (code, signal) => {
      finished = true;
      if (code !== 0) {
        reject(failure(`${what} failed (${signal ? `signal ${signal}` : `exit code ${code}`})`));
        return;
      }
      try {
        if (isApp && platform === 'web') {
          fillPolicy(path.join(dir, 'index.html'), env);
          splashFromAssets(dir);
          preloadAppChunk(dir);
        }
        resolve();
      } catch (e) {
        reject(failure(`${what}: ${e.message}`));
      }
    });
  });
  return {
    done,
    dir,
    cacheDir: env.TMPDIR,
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

/** `expoExport` for the web. */
export function exportWeb(opts) {
  return expoExport({ ...opts, platform: 'web' });
}

/** The build's environment (less TMPDIR): see expoExport. */
export function exportEnv({ base, isApp, apiBaseUrl, sampleBuild = true, extra = {} }) {
  const env = {};
  for (const [key, value] of Object.entries(base)) {
    if (isApp || !key.startsWith('EXPO_PUBLIC_')) env[key] = value;
  }
  env.CI = '1';
  env.EXPO_OFFLINE = '1';
  if (isApp) env.EXPO_PUBLIC_SAMPLE_BUILD = sampleBuild ? '1' : '';
  if (apiBaseUrl !== undefined) {
    env.EXPO_PUBLIC_API_BASE_URL = apiBaseUrl;
    env[loopbackFlag] = '1';
    // The settings page's web site lives on the same sample service, whatever its port.
    env.EXPO_PUBLIC_WEB_SITE = env.EXPO_PUBLIC_WEB_SITE || `${apiBaseUrl}/site/index.html`;
    // The sample service answers WeChat's code exchange too.
    env.EXPO_PUBLIC_WECHAT_OAUTH_HOST = apiBaseUrl;
  }
  return Object.assign(env, extra);
}

// The placeholders of public/index.html's Content-Security-Policy, by the origin each stands for.
const policyPlaceholders = {
  '%SERVICE_ORIGIN%': 'service',
  '%OAUTH_ORIGIN%': 'oauth',
  '%WEB_SITE_ORIGIN%': 'webSite',
};

/** Writes the build's origins into the exported page's Content-Security-Policy. */
export function fillPolicy(htmlFile, env) {
  const origins = policyOrigins(env);
  let html = fs.readFileSync(htmlFile, 'utf8');
  for (const [placeholder, which] of Object.entries(policyPlaceholders)) {
    const origin = origins[which];
    if (origin === undefined) throw new Error(`no origin for ${placeholder} in the page's policy`);
    html = html.replaceAll(placeholder, origin);
  }
  // One origin often stands for two placeholders (the service also serves the web site).
  html = html.replace(
    /(http-equiv="Content-Security-Policy"\s+content=")([^"]*)"/,
    (_m, head, policy) =>
      head +
      policy
        .split(';')
        .map((d) => [...new Set(d.trim().split(/\s+/))].join(' '))
        .join('; ') +
      '"',
  );
  fs.writeFileSync(htmlFile, html);
}

/**
 * Points the static splash's pictures (`/splash/<name>` in the exported index.html) at the
 * export's own hashed copies of the same files, so the app's splash and the sign-in page find
 * the logo in the browser's cache instead of downloading it a second time beside the start-up
 * script. A picture with no byte-equal copy among the export's assets keeps its /splash/ address.
 */
export function splashFromAssets(dir) {
  const htmlFile = path.join(dir, 'index.html');
  const html = fs.readFileSync(htmlFile, 'utf8');
  const digest = (file) => createHash('sha256').update(fs.readFileSync(file)).digest('hex');
  const assets = new Map();
  const assetRoot = path.join(dir, 'assets');
  const files = fs.existsSync(assetRoot) ? fs.readdirSync(assetRoot, { recursive: true }) : [];
  for (const rel of files) {
    const file = path.join(assetRoot, rel);
    if (!fs.statSync(file).isFile()) continue;
    const key = digest(file);
    assets.set(key, [...(assets.get(key) ?? []), `/assets/${rel.split(path.sep).join('/')}`]);
  }
  const rewritten = html.replace(/\/splash\/([\w@.-]+)/g, (url, name) => {
    const file = path.join(dir, 'splash', name);
    if (!fs.existsSync(file)) return url;
    // Metro names a copy <stem>.<hash><scale>.<ext>: of equal files, the one named after this one.
    const [, stem, scale, ext] = /^(.*?)(@\d+(?:\.\d+)?x)?(\.\w+)$/.exec(name) ?? [];
    const copies = assets.get(digest(file)) ?? [];
    const own = copies.find((c) =>
      new RegExp(`/${literal(stem)}\\.[0-9a-f]+${literal(scale ?? '')}${literal(ext)}$`).test(c),
    );
    return own ?? url;
  });
  if (rewritten !== html) fs.writeFileSync(htmlFile, rewritten);
}

// V8 compiles a function when it first runs, on the main thread, unless the file asks for all
// of its functions up front: then they are compiled on the streaming thread while the file
// downloads. The app's chunk runs nearly whole while the app starts, and most of the common
// part is what it shares with the pages, so both ask. The start-up script does not: its
// compile would come before the splash's first frame.
const eagerHint = '//# allFunctionsCalledOnLoad\n';
const appChunk = /^app_start-[0-9a-f]+\.js$/;

/** Marks one script for eager compilation; its source map moves one line down with it. */
function compileEagerly(file) {
  const code = fs.readFileSync(file, 'utf8');
  if (code.startsWith(eagerHint)) return;
  fs.writeFileSync(file, eagerHint + code);
  const mapFile = `${file}.map`;
  if (fs.existsSync(mapFile)) {
    const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
    map.mappings = `;${map.mappings}`;
    fs.writeFileSync(mapFile, JSON.stringify(map));
  }
}

/**
 * Has the exported index.html download the app's chunk beside the start-up script (the root
 * asks for it once the splash's first frame is drawn), and marks it and the common part for
 * eager compilation.
 */
export function preloadAppChunk(dir) {
  const scripts = path.join(dir, '_expo', 'static', 'js', 'web');
  const files = fs.existsSync(scripts) ? fs.readdirSync(scripts) : [];
  const names = files.filter((n) => appChunk.test(n));
  if (names.length !== 1) throw new Error(`expected one app chunk in ${scripts}, found ${names.length}`);
  const common = files.filter((n) => /^__common-[0-9a-f]+\.js$/.test(n));
  for (const name of [...names, ...common]) compileEagerly(path.join(scripts, name));
  const htmlFile = path.join(dir, 'index.html');
  const html = fs.readFileSync(htmlFile, 'utf8');
  const href = `/_expo/static/js/web/${names[0]}`;
  if (html.includes(`href="${href}"`)) return;
  const link = `<link rel="preload" as="script" href="${href}" />`;
  if (!html.includes('</head>')) throw new Error(`${htmlFile} has no head`);
  fs.writeFileSync(htmlFile, html.replace('</head>', `${link}</head>`));
}

const literal = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// Metro keeps its transform cache in $TMPDIR/metro-cache. The app's metro.config.js keys it on
// the EXPO_PUBLIC_* values (a cached file keeps the values it was built with); a folder per
// project and set of values besides keeps each kind of build warm and another project's
// transforms, which have no such key, apart.
// The most recent few are kept, so repeated runs stay warm; one used in the last hour is never
// removed, since another run (another worktree, say) may be building with it right now.
const cacheRoot = path.join(os.tmpdir(), 'molin-web-export-cache');
const cachesKept = 6;
const inUseMs = 60 * 60 * 1000;

function metroCacheHome(env, project) {
  const publicVars = Object.keys(env)
    .filter((k) => k.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((k) => [k, env[k]]);
  // The project's place in the repository, not its absolute path: worktrees share caches.
  const where = path.relative(repoRoot, project);
  const key = createHash('sha256')
    .update(JSON.stringify([where, publicVars]))
    .digest('hex')
    .slice(0, 16);
  const dir = path.join(cacheRoot, key);
  fs.mkdirSync(dir, { recursive: true });
  const now = new Date();
  fs.utimesSync(dir, now, now);
  pruneCaches(cacheRoot, dir);
  return dir;
}

/** Removes all but the newest few cache folders under `root`, sparing `keep` and any in use. */
export function pruneCaches(root, keep, now = Date.now()) {
  let dirs;
  try {
    dirs = fs
      .readdirSync(root, { withFileTypes: true })
      .filter((d) => d.isDirectory())
      .map((d) => path.join(root, d.name))
      .filter((d) => d !== keep)
      .map((d) => ({ d, mtime: fs.statSync(d).mtimeMs }))
      .sort((a, b) => b.mtime - a.mtime);
  } catch {
    return;
  }
  const cutoff = now - inUseMs;
  for (const { d, mtime } of dirs.slice(cachesKept - 1)) {
    if (mtime < cutoff) fs.rmSync(d, { recursive: true, force: true });
  }
}

// `npm run export:web`: the web build into dist/ with the shell's settings; a release build
// unless EXPO_PUBLIC_SAMPLE_BUILD=1.
if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const build = exportWeb({ outputDir: 'dist', sampleBuild: process.env.EXPO_PUBLIC_SAMPLE_BUILD === '1' });
  build.done.then(
    () => console.log(`web build in ${path.relative(process.cwd(), build.dir) || build.dir}`),
    (e) => {
      console.error(e.message);
      process.exit(1);
    },
  );
}
