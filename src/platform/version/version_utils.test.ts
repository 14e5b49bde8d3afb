/*
 * Checks how VersionUtils talks to the "version" channel, with a fresh fake host for every test
 * and a mocked expo-application behind it. The version tests follow an answer through
 * PlatformInfo.fromMap, or through the installed package when the channel is missing. The install
 * tests check which paths reach the host and in what form. `install` and `jumpAppStore` don't wait
 * for the host, so their failures show up as log lines and the tests must let pending promises run
 * before looking for them.
 */
import { FakeHost } from '../channel/fake_host';
import { installHost, resetHost } from '../channel/method_channel';
import { MissingPluginException, PlatformException } from '../channel/types';
import { appStorageDirs as webStorageDirs } from './app_storage.web';
import { PlatformInfo } from './platform_info';
import { VersionUtils } from './version_utils';

// What the installed package reports when the host has no "version" channel; web reports nulls.
const mockApplication = {
  applicationName: null as string | null,
  applicationId: null as string | null,
  nativeApplicationVersion: null as string | null,
  nativeBuildVersion: null as string | null,
};
// The getters read mockApplication at each access, so values a test assigns later are seen by the
// code under test. Jest lifts this call above the imports and accepts the outer variable in the
// factory because its name starts with `mock`.
jest.mock('expo-application', () => ({
  get applicationName() {
    return mockApplication.applicationName;
  },
  get applicationId() {
    return mockApplication.applicationId;
  },
  get nativeApplicationVersion() {
    return mockApplication.nativeApplicationVersion;
  },
  get nativeBuildVersion() {
    return mockApplication.nativeBuildVersion;
  },
}));

let host: FakeHost;
let warn: jest.SpyInstance;
let log: jest.SpyInstance;

beforeEach(() => {
  host = new FakeHost();
  installHost(host);
  // With an id or build number left over from an earlier test, the package fallback could succeed
  // where a test expects a failure.
  Object.assign(mockApplication, {
    applicationName: null,
    applicationId: null,
    nativeApplicationVersion: null,
    nativeBuildVersion: null,
  });
  // Silences the expected refusals and failure lines, and lets tests assert on them.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  resetHost();
  warn.mockRestore();
  log.mockRestore();
});

