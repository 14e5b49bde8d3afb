import { Platform, type KeyboardTypeOptions } from 'react-native';

/** The keyboard a field asks for; it also decides which characters the field lets through. */
export type TextInputKind =
  'text' | 'number' | 'phone' | 'visiblePassword' | 'decimal' | 'signedNumber' | 'emailAddress' | 'url';

export function keyboardTypeOf(kind: TextInputKind): KeyboardTypeOptions {
  switch (kind) {
    case 'number':
      return 'number-pad';
    case 'phone':
      return 'phone-pad';
    case 'visiblePassword':
      return Platform.OS === 'android' ? 'visible-password' : 'ascii-capable';
    case 'decimal':
      return 'decimal-pad';
    case 'signedNumber':
      return 'numbers-and-punctuation';
    case 'emailAddress':
      return 'email-address';
    case 'url':
      return 'url';
    default:
      return 'default';
  }
}

const _notDigits = /[^0-9]/g;
const _commonIdeographs = /[\u4E00-\u9FA5]/g;

export const InputFilters = {
  digitsOnly: (text: string): string => text.replace(_notDigits, ''),
  noCommonIdeographs: (text: string): string => text.replace(_commonIdeographs, ''),
};

/**
 * The filter of the shared text field: digits only for number and phone keyboards, nothing
 * removed for text, and the common CJK ideographs removed for every other keyboard.
 */
export function fieldFilterOf(kind: TextInputKind): (text: string) => string {
  if (kind === 'number' || kind === 'phone') return InputFilters.digitsOnly;
  if (kind === 'text') return (text) => text;
  return InputFilters.noCommonIdeographs;
}
