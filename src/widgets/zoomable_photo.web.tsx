/*
 * Gives the browser the same zooming photo, driven by React Native's `Animated` values. Gesture
 * callbacks run as ordinary JavaScript and keep their numbers in a ref, because an animated value
 * offers no plain synchronous read; the animated values only carry those numbers to the screen.
 * Each change must therefore be written to both, and the end of a gesture leaves in the ref what
 * the next one starts from. The zoomed flag is the one part that renders again, switching the pan
 * on or off.
 */
import { useMemo, useRef, useState } from 'react';
import { Animated } from 'react-native';
import { Gesture, GestureDetector, type GestureType } from 'react-native-gesture-handler';

import { PhotoFrame, photoStyles, type ZoomablePhotoProps } from './zoomable_photo_frame';

export type { LoadingBuilder, PhotoSource, ZoomablePhotoProps } from './zoomable_photo_frame';

// The browser runs gestures on the page's own thread anyway, so the photo moves with the
// platform's animated values: the worklet library (most of the gesture chunk) is left out of
// the web build.
function settle(value: Animated.Value, toValue: number) {
  // Returns at once while the value is still moving, so callers record the target in the ref
  // themselves.
  Animated.timing(value, { toValue, duration: 300, useNativeDriver: false }).start();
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
  // With no limits given and a first scale of 1 the range is 1 to 4; a given maximum under the
  // minimum is raised to it.
  const max = Math.max(maxScale ?? initialScale * 4, min);
  const [zoomed, setZoomed] = useState(false);

  // Created once through the state initialiser; new values on a later render would throw the zoom
  // away.
  const [values] = useState(() => ({
    scale: new Animated.Value(initialScale),
    tx: new Animated.Value(0),
    ty: new Animated.Value(0),
    angle: new Animated.Value(0),
  }));
  // What each value rests at between gestures, and the scale a pinch has reached.
  const saved = useRef({ scale: initialScale, tx: 0, ty: 0, angle: 0, pinched: initialScale, moved: [0, 0] });

  const gesture = useMemo(() => {
    const { scale, tx, ty, angle } = values;
    // The same object on every rebuild of the gestures, so a change of `zoomed` loses no position.
    const s = saved.current;
    const report = (next: boolean) => {
      setZoomed(next);
      onZoomedChange?.(next);
    };
    // The ref goes to zero at once, ahead of the animation, so a drag begun meanwhile counts from
    // the centre.
    const recentre = () => {
      settle(tx, 0);
      settle(ty, 0);
      s.tx = 0;
      s.ty = 0;
    };
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onUpdate((e) => {
        // Kept beside the animated value because `onEnd` needs the scale reached: 1 pinched by 0.5
        // is held at 0.8 for a minimum of 1, then settles back to 1.
        s.pinched = Math.min(max, Math.max(min * 0.8, s.scale * e.scale));
        scale.setValue(s.pinched);
      })
      .onEnd(() => {
        if (s.pinched < min) settle(scale, min);
        const settled = Math.max(s.pinched, min);
        s.scale = settled;
        s.pinched = settled;
        // Back at the first scale the pan is off unless rotation is allowed, so an offset left
        // here could not be dragged away.
        if (settled <= initialScale) recentre();
        report(settled > initialScale);
      });
    // Moving a zoomed photo; at its first scale the drag belongs to the pager.
    const pan = Gesture.Pan()
      .runOnJS(true)
      .enabled(zoomed || rotation)
      .averageTouches(true)
      .onUpdate((e) => {
        s.moved = [s.tx + e.translationX, s.ty + e.translationY];
        tx.setValue(s.moved[0]!);
        ty.setValue(s.moved[1]!);
      })
      .onEnd(() => {
        [s.tx, s.ty] = s.moved as [number, number];
      });
    const doubleTap = Gesture.Tap()
      .runOnJS(true)
      .numberOfTaps(2)
      .onEnd((_e, success) => {
        if (!success) return;
        const next = s.scale > initialScale ? initialScale : Math.min(max, initialScale * 2);
        settle(scale, next);
        s.scale = next;
        // Without this, `pinched` would still hold the scale of an earlier pinch.
        s.pinched = next;
        recentre();
        report(next > initialScale);
      });
    const parts: GestureType[] = [pinch, pan];
    if (rotation) {
      parts.push(
        Gesture.Rotation()
          .runOnJS(true)
          .onUpdate((e) => angle.setValue(s.angle + e.rotation))
          .onEnd((e) => {
            // `e.rotation` is the whole turn of this gesture, so it is added once, at the end: 0.5
            // followed by a turn of 0.3 rests at 0.8.
            s.angle += e.rotation;
          }),
      );
    }
    return Gesture.Simultaneous(doubleTap, ...parts);
  }, [zoomed, rotation, min, max, initialScale, onZoomedChange, values]);

  // The angle is kept in radians but the style needs a string with a unit. Extending the range
  // lets a turn go past half a circle: one and a half times π becomes 270deg.
  const transform = [
    { translateX: values.tx },
    { translateY: values.ty },
    { scale: values.scale },
    {
      rotate: values.angle.interpolate({
        inputRange: [-Math.PI, Math.PI],
        outputRange: ['-180deg', '180deg'],
        extrapolate: 'extend',
      }),
    },
  ];

  return (
    <PhotoFrame
      source={source}
      loadingBuilder={loadingBuilder}
      accessibilityLabel={accessibilityLabel}
      wrap={(image) => (
        <GestureDetector gesture={gesture}>
          <Animated.View collapsable={false} style={[photoStyles.fill, { transform }]}>
            {image}
          </Animated.View>
        </GestureDetector>
      )}
    />
  );
}
