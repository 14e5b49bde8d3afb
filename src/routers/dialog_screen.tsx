import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EntryRegistry, type StackParams } from './navigation_state';
import { NavigatorUtils } from './navigator_utils';
import { Overlay } from './overlay';

/** An elastic curve that overshoots and settles at 1; `period` is the length of one swing. */
export function elasticOut(period: number): (t: number) => number {
  const s = period / 4;
  return (t) =>
    t <= 0 ? 0 : t >= 1 ? 1 : Math.pow(2, -10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
}

// The elastic dialog: 550 ms, fading in on an ease-out curve while it rises from 0.3 of its own
// height below its place on an elastic curve.
const _ELASTIC_MS = 550;
const _RISE = 0.3;
const _easeOut = Easing.bezier(0, 0, 0.58, 1);
const _elastic = elasticOut(0.85);
const _easeOutBack = Easing.out(Easing.back(1.70158));

type _Insets = { top: number; left: number; right: number };

/**
 * What the user sees of an elastic dialog after it has left the stack: the same content
 * falling back on the ease-out-back curve as the whole fades, drawn on the overlay and deaf to
 * touches and screen readers. The stack is already without it, so the page beneath is live.
 */
function ClosingDialog({
  content,
  height,
  insets,
  onDone,
}: {
  content: ReactNode;
  height: number;
  insets: _Insets;
  onDone: () => void;
}) {
  const shown = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    const animation = Animated.timing(shown, {
      toValue: 0,
      duration: _ELASTIC_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start(onDone);
    return () => animation.stop();
  }, [shown, onDone]);
  const opacity = shown.interpolate({ inputRange: [0, 1], outputRange: [0, 1], easing: _easeOut });
  // Read from 1 down to 0, the curve first lifts the dialog a little, then lets it fall.
  const slide = shown.interpolate({
    inputRange: [0, 1],
    outputRange: [_RISE * height, 0],
    easing: _easeOutBack,
  });
  return (
    <View
      testID="dialog_closing"
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={StyleSheet.absoluteFill}
    >
      <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, { opacity }]} />
      <Animated.View
        style={[
          styles.fill,
          {
            opacity,
            transform: [{ translateY: slide }],
            paddingTop: insets.top,
            paddingLeft: insets.left,
            paddingRight: insets.right,
          },
        ]}
      >
        {content}
      </Animated.View>
    </View>
  );
}

/**
 * A dialog or sheet entry of the stack: back closes it first, like any other entry. Elastic
 * dialogs rise and fall; plain ones (sheets, alerts) and transparent ones fade in briefly.
 */
export function DialogScreen({ route, navigation }: NativeStackScreenProps<StackParams, 'Dialog'>) {
  const { id, barrierDismissible, transparent } = route.params;
  const elastic = route.params.elastic === true && !transparent;
  const content = useMemo(() => EntryRegistry.element(id)?.() ?? null, [id]);
  const shown = useRef(new Animated.Value(0)).current;
  const [height, setHeight] = useState(0);
  const insets = useSafeAreaInsets();
  const last = useRef({ height, insets });
  last.current = { height, insets };

  // Closed (in code or by the system's back), an elastic dialog plays its way out on the
  // overlay; taken away with the rest of the stack by a reset, it just goes.
  useEffect(() => {
    if (!elastic) return undefined;
    return navigation.addListener('beforeRemove', (e) => {
      const type = e.data.action.type;
      if (type !== 'POP' && type !== 'GO_BACK' && type !== 'POP_TO') return;
      const { height: h, insets: i } = last.current;
      const handle = Overlay.show(
        <ClosingDialog
          content={content}
          height={h}
          insets={{ top: i.top, left: i.left, right: i.right }}
          onDone={() => handle.close()}
        />,
        { blocksBack: false },
      );
    });
  }, [navigation, elastic, content]);

  useEffect(() => {
    Animated.timing(shown, {
      toValue: 1,
      duration: elastic ? _ELASTIC_MS : 150,
      easing: elastic ? Easing.linear : Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [shown, elastic]);

  const opacity = elastic
    ? shown.interpolate({ inputRange: [0, 1], outputRange: [0, 1], easing: _easeOut })
    : shown;
  const slide = elastic
    ? shown.interpolate({ inputRange: [0, 1], outputRange: [_RISE * height, 0], easing: _elastic })
    : 0;
  return (
    <View style={styles.fill} testID={'dialog:' + id}>
      <Pressable
        testID="barrier"
        // A barrier that does not close the dialog is no control, so it is not named as one.
        accessible={barrierDismissible}
        accessibilityRole={barrierDismissible ? 'button' : undefined}
        accessibilityLabel={barrierDismissible ? '关闭' : undefined}
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: transparent ? 'transparent' : 'rgba(0,0,0,0.54)' },
        ]}
        onPress={barrierDismissible ? () => NavigatorUtils.goBack() : undefined}
      />
      <Animated.View
        pointerEvents="box-none"
        onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
        style={[
          styles.fill,
          {
            opacity,
            transform: [{ translateY: slide }],
            // Sheets at the bottom edge keep clear of the home indicator themselves.
            paddingTop: insets.top,
            paddingLeft: insets.left,
            paddingRight: insets.right,
          },
        ]}
      >
        {content}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
});
