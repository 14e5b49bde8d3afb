import { useEffect, useRef, useState } from 'react';
import { Animated, Keyboard, StyleSheet, View } from 'react-native';

import { AppText } from '../widgets/app_text';
import { Toast, type ToastItem } from '../util/toast';

const ANIMATION_MS = 250;

/** Draws the toasts above every page. Touches pass through to the page below. */
export function ToastHost() {
  const [items, setItems] = useState<readonly ToastItem[]>([]);
  const keyboard = useRef(new Animated.Value(0)).current;

  useEffect(() => Toast.subscribe(setItems), []);

  useEffect(() => {
    const move = (height: number) =>
      Animated.timing(keyboard, { toValue: height, duration: ANIMATION_MS, useNativeDriver: false }).start();
    const show = Keyboard.addListener('keyboardDidShow', (e) => move(e.endCoordinates.height));
    const hide = Keyboard.addListener('keyboardDidHide', () => move(0));
    return () => {
      show.remove();
      hide.remove();
    };
  }, [keyboard]);

  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <Animated.View
        pointerEvents="none"
        style={[styles.column, { marginBottom: Animated.add(keyboard, 80) }]}
      >
        {items.map((item) => (
          <ToastBubble key={item.id} message={item.message} />
        ))}
      </Animated.View>
    </View>
  );
}

function ToastBubble({ message }: { message: string }) {
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: ANIMATION_MS, useNativeDriver: false }).start();
  }, [opacity]);
  return (
    <Animated.View pointerEvents="none" testID="toast" style={[styles.bubble, { opacity }]}>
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
