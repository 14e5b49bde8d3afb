/** Every message key, in catalogue order. */
export const messageKeys = [
  'forgotPasswordLink',
  'inputPasswordHint',
  'inputPhoneHint',
  'inputPhoneInvalid',
  'inputUsernameHint',
  'inputVerificationCodeHint',
  'login',
  'noAccountRegisterLink',
  'openYourAccount',
  'passwordLogin',
  'accountAndPasswordLogin',
  'register',
  'title',
  'verificationButton',
  'verificationCodeLogin',
  'getVerificationCode',
  'smsLogin',
  'otherLogin',
  'privacyPolicy',
  'userAgreement',
  'loggingIn',
  'passowrdHint',
] as const;

export type MessageKey = (typeof messageKeys)[number];

/** A catalogue: one text for every key, so a key left out of a catalogue fails to compile. */
export type MessageLookup = { readonly [K in MessageKey]: string };
