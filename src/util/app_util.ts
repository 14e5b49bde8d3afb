import { getRandomBytes } from './secure_random';

const _alphabet = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
// The largest multiple of 62 that fits a byte: bytes above it are drawn again, so that
// every character stays equally likely.
const _limit = 256 - (256 % _alphabet.length);
const _uint32Range = 2 ** 32;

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

  /**
   * A whole number drawn uniformly from 0 to bound − 1 by the system's secure source (bound
   * a whole number from 1 to 2^32). Four bytes at a time; values at or above the largest
   * multiple of bound are drawn again, so that no number is favoured.
   */
  secureRandomInt(bound: number): number {
    if (!Number.isSafeInteger(bound) || bound < 1 || bound > _uint32Range) {
      throw new RangeError(`secureRandomInt: bound ${bound} is not a whole number from 1 to 2^32`);
    }
    const limit = _uint32Range - (_uint32Range % bound);
    for (;;) {
      const bytes = getRandomBytes(4);
      const value = ((bytes[0]! << 24) >>> 0) + (bytes[1]! << 16) + (bytes[2]! << 8) + bytes[3]!;
      if (value < limit) return value % bound;
    }
  },
};
