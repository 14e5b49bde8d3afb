import { useMemo, useState } from 'react';
import { Gesture, GestureDetector, type GestureType } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { PhotoFrame, photoStyles, type ZoomablePhotoProps } from './zoomable_photo_frame';

export type { LoadingBuilder, PhotoSource, ZoomablePhotoProps } from './zoomable_photo_frame';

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
    <PhotoFrame
      source={source}
      loadingBuilder={loadingBuilder}
      accessibilityLabel={accessibilityLabel}
      wrap={(image) => (
        <GestureDetector gesture={gesture}>
          <Animated.View collapsable={false} style={[photoStyles.fill, animated]}>
            {image}
          </Animated.View>
        </GestureDetector>
      )}
    />
  );
}
