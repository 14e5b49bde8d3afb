import { MethodChannel } from '../channel/method_channel';
import { PlatformInfo } from './platform_info';

const channel = new MethodChannel('version');

export const VersionUtils = {
  /** Fails when no host answers (on web there is none), or its answer is malformed. */
  async getVersion(): Promise<PlatformInfo> {
    return PlatformInfo.fromMap(await channel.invokeMethod('getVersion'));
  },

  install(path: string): void {
    channel.invokeMethod('install', { path }).catch(() => undefined);
  },

  jumpAppStore(): void {
    channel.invokeMethod('jumpAppStore').catch(() => undefined);
  },
};
