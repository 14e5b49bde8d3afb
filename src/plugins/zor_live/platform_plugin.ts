import { AndroidPlugin } from './android_plugin';
import type { IPlatformPlugin } from './contract/i_platform_plugin';

/** The one access point to the live-classroom bridge, made on first use. */
export class PlatformPlugin {
  private static _instance: PlatformPlugin | undefined;
  readonly plugin: IPlatformPlugin;

  private constructor() {
    this.plugin = new AndroidPlugin();
  }

  static get instance(): PlatformPlugin {
    return PlatformPlugin._getInstance();
  }

  private static _getInstance(): PlatformPlugin {
    PlatformPlugin._instance ??= new PlatformPlugin();
    return PlatformPlugin._instance;
  }
}
