import * as Application from 'expo-application';

import { logFailure } from '../../util/log';
import { MethodChannel } from '../channel/method_channel';
import { MissingPluginException } from '../channel/types';
import { appStorageDirs } from './app_storage';
import { PlatformInfo } from './platform_info';

const channel = new MethodChannel('version');

/**
 * A phone build whose host app lacks the "version" channel still knows its own version from the
 * installed package; only a build number that is a plain integer can stand in for the version
 * code. On web every value is null, so the host's absence stays a failure there.
 */
function _infoFromApplication(): PlatformInfo | null {
  const code = Application.nativeBuildVersion;
  if (Application.applicationId === null || code === null || !/^\d+$/.test(code)) return null;
  return PlatformInfo.fromMap({
    appName: Application.applicationName,
    packageName: Application.applicationId,
    versionName: Application.nativeApplicationVersion,
    versionCode: code,
  });
}

/** The plain path of `path` when it is a file inside the app's own storage, else null. */
function _packagePathInAppStorage(path: string, dirs: string[]): string | null {
  const plain = _plainPath(path);
  if (plain === null) return null;
  for (const dir of dirs) {
    const base = _plainPath(dir);
    if (base === null) continue;
    const prefix = base.endsWith('/') ? base : base + '/';
    if (plain.startsWith(prefix) && plain.length > prefix.length && !plain.endsWith('/')) return plain;
  }
  return null;
}

function _plainPath(path: string): string | null {
  let plain = path;
  if (/^file:\/\//i.test(plain)) {
    try {
      plain = decodeURIComponent(plain.slice('file://'.length));
    } catch {
      return null;
    }
  }
  if (!plain.startsWith('/') || plain.includes('\0')) return null;
  // "." and ".." would let a path that starts inside the app's storage point out of it.
  if (plain.split('/').some((segment) => segment === '.' || segment === '..')) return null;
  return plain;
}

export const VersionUtils = {
  /**
   * Fails when no host answers and the package cannot tell its own version (always so on web),
   * when the host answers with an error, or when its answer is malformed.
   */
  async getVersion(): Promise<PlatformInfo> {
    let answer: unknown;
    try {
      answer = await channel.invokeMethod('getVersion');
    } catch (e) {
      if (e instanceof MissingPluginException) {
        const info = _infoFromApplication();
        if (info !== null) return info;
      }
      throw e;
    }
    return PlatformInfo.fromMap(answer);
  },

  /**
   * Hands a downloaded package to the host's installer without waiting for it. Only a file inside
   * the app's own storage is handed over (as a plain path); anything else is refused and gives false.
   */
  install(path: string): boolean {
    const plain = _packagePathInAppStorage(path, appStorageDirs());
    if (plain === null) {
      console.warn('update package refused: not a file in the app storage');
      return false;
    }
    channel.invokeMethod('install', { path: plain }).catch((e: unknown) => {
      logFailure('package install', e);
    });
    return true;
  },

  /** Opens the app's store page without waiting for the host. */
  jumpAppStore(): void {
    channel.invokeMethod('jumpAppStore').catch((e: unknown) => {
      logFailure('store page', e);
    });
  },
};
