import { Image, type ImageContentFit, type ImageContentPosition, type ImageLoadEventData } from 'expo-image';
import { useState } from 'react';
import {
  Image as RNImage,
  Platform,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import type { AssetName } from '../res/images';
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

/**
 * Hides a picture from screen readers on phones and on web (an empty alt there): for pictures
 * whose meaning the text or the button around them already gives.
 */
export const decorativeImage = {
  accessible: false,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
  accessibilityLabel: '',
} as const;

/** A picture that carries meaning: screen readers read `label`, and it is the alt text on web. */
export function describedImage(label: string) {
  return { accessible: true, accessibilityLabel: label } as const;
}

const _a11y = (label: string | undefined) =>
  label !== undefined && label !== '' ? describedImage(label) : decorativeImage;

export type LoadAssetImageProps = Size & {
  /** Short name under the app's image folder, without extension: "ic_back_black", "state/zwxx". */
  image: AssetName;
  fit?: ImageContentFit;
  format?: ImageFormat;
  color?: string;
  style?: StyleProp<ImageStyle>;
  testID?: string;
  /** What the picture shows, for screen readers; without it the picture is decorative. */
  accessibilityLabel?: string;
};

/** One of the app's own pictures; screen readers skip it unless it is given a label. */
export function LoadAssetImage({
  image,
  width,
  height,
  fit,
  format = ImageFormat.png,
  color,
  style,
  testID,
  accessibilityLabel,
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
      {..._a11y(accessibilityLabel)}
    />
  );
}

export type LoadImageProps = Size & {
  /** A full network address, or a short asset name; absent, empty or "null" shows the placeholder. */
  image?: string | null;
  fit?: ImageContentFit;
  /** Where a server picture lies in its box when it does not fill it; centred when absent. */
  position?: ImageContentPosition;
  /** Extension of the asset drawn when `image` is not an address. */
  format?: ImageFormat;
  /** Asset drawn while a network image loads, when it fails, and when there is no image at all. */
  holderImg?: AssetName;
  style?: StyleProp<ImageStyle>;
  testID?: string;
  /** What the picture shows, for screen readers; without it the picture is decorative. */
  accessibilityLabel?: string;
};

/** A server picture (kept in the disk cache) or one of the app's own. */
export function LoadImage({
  image,
  width,
  height,
  fit,
  position,
  format = ImageFormat.png,
  holderImg = 'none',
  style,
  testID,
  accessibilityLabel,
}: LoadImageProps) {
  const [failedUri, setFailedUri] = useState<string | undefined>(undefined);
  const size = { width, height };
  const label = { accessibilityLabel };
  if (image === undefined || image === null || image === '' || image === 'null') {
    return (
      <LoadAssetImage
        testID={testID}
        image={holderImg}
        {...size}
        {...label}
        fit={fit}
        format={format}
        style={style}
      />
    );
  }
  if (!image.startsWith('http')) {
    return (
      <LoadAssetImage
        testID={testID}
        image={ImageUtils.isAssetName(image) ? image : holderImg}
        {...size}
        {...label}
        fit={fit}
        format={format}
        style={style}
      />
    );
  }
  // The placeholders of a network image are always png.
  if (failedUri === image) {
    return <LoadAssetImage testID={testID} image={holderImg} {...size} {...label} fit={fit} style={style} />;
  }
  return (
    <Image
      testID={testID}
      source={{ uri: image }}
      cachePolicy="disk"
      placeholder={ImageUtils.getAssetImage(holderImg, ImageFormat.png)}
      placeholderContentFit={fit}
      contentFit={fit}
      contentPosition={position}
      style={[_boxStyle(size, undefined), style]}
      onError={() => setFailedUri(image)}
      {..._a11y(accessibilityLabel)}
    />
  );
}
