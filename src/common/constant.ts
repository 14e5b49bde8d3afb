import { Platform } from 'react-native';

// Nothing imports it; kept under its known name as the home of the build-time flags.
export const Constant = {
  /** Nothing sets it; reply decoding always takes its ordinary path. */
  isDriverTest: false,
} as const;

export const Device = {
  isAndroid: Platform.OS === 'android',
  /** Nothing reads it yet; kept beside `isAndroid`. */
  isIOS: Platform.OS === 'ios',
  isWeb: Platform.OS === 'web',
} as const;

export const Log = {
  /** A no-op kept as the start-up hook `MyApp` calls first: logging needs no set-up. */
  init(): void {},
};
