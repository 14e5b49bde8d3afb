import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EntryRegistry, type StackParams } from './navigation_state';
import { NavigatorUtils } from './navigator_utils';
import { Overlay, type OverlayHandle } from './overlay';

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

type _Layer = { handle: OverlayHandle | undefined; closing: boolean };

type _LayerProps = {
  id: string;
  content: ReactNode;
  barrierDismissible: boolean;
  /** Left the stack: playing its way out, deaf to touches and screen readers. */
  closing: boolean;
  /** Another entry lies above it: kept, with its state, but not drawn. */
  covered: boolean;
  onGone: () => void;
};

/**
 * An elastic dialog as the user sees it, drawn on the overlay for as long as it is on screen:
 * it rises into place on the elastic curve and, once closed, falls back on the ease-out-back
 * curve as the whole fades. The same instance does both, so what it shows on the way out is
 * what the user last chose, and the page beneath is live as soon as the stack is without it.
 */
function ElasticLayer({ id, content, barrierDismissible, closing, covered, onGone }: _LayerProps) {
  const shown = useRef(new Animated.Value(0)).current;
  const [height, setHeight] = useState(0);
  const insets = useSafeAreaInsets();
  const gone = useRef(onGone);
  gone.current = onGone;
  useEffect(() => {
    const animation = Animated.timing(shown, {
      toValue: closing ? 0 : 1,
      duration: _ELASTIC_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (closing && finished) gone.current();
    });
    return () => animation.stop();
  }, [shown, closing]);
  const opacity = shown.interpolate({ inputRange: [0, 1], outputRange: [0, 1], easing: _easeOut });
  // Read from 1 down to 0, the ease-out-back curve first lifts the dialog a little, then lets it fall.
  const slide = shown.interpolate({
    inputRange: [0, 1],
    outputRange: [_RISE * height, 0],
    easing: closing ? _easeOutBack : _elastic,
  });
  const hidden = closing || covered;
  return (
    <View
      testID={closing ? 'dialog_closing' : 'dialog:' + id}
      pointerEvents={hidden ? 'none' : 'box-none'}
      aria-hidden={hidden}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      accessibilityViewIsModal={!hidden}
      style={[StyleSheet.absoluteFill, covered && !closing ? styles.none : null]}
    >
      <Animated.View style={[StyleSheet.absoluteFill, closing ? { opacity } : null]}>
        <Barrier dismissible={barrierDismissible && !hidden} transparent={false} />
      </Animated.View>
      <Animated.View
        pointerEvents="box-none"
        onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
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

function Barrier({ dismissible, transparent }: { dismissible: boolean; transparent: boolean }) {
  return (
    <Pressable
      testID="barrier"
      // A barrier that does not close the dialog is no control, so it is not named as one.
      accessible={dismissible}
      accessibilityRole={dismissible ? 'button' : undefined}
      accessibilityLabel={dismissible ? '关闭' : undefined}
      style={[StyleSheet.absoluteFill, { backgroundColor: transparent ? 'transparent' : 'rgba(0,0,0,0.54)' }]}
      onPress={dismissible ? () => NavigatorUtils.goBack() : undefined}
    />
  );
}

/**
 * The stack entry of an elastic dialog: it holds the dialog's place (back closes it first, like
 * any entry) while the dialog itself is drawn on the overlay. Closed in code or by the system's
 * back, the dialog plays its way out there; taken away with the rest of the stack by a reset,
 * it just goes.
 */
function ElasticEntry({
  id,
  barrierDismissible,
  navigation,
}: {
  id: string;
  barrierDismissible: boolean;
  navigation: NativeStackScreenProps<StackParams, 'Dialog'>['navigation'];
}) {
  const content = useMemo(() => EntryRegistry.element(id)?.() ?? null, [id]);
  const covered = !useIsFocused();
  const layer = useRef<_Layer | null>(null);

  const draw = useCallback(
    (entry: _Layer, isCovered: boolean) => (
      <ElasticLayer
        id={id}
        content={content}
        barrierDismissible={barrierDismissible}
        closing={entry.closing}
        covered={isCovered}
        onGone={() => entry.handle?.close()}
      />
    ),
    [id, content, barrierDismissible],
  );

  // One overlay entry for the dialog's whole life, so its content is never mounted anew.
  useEffect(() => {
    const entry: _Layer = { handle: undefined, closing: false };
    entry.handle = Overlay.show(draw(entry, false), { blocksBack: false });
    layer.current = entry;
    return () => {
      if (!entry.closing) entry.handle?.close();
    };
  }, [draw]);

  useEffect(() => {
    const entry = layer.current;
    if (entry !== null && !entry.closing) entry.handle?.update(draw(entry, covered));
  }, [draw, covered]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        const type = e.data.action.type;
        const entry = layer.current;
        if (entry === null || (type !== 'POP' && type !== 'GO_BACK' && type !== 'POP_TO')) return;
        entry.closing = true;
        entry.handle?.update(draw(entry, false));
      }),
    [navigation, draw],
  );

  return <View style={styles.fill} pointerEvents="none" />;
}

/**
 * A dialog or sheet entry of the stack: back closes it first, like any other entry. Elastic
 * dialogs rise and fall; plain ones (sheets, alerts) and transparent ones fade in briefly.
 */
export function DialogScreen({ route, navigation }: NativeStackScreenProps<StackParams, 'Dialog'>) {
  const { id, barrierDismissible, transparent } = route.params;
  if (route.params.elastic === true && !transparent) {
    return <ElasticEntry id={id} barrierDismissible={barrierDismissible} navigation={navigation} />;
  }
  return <PlainDialog id={id} barrierDismissible={barrierDismissible} transparent={transparent} />;
}

function PlainDialog({
  id,
  barrierDismissible,
  transparent,
}: {
  id: string;
  barrierDismissible: boolean;
  transparent: boolean;
}) {
  const content = useMemo(() => EntryRegistry.element(id)?.() ?? null, [id]);
  const shown = useRef(new Animated.Value(0)).current;
  const insets = useSafeAreaInsets();
  useEffect(() => {
    Animated.timing(shown, {
      toValue: 1,
      duration: 150,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [shown]);
  return (
    <View style={styles.fill} testID={'dialog:' + id}>
      <Barrier dismissible={barrierDismissible} transparent={transparent} />
      <Animated.View
        pointerEvents="box-none"
        style={[
          styles.fill,
          {
            opacity: shown,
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
  none: { display: 'none' },
});
