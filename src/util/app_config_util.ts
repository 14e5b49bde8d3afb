import { AppConfig } from '../entitys/app_config';
import { Api } from '../net/api';
import { HeldAppConfig } from './held_app_config';
import { logFailure } from './log';
import { PrefKeys, Prefs } from './prefs';

export const AppConfigUtil = {
  get appConfig(): AppConfig | undefined {
    return HeldAppConfig.value;
  },
  set appConfig(config: AppConfig | undefined) {
    HeldAppConfig.value = config;
  },

  /** Asks the service again at each start; the previous stored copy goes first. Never rejects. */
  async initAppConfig(): Promise<void> {
    void Prefs.remove(PrefKeys.appConfig);
    // A success always carries the configuration; a reply without one fails as unreadable.
    await Api.getAppConfig((config) => {
      void Prefs.putObject(PrefKeys.appConfig, config.toJson());
      HeldAppConfig.value = config;
    }).catch((e: unknown) => {
      logFailure('start-up configuration', e);
    });
  },

  /** The held configuration, else the stored copy; none when neither exists. */
  get config(): AppConfig | undefined {
    return HeldAppConfig.config;
  },

  /** The verify flag; off while no configuration is held. */
  get verifyOn(): boolean {
    return AppConfigUtil.config?.verfityStatus === true;
  },

  /** Prefix and path joined as they are; none for an empty path or with no configuration. */
  getAssetsUri(path: string | null | undefined): string | undefined {
    return HeldAppConfig.getAssetsUri(path);
  },
};
