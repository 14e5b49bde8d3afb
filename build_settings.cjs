// What a build's EXPO_PUBLIC_* values decide before any code is bundled: the key of Metro's
// transform cache, whether a release build may be made with them, and the origins the web
// page's Content-Security-Policy lets in. Read by metro.config.js (every build: web, phones,
// `npx expo export`) and by the web export helper (tools/export_web.mjs).
const crypto = require('node:crypto');

// The app's defaults for the settings below, as src/common/settings.ts has them: the sample
// service on this machine, and WeChat's own OAuth host.
const defaults = {
  EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:8787',
  EXPO_PUBLIC_WECHAT_OAUTH_HOST: 'https://api.weixin.qq.com',
  EXPO_PUBLIC_WEB_SITE: 'http://127.0.0.1:8787/site/index.html',
};

// Set by the export helper for builds pointed at a sample service it runs on this machine
// (the release road of the browser tests, the benchmark): loopback http is then allowed.
const loopbackFlag = 'MOLIN_ALLOW_LOOPBACK_HTTP';

/** Whether `env` asks for the sample build (fakes and test hooks in the bundle). */
function isSampleBuild(env) {
  return env.EXPO_PUBLIC_SAMPLE_BUILD === '1';
}

/**
 * A digest of every EXPO_PUBLIC_* value. Expo writes these values into the code as it
 * transforms it, so a cached transform is only good for a build with the same values.
 */
function publicEnvKey(env) {
  const values = Object.keys(env)
    .filter((key) => key.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((key) => [key, env[key]]);
  return crypto.createHash('sha256').update(JSON.stringify(values)).digest('hex').slice(0, 16);
}

/** The setting's value as the app reads it: its default when unset or empty. */
function settingOf(env, name) {
  const value = env[name];
  return value !== undefined && value !== '' ? value : defaults[name];
}

function isLoopback(hostname) {
  return hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]';
}

/**
 * Why a release build may not be made with `env`, one line a reason; none for a sample build.
 * The service (which gets the token), WeChat's OAuth host (whose query carries the app secret)
 * and the web site (framed in the app) must each be an https address.
 */
function releaseSettingsProblems(env) {
  if (isSampleBuild(env)) return [];
  const problems = [];
  for (const name of Object.keys(defaults)) {
    const value = settingOf(env, name);
    let url;
    try {
      url = new URL(value);
    } catch {
      problems.push(`${name} is not an address: "${value}"`);
      continue;
    }
    if (url.protocol === 'https:') continue;
    if (env[loopbackFlag] === '1' && url.protocol === 'http:' && isLoopback(url.hostname)) continue;
    const unset = env[name] === undefined || env[name] === '';
    problems.push(`${name} must be an https address, not "${value}"${unset ? ' (the default)' : ''}`);
  }
  return problems;
}

/** The origin of an address, or none when it is not one. */
function originOf(value) {
  try {
    const origin = new URL(value).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/**
 * The origins the page's Content-Security-Policy names: the service (requests, its pictures
 * and pages), WeChat's OAuth host (the code exchange) and the web site (framed).
 */
function policyOrigins(env) {
  return {
    service: originOf(settingOf(env, 'EXPO_PUBLIC_API_BASE_URL')),
    oauth: originOf(settingOf(env, 'EXPO_PUBLIC_WECHAT_OAUTH_HOST')),
    webSite: originOf(settingOf(env, 'EXPO_PUBLIC_WEB_SITE')),
  };
}

module.exports = {
  defaults,
  loopbackFlag,
  isSampleBuild,
  publicEnvKey,
  releaseSettingsProblems,
  policyOrigins,
};
