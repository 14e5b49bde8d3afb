import type { ImageSource } from 'expo-image';
import type { ImageRequireSource } from 'react-native';

import { atScreenDensity } from '../res/asset_density';
import { Images, type AssetName } from '../res/images';

/** The file types of the app's asset images; each value is the file extension. */
export const ImageFormat = {
  png: 'png',
  jpg: 'jpg',
  gif: 'gif',
  webp: 'webp',
  jpeg: 'jpeg',
} as const;
export type ImageFormat = (typeof ImageFormat)[keyof typeof ImageFormat];

const _registry: Readonly<Record<string, ImageRequireSource>> = Images;
let _names: Set<string> | undefined;

export const ImageUtils = {
  /** "assets/images/" + name + "." + extension; name may hold a sub-folder ("account/bg"). */
  getImgPath(name: string, format: ImageFormat = ImageFormat.png): string {
    return `assets/images/${name}.${format}`;
  },

  /**
   * The bundled image for name and format, for an Image's `source`. An image the app does
   * not ship gives undefined (nothing is drawn) and a warning in development.
   */
  /** Whether the text names one of the app's own pictures, in any format. */
  isAssetName(name: string): name is AssetName {
    const known = _names ?? (_names = new Set(Object.keys(Images).map((k) => k.replace(/\.[a-z]+$/, ''))));
    const ok = known.has(name);
    if (!ok && __DEV__) console.warn(`No asset image ${name}`);
    return ok;
  },

  getAssetImage(name: AssetName, format: ImageFormat = ImageFormat.png): ImageRequireSource | undefined {
    const source = _registry[`${name}.${format}`];
    if (source === undefined) {
      if (__DEV__) console.warn(`No asset image ${ImageUtils.getImgPath(name, format)}`);
      return undefined;
    }
    return atScreenDensity(source);
  },

  /**
   * A network image of imageUrl (expo-image keeps it in its disk cache) when imageUrl is not
   * empty, else the png asset holderImg. A failed download does not fall back to the asset.
   */
  getImageProvider(
    imageUrl: string | null | undefined,
    holderImg: AssetName = 'none',
  ): ImageSource | ImageRequireSource | undefined {
    if (imageUrl !== null && imageUrl !== undefined && imageUrl !== '') return { uri: imageUrl };
    return ImageUtils.getAssetImage(holderImg, ImageFormat.png);
  },
};
