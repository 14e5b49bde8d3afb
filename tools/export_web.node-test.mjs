// Self-check of the export helper's environment and cache pruning, run by e2e/run.mjs.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { exportEnv, fillPolicy, preloadAppChunk, pruneCaches, splashFromAssets } from './export_web.mjs';

const shell = {
  PATH: '/usr/bin',
  EXPO_PUBLIC_SAMPLE_BUILD: '1',
  EXPO_PUBLIC_WEB_SITE: 'http://127.0.0.1:9/site',
  EXPO_PUBLIC_SPLASH_DELAY_MS: '0',
};
const api = 'http://127.0.0.1:18787';

test('each build gets the flags it asks for, whatever the shell holds', () => {
  const cases = [
    [
      'sample build',
      { isApp: true, apiBaseUrl: api },
      {
        EXPO_PUBLIC_SAMPLE_BUILD: '1',
        EXPO_PUBLIC_API_BASE_URL: api,
        EXPO_PUBLIC_WEB_SITE: 'http://127.0.0.1:9/site',
        EXPO_PUBLIC_WECHAT_OAUTH_HOST: api,
        EXPO_PUBLIC_SPLASH_DELAY_MS: '0',
      },
    ],
    [
      'release build, though the shell says sample',
      { isApp: true, apiBaseUrl: api, sampleBuild: false },
      { EXPO_PUBLIC_SAMPLE_BUILD: '', EXPO_PUBLIC_API_BASE_URL: api },
    ],
    [
      'values passed last win',
      { isApp: true, apiBaseUrl: api, extra: { EXPO_PUBLIC_SPLASH_DELAY_MS: '250' } },
      { EXPO_PUBLIC_SPLASH_DELAY_MS: '250' },
    ],
    [
      'another project gets none of the shell’s app values',
      { isApp: false, extra: { EXPO_PUBLIC_X: 'y' } },
      {
        EXPO_PUBLIC_SAMPLE_BUILD: undefined,
        EXPO_PUBLIC_WEB_SITE: undefined,
        EXPO_PUBLIC_SPLASH_DELAY_MS: undefined,
        EXPO_PUBLIC_X: 'y',
      },
    ],
  ];
  for (const [what, opts, expected] of cases) {
    const env = exportEnv({ base: shell, ...opts });
    assert.equal(env.PATH, '/usr/bin', what);
    assert.equal(env.CI, '1', what);
    assert.equal(env.EXPO_OFFLINE, '1', what);
    for (const [key, value] of Object.entries(expected)) assert.equal(env[key], value, `${what}: ${key}`);
  }
  // Without a site in the shell, the settings page's site is the service's own.
  const bare = exportEnv({ base: { PATH: '/usr/bin' }, isApp: true, apiBaseUrl: api });
  assert.equal(bare.EXPO_PUBLIC_WEB_SITE, `${api}/site/index.html`);
  // Only a build pointed at a sample service here may use loopback http; the shell's own build may not.
  assert.equal(bare.MOLIN_ALLOW_LOOPBACK_HTTP, '1');
  assert.equal(exportEnv({ base: { PATH: '/usr/bin' }, isApp: true }).MOLIN_ALLOW_LOOPBACK_HTTP, undefined);
});

test('pruning keeps the newest caches, the one asked for, and any used in the last hour', () => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'export-caches-'));
  try {
    const now = Date.now();
    const minute = 60 * 1000;
    // c0–c5 used in the last hour (newest first), c6–c8 days ago.
    const ages = [1, 2, 3, 4, 5, 50, 3000, 4000, 5000].map((m) => m * minute);
    for (const [i, age] of ages.entries()) {
      const dir = path.join(root, `c${i}`);
      fs.mkdirSync(dir);
      const t = new Date(now - age);
      fs.utimesSync(dir, t, t);
    }
    pruneCaches(root, path.join(root, 'c6'), now);
    // Past the five newest, c5 is still in use and c6 is the one asked for; c7 and c8 go.
    assert.deepEqual(fs.readdirSync(root).sort(), ['c0', 'c1', 'c2', 'c3', 'c4', 'c5', 'c6']);
    // A missing root is nothing to prune.
    pruneCaches(path.join(root, 'missing'), path.join(root, 'c0'), now);
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
});

