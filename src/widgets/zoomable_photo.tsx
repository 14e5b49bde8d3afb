import { Image, type ImageSource } from 'expo-image';
import { useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, type GestureType } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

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

/** One photo that pinches, pans and double-taps to zoom, on black. */
export function ZoomablePhoto({
  source,
  initialScale = 1,
  minScale,
  maxScale,
  rotation = false,
  loadingBuilder,
  onZoomedChange,
  accessibilityLabel,
}: ZoomablePhotoProps) {
  const min = minScale ?? Math.min(initialScale, 1);
  const max = Math.max(maxScale ?? initialScale * 4, min);
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const [progress, setProgress] = useState(0);
  const [zoomed, setZoomed] = useState(false);

  const scale = useSharedValue(initialScale);
  const savedScale = useSharedValue(initialScale);
  const tx = useSharedValue(0);
  const ty = useSharedValue(0);
  const savedTx = useSharedValue(0);
  const savedTy = useSharedValue(0);
  const angle = useSharedValue(0);
  const savedAngle = useSharedValue(0);

  const gesture = useMemo(() => {
    const report = (next: boolean) => {
      setZoomed(next);
      onZoomedChange?.(next);
    };
    const pinch = Gesture.Pinch()
      .onUpdate((e) => {
        scale.value = Math.min(max, Math.max(min * 0.8, savedScale.value * e.scale));
      })
      .onEnd(() => {
        if (scale.value < min) scale.value = withTiming(min);
        const settled = Math.max(scale.value, min);
        savedScale.value = settled;
        if (settled <= initialScale) {
          tx.value = withTiming(0);
          ty.value = withTiming(0);
          savedTx.value = 0;
          savedTy.value = 0;
        }
        scheduleOnRN(report, settled > initialScale);
      });
    // Moving a zoomed photo; at its first scale the drag belongs to the pager.
    const pan = Gesture.Pan()
      .enabled(zoomed || rotation)
      .averageTouches(true)
      .onUpdate((e) => {
        tx.value = savedTx.value + e.translationX;
        ty.value = savedTy.value + e.translationY;
      })
      .onEnd(() => {
        savedTx.value = tx.value;
        savedTy.value = ty.value;
      });
    const doubleTap = Gesture.Tap()
      .numberOfTaps(2)
      .onEnd((_e, success) => {
        if (!success) return;
        const next = savedScale.value > initialScale ? initialScale : Math.min(max, initialScale * 2);
        scale.value = withTiming(next);
        savedScale.value = next;
        tx.value = withTiming(0);
        ty.value = withTiming(0);
        savedTx.value = 0;
        savedTy.value = 0;
        scheduleOnRN(report, next > initialScale);
      });
    const parts: GestureType[] = [pinch, pan];
    if (rotation) {
      parts.push(
        Gesture.Rotation()
          .onUpdate((e) => {
            angle.value = savedAngle.value + e.rotation;
          })
          .onEnd(() => {
            savedAngle.value = angle.value;
          }),
      );
    }
    return Gesture.Simultaneous(doubleTap, ...parts);
  }, [
    zoomed,
    rotation,
    min,
    max,
    initialScale,
    onZoomedChange,
    scale,
    savedScale,
    tx,
    ty,
    savedTx,
    savedTy,
    angle,
    savedAngle,
  ]);

  const animated = useAnimatedStyle(() => ({
    transform: [
      { translateX: tx.value },
      { translateY: ty.value },
      { scale: scale.value },
      { rotate: `${angle.value}rad` },
    ],
  }));

  return (
    <View style={styles.fill}>
      <GestureDetector gesture={gesture}>
        <Animated.View collapsable={false} style={[styles.fill, animated]}>
          <Image
            source={_sourceOf(source)}
            cachePolicy="disk"
            contentFit="contain"
            style={styles.fill}
            onProgress={(e) => setProgress(e.total > 0 ? e.loaded / e.total : 0)}
            onLoad={() => setState('shown')}
            onError={() => setState('failed')}
            {...(accessibilityLabel !== undefined ? describedImage(accessibilityLabel) : {})}
          />
        </Animated.View>
      </GestureDetector>
      {state === 'loading' && loadingBuilder !== undefined ? (
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.center]}>
          {loadingBuilder(progress)}
        </View>
      ) : null}
      {state === 'failed' ? (
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.center]}>
          <AppText style={styles.failed}>图片加载失败</AppText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  failed: { color: '#999999', fontSize: 14 },
});
