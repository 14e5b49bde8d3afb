import { Platform } from 'react-native';

export const Constant = {
  /** Nothing sets it; reply decoding always takes its ordinary path. */
  isDriverTest: false,
} as const;

export const Device = {
  isAndroid: Platform.OS === 'android',
  isIOS: Platform.OS === 'ios',
  isWeb: Platform.OS === 'web',
} as const;

export const Log = {
  init(): void {},
};
