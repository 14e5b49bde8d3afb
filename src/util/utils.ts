import { Linking } from 'react-native';

import { Toast } from './toast';

const _dialFailed = '拨号失败！';

/**
 * The number to dial: the text's leading run of digits, "+", "-" and spaces, without the
 * spaces. "0371-1111 转 8" dials 0371-1111 rather than 0371-11118; a run without a digit
 * is no number.
 */
function _dialNumber(phone: string): string {
  const run = /^[0-9+\- ]*/.exec(phone)?.[0] ?? '';
  const number = run.replace(/ /g, '');
  return /\d/.test(number) ? number : '';
}

export const Utils = {
  /** True for none and for "" only; a space is not empty. */
  isEmpty(text: string | null | undefined): text is null | undefined | '' {
    return text === null || text === undefined || text === '';
  },

  getString(text: string | null | undefined, fallback: string): string {
    return Utils.isEmpty(text) ? fallback : text;
  },

  /** Opens the dialler with the number filled in, or shows "拨号失败！". Never rejects. */
  async launchTelURL(phone: string | null | undefined): Promise<void> {
    const number = _dialNumber(phone ?? '');
    if (number === '') {
      Toast.show(_dialFailed);
      return;
    }
    const url = `tel:${number}`;
    try {
      if (await Linking.canOpenURL(url)) await Linking.openURL(url);
      else Toast.show(_dialFailed);
    } catch {
      Toast.show(_dialFailed);
    }
  },
};
