import { getRandomBytes } from 'expo-crypto';

const _alphabet = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
// The largest multiple of 62 that fits a byte: bytes above it are drawn again, so that
// every character stays equally likely.
const _limit = 256 - (256 % _alphabet.length);

export const AppUtil = {
  /** length characters drawn uniformly from a-z, A-Z and 0-9 by the system's secure source. */
  randomString(length: number): string {
    const n = Number.isFinite(length) ? Math.max(0, Math.floor(length)) : 0;
    let out = '';
    while (out.length < n) {
      for (const byte of getRandomBytes(Math.min(1024, n - out.length + 8))) {
        if (byte < _limit) out += _alphabet[byte % _alphabet.length];
        if (out.length === n) break;
      }
    }
    return out;
  },
};
