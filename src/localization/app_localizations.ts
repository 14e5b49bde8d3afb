import { useMemo } from 'react';

import { deviceLocales, useDeviceLocales } from './device_locales';
import { canonicalizedLocale, initializeMessages, lookupMessage } from './l10n/messages_all';
import type { MessageKey } from './l10n/message_lookup';

/** A locale as a tag ("zh-Hant-HK", "en_US", "fr") or as expo-localization's fields. */
export type LocaleInput = string | { languageCode: string | null; regionCode?: string | null };

/** The locales the app offers, the first being the one used when the device has neither. */
export const supportedLocales = ['zh_CN', 'en_US'] as const;
export type SupportedLocale = (typeof supportedLocales)[number];

function _parts(locale: LocaleInput): { language: string; country: string } {
  if (typeof locale !== 'string') {
    return { language: (locale.languageCode ?? '').toLowerCase(), country: locale.regionCode ?? '' };
  }
  const [language = '', ...rest] = locale.split(/[-_]/);
  // A region is two letters or three digits; a script ("Hant") or variant is skipped.
  const country = rest.find((p) => /^([A-Za-z]{2}|\d{3})$/.test(p)) ?? '';
  return { language: language.toLowerCase(), country };
}

function _localeName(locale: LocaleInput): string {
  const { language, country } = _parts(locale);
  return canonicalizedLocale(country === '' ? language : `${language}_${country}`);
}

const _loaded = new Map<string, AppLocalizations>();

/** The sign-in texts for one locale. */
export class AppLocalizations {
  private constructor(readonly localeName: string) {}

  /** Chinese and English are served, whatever the country. */
  static isSupported(locale: LocaleInput): boolean {
    const { language } = _parts(locale);
    return language === 'zh' || language === 'en';
  }

  /** The texts of exactly this locale; one without a catalogue gets the English defaults. */
  static load(locale: LocaleInput): AppLocalizations {
    const name = _localeName(locale);
    initializeMessages(name);
    let loaded = _loaded.get(name);
    if (loaded === undefined) {
      loaded = new AppLocalizations(name);
      _loaded.set(name, loaded);
    }
    return loaded;
  }

  /**
   * The app's locale for the device's preferred list: the first Chinese or English entry
   * decides (any Chinese gives zh_CN, any English en_US); with neither, zh_CN.
   */
  static resolveAppLocale(preferred: readonly LocaleInput[]): SupportedLocale {
    for (const locale of preferred) {
      const { language } = _parts(locale);
      if (language === 'zh') return 'zh_CN';
      if (language === 'en') return 'en_US';
    }
    return supportedLocales[0];
  }

  /** With a locale, its texts; without one, those of the app's locale for this device. */
  static of(locale?: LocaleInput): AppLocalizations {
    return AppLocalizations.load(locale ?? AppLocalizations.resolveAppLocale(deviceLocales()));
  }

  private _t(key: MessageKey, defaultText: string): string {
    return lookupMessage(key, defaultText, this.localeName);
  }

  get forgotPasswordLink() {
    return this._t('forgotPasswordLink', 'Forgot Password');
  }
  get inputPasswordHint() {
    return this._t('inputPasswordHint', 'Please enter the password');
  }
  get inputPhoneHint() {
    return this._t('inputPhoneHint', 'Please enter phone number');
  }
  get inputPhoneInvalid() {
    return this._t('inputPhoneInvalid', 'Please input valid mobile phone number');
  }
  get inputVerificationCodeHint() {
    return this._t('inputVerificationCodeHint', 'Please enter verification code');
  }
  get login() {
    return this._t('login', 'Login');
  }
  get accountAndPasswordLogin() {
    return this._t('accountAndPasswordLogin', 'Account Login');
  }
  get register() {
    return this._t('register', 'Register Account');
  }
  get verificationButton() {
    return this._t('verificationButton', 'Sent Success!');
  }
  get getVerificationCode() {
    return this._t('getVerificationCode', 'Get verification code');
  }
  get smsLogin() {
    return this._t('smsLogin', 'Quickly Login By Phone');
  }
  get otherLogin() {
    return this._t('otherLogin', 'Other ways to log in');
  }
  get privacyPolicy() {
    return this._t('privacyPolicy', 'Privacy Policy');
  }
  get userAgreement() {
    return this._t('userAgreement', 'User Agreement');
  }
  get loggingIn() {
    return this._t('loggingIn', 'Logging in');
  }
  get passowrdHint() {
    return this._t('passowrdHint', 'At least 8 digits, numbers + letters');
  }
}

/** The texts for the device's current locale; re-renders when the user changes the language. */
export function useAppLocalizations(): AppLocalizations {
  const locales = useDeviceLocales();
  const locale = AppLocalizations.resolveAppLocale(locales);
  return useMemo(() => AppLocalizations.load(locale), [locale]);
}
