import AsyncStorage from '@react-native-async-storage/async-storage';

import { logFailure } from './log';
import { secureStore } from './secure_store';
import { secureKeys } from './secure_keys';

/** Every key the app keeps. */
export const PrefKeys = {
  userLoginInfo: 'user_login_info',
  appConfig: 'app_config',
  appTheme: 'AppTheme',
  keyGuide: 'keyGuide',
  phone: 'phone',
  addressKey: 'address_key',
} as const;

const allKeys: readonly string[] = Object.values(PrefKeys);

// Values are kept as their stored text; typed readers decode on the way out, so a value
// that cannot be read counts as absent instead of failing whoever asked.
const cache = new Map<string, string>();
let ready = false;
let chain: Promise<unknown> = Promise.resolve();

function backendSet(key: string, text: string): Promise<void> {
  return secureKeys.has(key) ? secureStore.setItem(key, text) : AsyncStorage.setItem(key, text);
}

function backendRemove(key: string): Promise<void> {
  return secureKeys.has(key) ? secureStore.removeItem(key) : AsyncStorage.removeItem(key);
}

async function backendGet(key: string): Promise<string | null> {
  try {
    const value = secureKeys.has(key) ? await secureStore.getItem(key) : await AsyncStorage.getItem(key);
    return typeof value === 'string' ? value : null;
  } catch (e) {
    logFailure('preference read: ' + key, e);
    return null;
  }
}

/** Writes run one after another in call order; a failed write is logged and does not stop the next. */
function enqueue(task: () => Promise<void>): Promise<void> {
  const next = chain.then(task).catch((e: unknown) => {
    logFailure('preference write', e);
  });
  chain = next;
  return next;
}

function parseJson(text: string | undefined): unknown {
  if (text === undefined || text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

export const Prefs = {
  /** Loads every key once; afterwards every read is synchronous. Never rejects. */
  async init(): Promise<void> {
    if (ready) return;
    const values = await Promise.all(allKeys.map(backendGet));
    allKeys.forEach((key, i) => {
      const value = values[i];
      if (typeof value === 'string') cache.set(key, value);
    });
    ready = true;
  },

  get isReady(): boolean {
    return ready;
  },

  /** Resolves when every write asked for so far has reached the store. */
  flush(): Promise<void> {
    return chain.then(() => undefined);
  },

  /** Absent reads as "". */
  getString(key: string): string {
    return cache.get(key) ?? '';
  },

  putString(key: string, value: string): Promise<void> {
    cache.set(key, value);
    return enqueue(() => backendSet(key, value));
  },

  /** Absent or unreadable reads as the caller's default. */
  getBool(key: string, defValue: boolean): boolean {
    const value = cache.get(key);
    if (value === 'true') return true;
    if (value === 'false') return false;
    return defValue;
  },

  putBool(key: string, value: boolean): Promise<void> {
    return this.putString(key, String(value));
  },

  /** An absent, empty or unreadable object reads as none. */
  getObject(key: string): Record<string, unknown> | undefined {
    const value = parseJson(cache.get(key));
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
    return Object.keys(value).length === 0 ? undefined : (value as Record<string, unknown>);
  },

  /** An absent or unreadable list reads as none. */
  getList(key: string): unknown[] | undefined {
    const value = parseJson(cache.get(key));
    return Array.isArray(value) ? value : undefined;
  },

  /** Replaces the whole stored value with the object's JSON text. */
  putObject(key: string, value: unknown): Promise<void> {
    return this.putString(key, JSON.stringify(value));
  },

  remove(key: string): Promise<void> {
    cache.delete(key);
    return enqueue(() => backendRemove(key));
  },

  /** Drops the cache so that a test can run `init` again. */
  resetForTests(): void {
    cache.clear();
    ready = false;
    chain = Promise.resolve();
  },
};
