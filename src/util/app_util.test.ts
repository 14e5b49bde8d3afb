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
