// jest.after_env.ts unmounts each test's tree itself, inside act().
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';

import 'react-native-gesture-handler/jestSetup';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The app's users read Chinese, so a test sees a zh-CN device unless it mocks
// expo-localization itself (the English tests do).
jest.mock('expo-localization', () => {
  const actual = jest.requireActual('expo-localization');
  const zh = [
    {
      ...actual.getLocales()[0],
      languageTag: 'zh-CN',
      languageCode: 'zh',
      languageScriptCode: 'Hans',
      regionCode: 'CN',
      languageRegionCode: 'CN',
      currencyCode: 'CNY',
      currencySymbol: '¥',
      languageCurrencyCode: 'CNY',
      languageCurrencySymbol: '¥',
      measurementSystem: 'metric',
      temperatureUnit: 'celsius',
    },
  ];
  return { ...actual, getLocales: () => zh, useLocales: () => zh };
});

// The native module behind secure store is absent under Jest; keep values in memory.
jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    __esModule: true,
    getItemAsync: jest.fn(async (k: string) => (store.has(k) ? store.get(k) : null)),
    setItemAsync: jest.fn(async (k: string, v: string) => {
      store.set(k, v);
    }),
    deleteItemAsync: jest.fn(async (k: string) => {
      store.delete(k);
    }),
    __store: store,
  };
});

jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef((props: Record<string, unknown>, ref: unknown) =>
    React.createElement(View, { ...props, ref }),
  );
  WebView.displayName = 'WebView';
  return { __esModule: true, WebView, default: WebView };
});

jest.mock('expo-media-library', () => {
  const granted = {
    status: 'granted',
    granted: true,
    canAskAgain: true,
    expires: 'never',
    accessPrivileges: 'all',
  };
  class Asset {
    id: string;
    constructor(assetId: string) {
      this.id = assetId;
    }
    static create = jest.fn(async (filePath: string) => new Asset(`asset:${filePath}`));
    static delete = jest.fn(async () => {});
  }
  class Album {
    id: string;
    constructor(albumId: string) {
      this.id = albumId;
    }
    static create = jest.fn(async (name: string) => new Album(`album:${name}`));
    static get = jest.fn(async () => null);
  }
  class Query {}
  return {
    __esModule: true,
    Asset,
    Album,
    Query,
    requestPermissionsAsync: jest.fn(async () => granted),
    getPermissionsAsync: jest.fn(async () => granted),
    usePermissions: jest.fn(() => [granted, jest.fn(async () => granted), jest.fn(async () => granted)]),
    presentPermissionsPicker: jest.fn(async () => {}),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
    removeAllListeners: jest.fn(),
  };
});

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const Constants = Object.create(actual.default, {
    expoConfig: { value: { name: 'app', slug: 'app', scheme: 'app' } },
    executionEnvironment: { value: actual.ExecutionEnvironment.Standalone },
    linkingUri: { value: 'app://' },
  });
  return { ...actual, __esModule: true, default: Constants };
});

jest.mock('expo-crypto', () => {
  const actual = jest.requireActual('expo-crypto');
  const nodeCrypto = require('node:crypto');
  const algo: Record<string, string> = {
    'SHA-1': 'sha1',
    'SHA-256': 'sha256',
    'SHA-384': 'sha384',
    'SHA-512': 'sha512',
    MD5: 'md5',
  };
  return {
    ...actual,
    __esModule: true,
    digestStringAsync: jest.fn(async (a: string, data: string, o?: { encoding?: 'hex' | 'base64' }) =>
      nodeCrypto
        .createHash(algo[a])
        .update(data, 'utf8')
        .digest(o?.encoding ?? 'hex'),
    ),
    randomUUID: jest.fn(() => nodeCrypto.randomUUID()),
    getRandomBytes: jest.fn((n: number) => new Uint8Array(nodeCrypto.randomBytes(n))),
    getRandomBytesAsync: jest.fn(async (n: number) => new Uint8Array(nodeCrypto.randomBytes(n))),
  };
});
