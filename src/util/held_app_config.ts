import { AppConfig } from '../entitys/app_config';
import { PrefKeys, Prefs } from './prefs';

// The configuration lives apart from its request, so models that complete server paths while
// a reply is read can reach it without reaching back into the request client.

let held: AppConfig | undefined;

function isEmpty(text: string | null | undefined): boolean {
  return text === null || text === undefined || text === '';
}

export const HeldAppConfig = {
  get value(): AppConfig | undefined {
    return held;
  },
  set value(config: AppConfig | undefined) {
    held = config;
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

  /** Prefix and path joined as they are; none for an empty path or with no configuration. */
  getAssetsUri(path: string | null | undefined): string | undefined {
    if (isEmpty(path)) return undefined;
    const prefix = HeldAppConfig.config?.ossPrefix;
    if (prefix === undefined) return undefined;
    return prefix + path!;
  },
};