/**
 * A zero timeout fires after the promise callbacks already queued, so the `catch` handlers of host
 * calls nobody awaited have logged by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('getVersion', () => {
  const base = { appName: '墨林课堂', packageName: 'com.valdrick.penmora', versionName: '1.2.0' };

  it.each([
    ['a number', 12, 12],
    ['a text of digits', '12', 12],
    ['absent', undefined, undefined],
  ])('reads the version code given as %s', async (_label, versionCode, expected) => {
    host.handle('version', 'getVersion', () => ({ ...base, versionCode }));
    const info = await VersionUtils.getVersion();
    expect(info).toBeInstanceOf(PlatformInfo);
    expect(info).toMatchObject({ ...base, versionCode: expected });
    // toEqual treats an undefined property like a missing one, so this row checks the channel and
    // method and that no arguments were sent.
    expect(host.calls).toEqual([{ channel: 'version', method: 'getVersion', args: undefined }]);
  });

  it('prints every field, none as "null"', async () => {
    // versionCode arrives as the text '7' and is printed from the parsed number; the two absent
    // names print as null.
    host.handle('version', 'getVersion', () => ({ appName: 'a', versionCode: '7' }));
    expect((await VersionUtils.getVersion()).toString()).toBe(
      'appName=a,packageName=null,versionName=null,versionCode=7',
    );
  });

  // The host did answer in these cases, so the TypeError comes from reading the answer and the
  // package fallback is not tried.
  it.each([
    ['a version code text that is not an integer', { ...base, versionCode: '12a' }],
    ['a fractional version code', { ...base, versionCode: 1.5 }],
    ['a name of another type', { ...base, appName: 3, versionCode: 1 }],
    ['no map', null],
    ['a list', [1, 2]],
    ['a text', 'version 1'],
  ])('fails on %s', async (_label, answer) => {
    host.handle('version', 'getVersion', () => answer);
    await expect(VersionUtils.getVersion()).rejects.toThrow(TypeError);
  });

  it('passes a host error on, without asking the package', async () => {
    // The package could answer here with version code 3, so a rejection shows that a host error
    // other than MissingPluginException doesn't lead to the fallback.
    mockApplication.applicationId = 'com.valdrick.penmora';
    mockApplication.nativeBuildVersion = '3';
    host.handle('version', 'getVersion', () => {
      throw new PlatformException('busy', 'host busy');
    });
    await expect(VersionUtils.getVersion()).rejects.toBeInstanceOf(PlatformException);
  });

  it('falls back to the installed package when the host lacks the channel', async () => {
    Object.assign(mockApplication, {
      applicationName: '墨林课堂',
      applicationId: 'com.valdrick.penmora',
      nativeApplicationVersion: '1.2.0',
      nativeBuildVersion: '34',
    });
    await expect(VersionUtils.getVersion()).resolves.toMatchObject({
      appName: '墨林课堂',
      packageName: 'com.valdrick.penmora',
      versionName: '1.2.0',
      versionCode: 34,
    });
  });

  it('keeps the missing channel as the failure when the build number is not an integer', async () => {
    // '1.2.3' fails the digits-only test, so the fallback gives null and the exception that was
    // caught is thrown again, not a TypeError about the build number.
    Object.assign(mockApplication, { applicationId: 'com.valdrick.penmora', nativeBuildVersion: '1.2.3' });
    await expect(VersionUtils.getVersion()).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('fails with MissingPluginException where no host exists, as on web', async () => {
    // The package values are still the nulls set before each test, so the fallback has nothing to
    // offer.
    installHost(null);
    await expect(VersionUtils.getVersion()).rejects.toBeInstanceOf(MissingPluginException);
  });
});

describe('install', () => {
  beforeEach(() => {
    host.handle('version', 'install', () => null);
  });

  // Both spellings of a path reach the host as a plain path. For a file URI the first seven
  // characters are cut off and the rest is decoded, so 'Down%20load' becomes 'Down load'.
  it.each([
    ['file:///mock/document/Download/mlkt-7.apk', '/mock/document/Download/mlkt-7.apk'],
    ['/mock/document/Download/mlkt-7.apk', '/mock/document/Download/mlkt-7.apk'],
    ['file:///mock/cache/mlkt-7.apk', '/mock/cache/mlkt-7.apk'],
    ['file:///mock/document/Down%20load/mlkt-7.apk', '/mock/document/Down load/mlkt-7.apk'],
  ])('hands %s to the host as %s', (path, plain) => {
    expect(VersionUtils.install(path)).toBe(true);
    expect(host.calls).toEqual([{ channel: 'version', method: 'install', args: { path: plain } }]);
  });

  // Each row fails at a different point. '/mock/documents/' doesn't start with '/mock/document/'
  // because the prefix ends in a slash; '%2E%2E' is decoded to '..' before the segments are
  // checked; the directory itself is no longer than the prefix; '%E0%A4%A' makes
  // decodeURIComponent throw, which counts as a refusal. The other schemes and the relative path
  // don't start with '/'.
  it.each([
    ['outside the app storage', '/sdcard/Download/mlkt-7.apk'],
    ['a sibling with the same prefix', '/mock/documents/mlkt-7.apk'],
    ['climbing out with ".."', '/mock/document/../../etc/passwd'],
    ['climbing out with an encoded ".."', 'file:///mock/document/%2E%2E/x.apk'],
    ['a "." segment', '/mock/cache/./mlkt-7.apk'],
    ['the directory itself', 'file:///mock/document/'],
    ['a relative path', 'mock/document/mlkt-7.apk'],
    ['another scheme', 'content://mock/document/mlkt-7.apk'],
    ['a web address', 'https://example.com/mock/document/mlkt-7.apk'],
    ['a bad escape', 'file:///mock/document/%E0%A4%A.apk'],
    ['an empty path', ''],
  ])('refuses a path %s', (_label, path) => {
    expect(VersionUtils.install(path)).toBe(false);
    expect(host.calls).toEqual([]);
    expect(warn).toHaveBeenCalled();
  });

  it('returns at once and lets a failing host pass with a log line', async () => {
    // A promise that never settles shows that `true` doesn't depend on the host's answer. With the
    // host removed, the second call still gives true, and its rejection is logged after the flush.
    host.handle('version', 'install', () => new Promise(() => undefined));
    expect(VersionUtils.install('/mock/cache/a.apk')).toBe(true);
    installHost(null);
    expect(VersionUtils.install('/mock/cache/a.apk')).toBe(true);
    await flush();
    expect(log).toHaveBeenCalledWith('package install failed', expect.stringContaining('install'));
  });

  // With an empty list of directories no path can match, so every install would be refused.
  it('has no app storage to install from on web', () => {
    expect(webStorageDirs()).toEqual([]);
  });
});

describe('jumpAppStore', () => {
  it('asks the host for the store page without arguments', () => {
    host.handle('version', 'jumpAppStore', () => null);
    expect(VersionUtils.jumpAppStore()).toBeUndefined();
    expect(host.calls).toEqual([{ channel: 'version', method: 'jumpAppStore', args: undefined }]);
  });

  // The rejection must end in the log, since jumpAppStore returns nothing a caller could catch it
  // from.
  it('goes on when there is no host', async () => {
    installHost(null);
    VersionUtils.jumpAppStore();
    await flush();
    expect(log).toHaveBeenCalledWith('store page failed', expect.any(String));
  });
});
