import { useEffect, useRef, useState } from 'react';
import { Animated, Keyboard, StyleSheet, View } from 'react-native';

import { AppText } from '../widgets/app_text';
import { Toast, type ToastItem } from '../util/toast';

export const TOAST_ANIMATION_MS = 250;

type _Shown = { readonly item: ToastItem; readonly leaving: boolean };

/** The toasts to draw: the current ones, and those just replaced or expired while they fade out. */
export function nextShown(shown: readonly _Shown[], current: readonly ToastItem[]): _Shown[] {
  const ids = new Set(current.map((t) => t.id));
  const kept = shown.map((s) => (ids.has(s.item.id) || s.leaving ? s : { item: s.item, leaving: true }));
  const known = new Set(shown.map((s) => s.item.id));
  return [...kept, ...current.filter((t) => !known.has(t.id)).map((item) => ({ item, leaving: false }))];
}

/** Draws the toasts above every page. Touches pass through to the page below. */
export function ToastHost() {
  const [shown, setShown] = useState<readonly _Shown[]>([]);
  const keyboard = useRef(new Animated.Value(0)).current;

  useEffect(() => Toast.subscribe((current) => setShown((s) => nextShown(s, current))), []);

  useEffect(() => {
    const move = (height: number) =>
      Animated.timing(keyboard, {
        toValue: height,
        duration: TOAST_ANIMATION_MS,
        useNativeDriver: false,
      }).start();
    const show = Keyboard.addListener('keyboardDidShow', (e) => move(e.endCoordinates.height));
    const hide = Keyboard.addListener('keyboardDidHide', () => move(0));
    return () => {
      show.remove();
      hide.remove();
    };
  }, [keyboard]);

  const gone = (id: number) => setShown((s) => s.filter((x) => x.item.id !== id));

  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <Animated.View
        pointerEvents="none"
        style={[styles.column, { marginBottom: Animated.add(keyboard, 80) }]}
      >
        {shown.map(({ item, leaving }) => (
          <ToastBubble key={item.id} message={item.message} leaving={leaving} onGone={() => gone(item.id)} />
        ))}
      </Animated.View>
    </View>
  );
}

function ToastBubble({
  message,
  leaving,
  onGone,
}: {
  message: string;
  leaving: boolean;
  onGone: () => void;
}) {
  const opacity = useRef(new Animated.Value(0)).current;
  const latestGone = useRef(onGone);
  latestGone.current = onGone;
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: leaving ? 0 : 1,
      duration: TOAST_ANIMATION_MS,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && leaving) latestGone.current();
    });
    return () => animation.stop();
  }, [opacity, leaving]);
  return (
    <Animated.View
      pointerEvents="none"
      testID={leaving ? 'toast_leaving' : 'toast'}
      // A toast on its way out is no longer news to a screen reader.
      accessibilityElementsHidden={leaving}
      importantForAccessibility={leaving ? 'no-hide-descendants' : 'auto'}
      style={[styles.bubble, { opacity }]}
    >
      <AppText style={styles.text}>{message}</AppText>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  column: {
    position: 'absolute',
    left: 50,
    right: 50,
    bottom: 0,
    alignItems: 'center',
  },
  bubble: {
    backgroundColor: 'rgba(0,0,0,0.54)',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
    marginTop: 8,
  },
  text: { color: '#FFFFFF', fontSize: 15, fontWeight: '400', textAlign: 'center', writingDirection: 'ltr' },
});
