import { PixelRatio, type ImageRequireSource } from 'react-native';

// The web export turns each bundled image into { uri, width, height } of its 1× file and copies
// the @2x and @3x files beside it under the same name, so the browser would only ever load the
// 1× file. tools/render-images.mjs renders every picture in all three densities; this names the
// file for the screen's density, picked as on phones: the smallest that is at least as dense.
const _scales = [1, 2, 3] as const;

type WebAsset = { uri: string; width?: number; height?: number };

/** "/a/b.1f2e.png?x=1" at 2 → "/a/b.1f2e@2x.png?x=1"; already scaled or 1 stays as it is. */
export function scaledUri(uri: string, scale: number): string {
  if (scale === 1 || /@\dx\.[A-Za-z0-9]+(\?.*)?$/.test(uri)) return uri;
  return uri.replace(
    /(\.[A-Za-z0-9]+)(\?.*)?$/,
    (_m, ext: string, query?: string) => `@${scale}x${ext}${query ?? ''}`,
  );
}

export function scaleFor(ratio: number): number {
  return _scales.find((s) => s >= ratio) ?? _scales[_scales.length - 1]!;
}

// One object per picture and scale, so that a picture keeps its identity across renders.
const _scaled = new WeakMap<object, Map<number, WebAsset>>();

export function atScreenDensity(source: ImageRequireSource): ImageRequireSource {
  const asset = source as unknown;
  if (typeof asset !== 'object' || asset === null || typeof (asset as WebAsset).uri !== 'string')
    return source;
  const scale = scaleFor(PixelRatio.get());
  if (scale === 1) return source;
  let byScale = _scaled.get(asset);
  if (byScale === undefined) _scaled.set(asset, (byScale = new Map()));
  let scaled = byScale.get(scale);
  if (scaled === undefined) {
    const { uri, width, height } = asset as WebAsset;
    scaled = { uri: scaledUri(uri, scale), width, height };
    byScale.set(scale, scaled);
  }
  return scaled as unknown as ImageRequireSource;
}
