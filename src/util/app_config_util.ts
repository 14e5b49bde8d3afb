import { AppConfig } from '../entitys/app_config';
import { Api } from '../net/api';
import { logFailure } from './log';
import { PrefKeys, Prefs } from './prefs';

let held: AppConfig | undefined;

function isEmpty(text: string | null | undefined): boolean {
  return text === null || text === undefined || text === '';
}

export const AppConfigUtil = {
  get appConfig(): AppConfig | undefined {
    return held;
  },
  set appConfig(config: AppConfig | undefined) {
    held = config;
  },

  /** Asks the service again at each start; the previous stored copy goes first. Never rejects. */
  async initAppConfig(): Promise<void> {
    void Prefs.remove(PrefKeys.appConfig);
    // A success always carries the configuration; a reply without one fails as unreadable.
    await Api.getAppConfig((config) => {
      void Prefs.putObject(PrefKeys.appConfig, config.toJson());
      held = config;
    }).catch((e: unknown) => {
      logFailure('start-up configuration', e);
    });
  },

  /** The held configuration, else the stored copy; none when neither exists. */
  get config(): AppConfig | undefined {
    if (held !== undefined) return held;
    const stored = Prefs.getObject(PrefKeys.appConfig);
    if (stored === undefined) return undefined;
    try {
      held = AppConfig.fromStored(stored);
    } catch {
      return undefined;
    }
    return held;
  },

  /** The verify flag; off while no configuration is held. */
  get verifyOn(): boolean {
    return AppConfigUtil.config?.verfityStatus === true;
  },

  /** Prefix and path joined as they are; none for an empty path or with no configuration. */
  getAssetsUri(path: string | null | undefined): string | undefined {
    if (isEmpty(path)) return undefined;
    const prefix = AppConfigUtil.config?.ossPrefix;
    if (prefix === undefined) return undefined;
    return prefix + path!;
  },
};
