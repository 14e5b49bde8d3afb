import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import {
  defaults,
  loopbackFlag,
  policyOrigins,
  publicEnvKey,
  releaseSettingsProblems,
} from './build_settings.cjs';
import { Settings } from './src/common/settings';

const https = {
  EXPO_PUBLIC_API_BASE_URL: 'https://api.molin.example',
  EXPO_PUBLIC_WECHAT_OAUTH_HOST: 'https://api.weixin.qq.com',
  EXPO_PUBLIC_WEB_SITE: 'https://m.molin.example/',
};

describe('a release build', () => {
  it.each<[string, Record<string, string>, RegExp[]]>([
    ['with https settings is made', https, []],
    ['as the sample build keeps its local defaults', { EXPO_PUBLIC_SAMPLE_BUILD: '1' }, []],
    [
      'without settings would reach the sample service: refused',
      { EXPO_PUBLIC_SAMPLE_BUILD: '' },
      [/^EXPO_PUBLIC_API_BASE_URL .*http:\/\/127\.0\.0\.1:8787.*default/, /^EXPO_PUBLIC_WEB_SITE /],
    ],
    [
      'with an http service is refused',
      { ...https, EXPO_PUBLIC_API_BASE_URL: 'http://api.molin.example' },
      [/^EXPO_PUBLIC_API_BASE_URL must be an https address/],
    ],
    [
      'with an http OAuth host, whose query carries the app secret, is refused',
      { ...https, EXPO_PUBLIC_WECHAT_OAUTH_HOST: 'http://api.weixin.qq.com' },
      [/^EXPO_PUBLIC_WECHAT_OAUTH_HOST must be an https address/],
    ],
    [
      'with an http web site is refused',
      { ...https, EXPO_PUBLIC_WEB_SITE: 'http://m.molin.example/' },
      [/^EXPO_PUBLIC_WEB_SITE must be an https address/],
    ],
    [
      'with a service that is no address is refused',
      { ...https, EXPO_PUBLIC_API_BASE_URL: 'api.molin.example' },
      [/^EXPO_PUBLIC_API_BASE_URL is not an address/],
    ],
    [
      'pointed at a sample service on this machine by the export helper is made',
      {
        ...https,
        EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:18787',
        EXPO_PUBLIC_WEB_SITE: 'http://localhost:18787/site/index.html',
        [loopbackFlag]: '1',
      },
      [],
    ],
    [
      'may use loopback http only: another http host is still refused',
      { ...https, EXPO_PUBLIC_API_BASE_URL: 'http://10.0.0.2:8787', [loopbackFlag]: '1' },
      [/^EXPO_PUBLIC_API_BASE_URL must be an https address/],
    ],
    [
      'without the helper’s flag may not use loopback http either',
      { ...https, EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:18787' },
      [/^EXPO_PUBLIC_API_BASE_URL must be an https address/],
    ],
  ])('%s', (_case, env, expected) => {
    const problems = releaseSettingsProblems(env);
    expect(problems).toHaveLength(expected.length);
    expected.forEach((pattern, i) => expect(problems[i]).toMatch(pattern));
  });

  it('fails to bundle at all when its settings are refused: every build reads the Metro config', () => {
    const saved = { ...process.env };
    try {
      Object.assign(process.env, https, {
        EXPO_PUBLIC_SAMPLE_BUILD: '',
        EXPO_PUBLIC_API_BASE_URL: 'http://api.molin.example',
      });
      expect(() => jest.isolateModules(() => require('./metro.config.js'))).toThrow(
        /EXPO_PUBLIC_API_BASE_URL must be an https address/,
      );
    } finally {
      process.env = saved;
    }
  });

  it('is checked against the defaults the app itself falls back on', () => {
    // Run without EXPO_PUBLIC_* values, the app's settings are these defaults.
    const origins = policyOrigins({});
    expect(origins.service).toBe(new URL(Settings.apiBaseUrl).origin);
    expect(origins.oauth).toBe(new URL(Settings.wechatOAuthHost).origin);
    expect(origins.webSite).toBe(new URL(Settings.webSite).origin);
    expect(Object.keys(defaults).sort()).toEqual(Object.keys(https).sort());
  });
});

describe('the transform cache key', () => {
  it('changes with any EXPO_PUBLIC_* value, and only with those', () => {
    const sample = { PATH: '/bin', EXPO_PUBLIC_SAMPLE_BUILD: '1', EXPO_PUBLIC_API_BASE_URL: 'x' };
    expect(publicEnvKey({ ...sample, EXPO_PUBLIC_SAMPLE_BUILD: '' })).not.toBe(publicEnvKey(sample));
    expect(publicEnvKey({ ...sample, EXPO_PUBLIC_API_BASE_URL: 'y' })).not.toBe(publicEnvKey(sample));
    expect(publicEnvKey({ ...sample, PATH: '/usr/bin', HOME: '/h' })).toBe(publicEnvKey(sample));
    // The order the shell lists them in plays no part.
    const reversed = Object.fromEntries(Object.entries(sample).reverse());
    expect(publicEnvKey(reversed)).toBe(publicEnvKey(sample));
  });
});

describe("the page's Content-Security-Policy", () => {
  const html = fs.readFileSync(path.join(__dirname, 'public/index.html'), 'utf8');
  const policy = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(html)?.[1] ?? '';
  const directive = (name: string): string[] =>
    policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .find(([n]) => n === name)
      ?.slice(1) ?? [];

  it('allows the inline scripts of index.html by their hashes, and no other inline script', () => {
    const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
      ([, body]) => `'sha256-${createHash('sha256').update(body!).digest('base64')}'`,
    );
    expect(inline).toHaveLength(1);
    expect(directive('script-src')).toEqual(["'self'", ...inline]);
  });

  it('comes before everything it governs, and names only the origins the build fills in', () => {
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.search(/<(script|style|link|img)\b/));
    expect(directive('default-src')).toEqual(["'none'"]);
    expect(policy).not.toMatch(/unsafe-eval|\*/);
    const placeholders = new Set(policy.match(/%[A-Z_]+%/g));
    expect([...placeholders].sort()).toEqual(['%OAUTH_ORIGIN%', '%SERVICE_ORIGIN%', '%WEB_SITE_ORIGIN%']);
    expect(directive('connect-src')).toEqual(['%SERVICE_ORIGIN%', '%OAUTH_ORIGIN%']);
  });
});
