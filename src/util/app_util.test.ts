import { getRandomBytes } from 'expo-crypto';

import { AppUtil } from './app_util';

describe('randomString', () => {
  it.each([0, 1, 10, 62, 5000])('gives %i letters and digits', (length) => {
    const s = AppUtil.randomString(length);
    expect(s).toHaveLength(length);
    expect(s).toMatch(/^[a-zA-Z0-9]*$/);
  });

  it('treats a negative or fractional length as a whole count', () => {
    expect(AppUtil.randomString(-3)).toBe('');
    expect(AppUtil.randomString(2.9)).toHaveLength(2);
  });

  it('uses every one of the 62 characters', () => {
    expect(new Set(AppUtil.randomString(20000)).size).toBe(62);
  });

  it('draws again for the bytes that would favour the first characters', () => {
    // 248..255 would map to a..h a second time; they must be skipped, not folded in.
    jest
      .mocked(getRandomBytes)
      .mockReturnValueOnce(new Uint8Array([248, 255, 0, 61, 62, 247, 0, 0, 0, 0, 0]));
    expect(AppUtil.randomString(4)).toBe('a9a9');
  });
});

describe('secureRandomInt', () => {
  const bytesOf = (n: number) => new Uint8Array([n >>> 24, (n >>> 16) & 255, (n >>> 8) & 255, n & 255]);

  it('stays below the bound and reaches every value', () => {
    const seen = new Set<number>();
    for (let i = 0; i < 2000; i++) {
      const v = AppUtil.secureRandomInt(7);
      expect(Number.isInteger(v) && v >= 0 && v < 7).toBe(true);
      seen.add(v);
    }
    expect(seen.size).toBe(7);
    expect(AppUtil.secureRandomInt(1)).toBe(0);
  });

  it('draws again for the values that would favour the small numbers', () => {
    // 2^32 mod 3000 = 1296: the top 1296 values would give 0..1295 once too often.
    const limit = 2 ** 32 - (2 ** 32 % 3000);
    jest
      .mocked(getRandomBytes)
      .mockClear()
      .mockReturnValueOnce(bytesOf(limit))
      .mockReturnValueOnce(bytesOf(2 ** 32 - 1))
      .mockReturnValueOnce(bytesOf(limit - 1));
    expect(AppUtil.secureRandomInt(3000)).toBe((limit - 1) % 3000);
    expect(getRandomBytes).toHaveBeenCalledTimes(3);
  });

  it.each([0, -1, 2.5, Number.NaN, 2 ** 32 + 1])('refuses the bound %p', (bound) => {
    expect(() => AppUtil.secureRandomInt(bound)).toThrow(RangeError);
  });
});
