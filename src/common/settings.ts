// Deployment settings, fixed at build time from EXPO_PUBLIC_* variables. Expo inlines
// `process.env.EXPO_PUBLIC_*` only when written out in full, so each one is spelt here.

function read(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** A length of time in milliseconds; anything but a number of at least 0 gives the fallback. */
export function readMs(value: string | undefined, fallback: number): number {
  const ms = Number(read(value, 'none'));
  return Number.isFinite(ms) && ms >= 0 ? ms : fallback;
}

export const Settings = {
  /** The service's base URL, without a trailing "/". */
  apiBaseUrl: read(process.env.EXPO_PUBLIC_API_BASE_URL, 'http://127.0.0.1:8787').replace(/\/+$/, ''),
  wechatAppId: read(process.env.EXPO_PUBLIC_WECHAT_APP_ID, 'wx0000000000000000'),
  qqAppId: read(process.env.EXPO_PUBLIC_QQ_APP_ID, '100000000'),
  universalLink: read(process.env.EXPO_PUBLIC_UNIVERSAL_LINK, 'https://example.com/app/'),
  wechatOAuthHost: read(process.env.EXPO_PUBLIC_WECHAT_OAUTH_HOST, 'https://api.weixin.qq.com').replace(
    /\/+$/,
    '',
  ),
  /** Secret of the OAuth code exchange: never log it or show it. */
  wechatAppSecret: read(process.env.EXPO_PUBLIC_WECHAT_APP_SECRET, ''),
  /** Nothing reads it: the location layer in use asks the host for no key. */
  locationKey: read(process.env.EXPO_PUBLIC_LOCATION_KEY, ''),
  webSite: read(process.env.EXPO_PUBLIC_WEB_SITE, 'http://127.0.0.1:8787/site/index.html'),
  reservationPhone: read(process.env.EXPO_PUBLIC_RESERVATION_PHONE, '0371-60000000'),
  defaultLiveServer: read(process.env.EXPO_PUBLIC_DEFAULT_LIVE_SERVER, 'live.example.com'),
  /** How long the splash logo stays after start-up work; the benchmark build sets 0. */
  splashDelayMs: readMs(process.env.EXPO_PUBLIC_SPLASH_DELAY_MS, 1500),
} as const;
