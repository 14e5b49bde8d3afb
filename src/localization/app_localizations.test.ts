import { renderHook } from '@testing-library/react-native';
import { getLocales, useLocales } from 'expo-localization';

import { AppLocalizations, useAppLocalizations } from './app_localizations';
import { messageKeys } from './l10n/message_lookup';
import { initializeMessages } from './l10n/messages_all';
import { messagesEn } from './l10n/messages_en';
import { messagesMessages } from './l10n/messages_messages';
import { messagesZh } from './l10n/messages_zh';

jest.mock('expo-localization', () => ({ getLocales: jest.fn(), useLocales: jest.fn() }));

const device = (...tags: string[]) =>
  tags.map((languageTag) => {
    const [languageCode, ...rest] = languageTag.split('-');
    return { languageTag, languageCode, regionCode: rest.find((p) => p.length === 2) ?? null };
  });

const getters = [
  'forgotPasswordLink',
  'inputPasswordHint',
  'inputPhoneHint',
  'inputPhoneInvalid',
  'inputVerificationCodeHint',
  'login',
  'accountAndPasswordLogin',
  'register',
  'verificationButton',
  'getVerificationCode',
  'smsLogin',
  'otherLogin',
  'privacyPolicy',
  'userAgreement',
  'loggingIn',
  'passowrdHint',
] as const;

describe('catalogues', () => {
  it('hold the same keys in the same order', () => {
    for (const catalogue of [messagesZh, messagesEn, messagesMessages]) {
      expect(Object.keys(catalogue)).toEqual([...messageKeys]);
    }
  });

  it('are registered only for names that resolve to one', () => {
    expect(initializeMessages('fr_FR')).toBe(false);
    expect(initializeMessages('messages')).toBe(true);
    expect(AppLocalizations.load('messages').register).toBe('Register');
  });

  it('yield the defaults before any is registered', () => {
    jest.isolateModules(() => {
      const { lookupMessage } = require('./l10n/messages_all');
      expect(lookupMessage('login', 'Login', 'zh_CN')).toBe('Login');
    });
  });
});

describe('AppLocalizations.load', () => {
  it('serves every Chinese locale from the Chinese catalogue', () => {
    for (const tag of ['zh_CN', 'zh-CN', 'zh_TW', 'zh-Hant-HK', 'zh']) {
      const l = AppLocalizations.load(tag);
      for (const g of getters) expect([tag, g, l[g]]).toEqual([tag, g, messagesZh[g]]);
    }
  });

  it('serves English locales from the English catalogue, dashes included', () => {
    expect(AppLocalizations.load('en_US').otherLogin).toBe(' - Other ways to log in - ');
    expect(AppLocalizations.load('en-GB').login).toBe('Login');
  });

  it.each(['fr_FR', 'fr-FR', 'ja-JP'])('gives %s the built-in English defaults', (tag) => {
    const l = AppLocalizations.load(tag);
    expect(l.otherLogin).toBe('Other ways to log in');
    expect(l.register).toBe('Register Account');
    expect(l.verificationButton).toBe('Sent Success!');
  });

  it('names the locale in canonical form', () => {
    expect(AppLocalizations.load({ languageCode: 'zh', regionCode: 'CN' }).localeName).toBe('zh_CN');
    expect(AppLocalizations.load('en').localeName).toBe('en');
    expect(AppLocalizations.load('zh-Hant-HK').localeName).toBe('zh_HK');
  });
});

test.each([
  ['zh_CN', true],
  ['zh_TW', true],
  ['en_US', true],
  ['en_GB', true],
  ['zh-Hant-HK', true],
  ['fr_FR', false],
  ['ja-JP', false],
])('isSupported(%s) is %s', (tag, supported) => {
  expect(AppLocalizations.isSupported(tag)).toBe(supported);
});

describe('the device locale', () => {
  const cases: [string[], string][] = [
    [['zh-Hans-CN'], '登录'],
    [['zh-Hant-TW'], '登录'],
    [['zh-Hant-HK'], '登录'],
    [['en-US'], 'Login'],
    [['en-GB'], 'Login'],
    // neither Chinese nor English: the app's first locale, Chinese
    [['fr-FR'], '登录'],
    [['ja-JP'], '登录'],
    // the first supported language in the preferred list wins
    [['ja-JP', 'en-US', 'zh-CN'], 'Login'],
    [['fr-FR', 'zh-CN', 'en-US'], '登录'],
  ];

  it.each(cases)('%j reads login as %s outside React', (tags, login) => {
    jest.mocked(getLocales).mockReturnValue(device(...tags) as ReturnType<typeof getLocales>);
    expect(AppLocalizations.of().login).toBe(login);
  });

  it('follows a change of the device language', () => {
    jest.mocked(useLocales).mockReturnValue(device('zh-CN') as ReturnType<typeof useLocales>);
    const { result, rerender } = renderHook(() => useAppLocalizations());
    expect(result.current.smsLogin).toBe('手机快捷登录');
    jest.mocked(useLocales).mockReturnValue(device('en-US') as ReturnType<typeof useLocales>);
    rerender({});
    expect(result.current.smsLogin).toBe('Quickly Login By Phone');
  });
});
