import { Image, type ImageContentFit, type ImageLoadEventData } from 'expo-image';
import { useState } from 'react';
import {
  Image as RNImage,
  Platform,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import { ImageFormat, ImageUtils } from '../util/image_utils';

type Size = { width?: number; height?: number };

/** Width over height of a bundled image, when the bundle knows it before loading. */
function _knownAspect(source: ImageSourcePropType | undefined): number | undefined {
  if (source === undefined || source === null) return undefined;
  let dims: { width?: number; height?: number } | undefined;
  if (typeof source === 'number') {
    // Native bundles carry the size of each asset; web learns it when the image has loaded.
    if (Platform.OS !== 'web' && typeof RNImage.resolveAssetSource === 'function') {
      dims = RNImage.resolveAssetSource(source) ?? undefined;
    }
  } else if (!Array.isArray(source)) {
    dims = source as { width?: number; height?: number };
  }
  const w = dims?.width;
  const h = dims?.height;
  return w !== undefined && h !== undefined && w > 0 && h > 0 ? w / h : undefined;
}

// With one side given, the other follows the picture's own proportions.
function _boxStyle({ width, height }: Size, aspect: number | undefined): ImageStyle {
  const style: ImageStyle = {};
  if (width !== undefined) style.width = width;
  if (height !== undefined) style.height = height;
  if ((width === undefined) !== (height === undefined) && aspect !== undefined) style.aspectRatio = aspect;
  return style;
}

export type LoadAssetImageProps = Size & {
  /** Short name under the app's image folder, without extension: "ic_back_black", "state/zwxx". */
  image: string;
  fit?: ImageContentFit;
  format?: ImageFormat;
  color?: string;
  style?: StyleProp<ImageStyle>;
  testID?: string;
};

/** One of the app's own pictures; decorative, so screen readers skip it. */
export function LoadAssetImage({
  image,
  width,
  height,
  fit,
  format = ImageFormat.png,
  color,
  style,
  testID,
}: LoadAssetImageProps) {
  const source = ImageUtils.getAssetImage(image, format);
  const [learned, setLearned] = useState<number | undefined>(undefined);
  const aspect = _knownAspect(source) ?? learned;
  const onLoad =
    aspect === undefined && (width === undefined) !== (height === undefined)
      ? (e: ImageLoadEventData) => {
          if (e.source.width > 0 && e.source.height > 0) setLearned(e.source.width / e.source.height);
        }
      : undefined;
  return (
    <Image
      testID={testID}
      source={source}
      style={[_boxStyle({ width, height }, aspect), style]}
      contentFit={fit}
      tintColor={color}
      onLoad={onLoad}
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

export type LoadImageProps = Size & {
  /** A full network address, or a short asset name; absent, empty or "null" shows the placeholder. */
  image?: string | null;
  fit?: ImageContentFit;
  /** Extension of the asset drawn when `image` is not an address. */
  format?: ImageFormat;
  /** Asset drawn while a network image loads, when it fails, and when there is no image at all. */
  holderImg?: string;
  style?: StyleProp<ImageStyle>;
  testID?: string;
};

/** A server picture (kept in the disk cache) or one of the app's own. */
export function LoadImage({
  image,
  width,
  height,
  fit,
  format = ImageFormat.png,
  holderImg = 'none',
  style,
  testID,
}: LoadImageProps) {
  const [failedUri, setFailedUri] = useState<string | undefined>(undefined);
  const size = { width, height };
  if (image === undefined || image === null || image === '' || image === 'null') {
    return (
      <LoadAssetImage testID={testID} image={holderImg} {...size} fit={fit} format={format} style={style} />
    );
  }
  if (!image.startsWith('http')) {
    return <LoadAssetImage testID={testID} image={image} {...size} fit={fit} format={format} style={style} />;
  }
  // The placeholders of a network image are always png.
  if (failedUri === image) {
    return <LoadAssetImage testID={testID} image={holderImg} {...size} fit={fit} style={style} />;
  }
  return (
    <Image
      testID={testID}
      source={{ uri: image }}
      cachePolicy="disk"
      placeholder={ImageUtils.getAssetImage(holderImg, ImageFormat.png)}
      placeholderContentFit={fit}
      contentFit={fit}
      style={[_boxStyle(size, undefined), style]}
      onError={() => setFailedUri(image)}
    />
  );
}
