import { Image, type ImageSource } from 'expo-image';
import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from './app_text';
import { describedImage } from './load_image';

/** What a photo viewer shows: a network address, a bundled image or an image source. */
export type PhotoSource = string | number | ImageSource;

/** Builds the widget shown while a photo loads; progress is loaded ÷ expected bytes, 0 when unknown. */
export type LoadingBuilder = (progress: number) => ReactElement | null;

export type ZoomablePhotoProps = {
  source: PhotoSource;
  /** Scale first shown, relative to the size that fits the photo whole on screen. */
  initialScale?: number;
  minScale?: number;
  maxScale?: number;
  rotation?: boolean;
  loadingBuilder?: LoadingBuilder;
  /** Told when the photo leaves or returns to its first scale, so a pager can hold still. */
  onZoomedChange?: (zoomed: boolean) => void;
  /** What the photo shows, for screen readers (the alt text on web). */
  accessibilityLabel?: string;
};

function _sourceOf(source: PhotoSource): ImageSource | number {
  return typeof source === 'string' ? { uri: source } : source;
}

/**
 * The zoomable photo's picture with its loading and failure overlays; `wrap` puts the picture
 * inside the platform's gesture and animated views.
 */
export function PhotoFrame({
  source,
  loadingBuilder,
  accessibilityLabel,
  wrap,
}: Pick<ZoomablePhotoProps, 'source' | 'loadingBuilder' | 'accessibilityLabel'> & {
  wrap: (image: ReactElement) => ReactElement;
}) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const [progress, setProgress] = useState(0);
  return (
    <View style={photoStyles.fill}>
      {wrap(
        <Image
          source={_sourceOf(source)}
          cachePolicy="disk"
          contentFit="contain"
          style={photoStyles.fill}
          onProgress={(e) => setProgress(e.total > 0 ? e.loaded / e.total : 0)}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
          {...(accessibilityLabel !== undefined ? describedImage(accessibilityLabel) : {})}
        />,
      )}
      {state === 'loading' && loadingBuilder !== undefined ? (
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, photoStyles.center]}>
          {loadingBuilder(progress)}
        </View>
      ) : null}
      {state === 'failed' ? (
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, photoStyles.center]}>
          <AppText style={photoStyles.failed}>图片加载失败</AppText>
        </View>
      ) : null}
    </View>
  );
}

export const photoStyles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  failed: { color: '#999999', fontSize: 14 },
});