test("the page's policy gets the build's origins, each once, and no placeholder is left", () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'export-policy-'));
  const file = path.join(dir, 'index.html');
  const page = (policy) =>
    `<meta http-equiv="Content-Security-Policy" content="${policy}" /><p>%SERVICE_ORIGIN%</p>`;
  try {
    fs.writeFileSync(
      file,
      page(
        'connect-src %SERVICE_ORIGIN% %OAUTH_ORIGIN%; frame-src https: %SERVICE_ORIGIN% %WEB_SITE_ORIGIN%',
      ),
    );
    fillPolicy(file, { EXPO_PUBLIC_API_BASE_URL: `${api}/`, EXPO_PUBLIC_WEB_SITE: `${api}/site/index.html` });
    assert.equal(
      fs.readFileSync(file, 'utf8'),
      page(`connect-src ${api} https://api.weixin.qq.com; frame-src https: ${api}`).replace(
        '%SERVICE_ORIGIN%',
        api,
      ),
    );
    fs.writeFileSync(file, page('connect-src %SERVICE_ORIGIN%'));
    assert.throws(() => fillPolicy(file, { EXPO_PUBLIC_API_BASE_URL: 'not an address' }), /%SERVICE_ORIGIN%/);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

test("the static splash's pictures point at the export's own copies of the same files", () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'export-splash-'));
  const put = (rel, bytes) => {
    fs.mkdirSync(path.dirname(path.join(dir, rel)), { recursive: true });
    fs.writeFileSync(path.join(dir, rel), bytes);
  };
  try {
    put('splash/logo3.png', 'one');
    put('splash/logo3@2x.png', 'two');
    put('splash/logo3@3x.png', 'three');
    // The 1x copy under another name only, the 2x under its own and a look-alike, the 3x changed since.
    put('assets/assets/images/other.0a1b.png', 'one');
    put('assets/assets/images/logo3_dark.0a1b@2x.png', 'two');
    put('assets/assets/images/logo3.0a1b@2x.png', 'two');
    put('assets/assets/images/logo3.0a1b@3x.png', 'three, redrawn');
    const srcset = (one, two, three) => `<img src="${one}" srcset="${one} 1x, ${two} 2x, ${three} 3x" />`;
    fs.writeFileSync(
      path.join(dir, 'index.html'),
      srcset('/splash/logo3.png', '/splash/logo3@2x.png', '/splash/logo3@3x.png') +
        '<img src="/splash/gone.png" />',
    );
    splashFromAssets(dir);
    assert.equal(
      fs.readFileSync(path.join(dir, 'index.html'), 'utf8'),
      srcset('/splash/logo3.png', '/assets/assets/images/logo3.0a1b@2x.png', '/splash/logo3@3x.png') +
        '<img src="/splash/gone.png" />',
    );
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

test("the page downloads the app's chunk ahead, and it and the common part compile eagerly", () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'export-preload-'));
  const js = path.join(dir, '_expo/static/js/web');
  const put = (name, text) => fs.writeFileSync(path.join(js, name), text);
  const read = (name) => fs.readFileSync(path.join(js, name), 'utf8');
  try {
    fs.mkdirSync(js, { recursive: true });
    const page = '<html><head><script src="/_expo/static/js/web/index-1a.js" defer></script></head></html>';
    fs.writeFileSync(path.join(dir, 'index.html'), page);
    assert.throws(() => preloadAppChunk(dir), /expected one app chunk/);
    put('index-1a.js', '__r(0);');
    put('__common-2b.js', '__d(a);');
    put('app_start-3c.js', '__d(b);');
    put('app_start-3c.js.map', JSON.stringify({ version: 3, mappings: 'AAAA', sources: ['a.ts'] }));
    preloadAppChunk(dir);
    preloadAppChunk(dir);
    const hint = '//# allFunctionsCalledOnLoad\n';
    assert.equal(read('app_start-3c.js'), `${hint}__d(b);`);
    assert.equal(read('__common-2b.js'), `${hint}__d(a);`);
    assert.equal(read('index-1a.js'), '__r(0);');
    assert.equal(JSON.parse(read('app_start-3c.js.map')).mappings, ';AAAA');
    assert.equal(
      fs.readFileSync(path.join(dir, 'index.html'), 'utf8'),
      page.replace(
        '</head>',
        '<link rel="preload" as="script" href="/_expo/static/js/web/app_start-3c.js" /></head>',
      ),
    );
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
