/*
 * Checks how the web build picks and names the image file for the screen's density: first the
 * choice of scale, then the rewriting of the address, then the whole path with a mocked
 * `PixelRatio`.
 */
import { PixelRatio, type ImageRequireSource } from 'react-native';

import { atScreenDensity, scaleFor, scaledUri } from './asset_density.web';

// What the web export makes of require('…/app_start_1.webp').
const exported = () => ({
  uri: '/assets/assets/images/start/app_start_1.9d0b6d62.webp',
  width: 486,
  height: 864,
});
const asSource = (v: unknown) => v as ImageRequireSource;

describe('bundled images on web', () => {
  // The smallest scale that covers the ratio wins, so 2.625 takes 3; ratio 4 exceeds them all and
  // falls back to 3.
  it.each([
    [1, 1],
    [1.5, 2],
    [2, 2],
    [2.625, 3],
    [3, 3],
    [4, 3],
  ])('a screen of ratio %d loads the %d× file', (ratio, scale) => {
    expect(scaleFor(ratio)).toBe(scale);
  });

  it.each([
    ['/assets/a/logo3.519bbe.png', 2, '/assets/a/logo3.519bbe@2x.png'],
    ['/assets/a/none.75a1c5.jpg', 3, '/assets/a/none.75a1c5@3x.jpg'],
    [
      '/assets/?unstable_path=.%2Fa%2Fb.png?platform=web',
      2,
      '/assets/?unstable_path=.%2Fa%2Fb@2x.png?platform=web',
    ],
    ['/assets/a/logo3@2x.png', 3, '/assets/a/logo3@2x.png'],
    ['/assets/a/logo3.png', 1, '/assets/a/logo3.png'],
  ])('%s at %d× is %s', (uri, scale, scaled) => {
    expect(scaledUri(uri, scale)).toBe(scaled);
  });

  it('keeps the size in points and the same object for the same picture', () => {
    const ratio = jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
    const source = asSource(exported());
    const first = atScreenDensity(source);
    expect(first).toEqual({
      uri: '/assets/assets/images/start/app_start_1.9d0b6d62@2x.webp',
      width: 486,
      height: 864,
    });
    // The second call must return the cached object, not an equal copy.
    expect(atScreenDensity(source)).toBe(first);
    ratio.mockReturnValue(1);
    expect(atScreenDensity(source)).toBe(source);
    ratio.mockRestore();
  });

  it('leaves a source that is not an exported file alone', () => {
    const ratio = jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
    // A plain number has no `uri`, so it comes back unchanged even at ratio 3.
    expect(atScreenDensity(asSource(7))).toBe(7);
    ratio.mockRestore();
  });
});
