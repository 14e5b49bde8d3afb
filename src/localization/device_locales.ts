import { getLocales, useLocales } from 'expo-localization';

/** The device's preferred locales, most preferred first. */
export function deviceLocales(): ReturnType<typeof getLocales> {
  return getLocales();
}

/** The device's preferred locales; the component renders again when the user changes them. */
export function useDeviceLocales(): ReturnType<typeof useLocales> {
  return useLocales();
}
