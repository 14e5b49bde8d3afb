import { useMemo, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

/** How far the list has to be pulled down before a release reloads it. */
export const PULL_DISTANCE = 40;
const _MAX_SHOWN = 64;

export type PullToRefreshGestureProps = {
  /** Whether the list is scrolled to its very top, where a pull starts. */
  atTop: () => boolean;
  onRefresh: () => void;
  refreshing: boolean;
  color: string;
  children: ReactNode;
};

/**
 * The browser's pull-to-refresh: a downward drag that starts at the top of the list shows the
 * indicator and, released past `PULL_DISTANCE`, reloads. Phones have the platform's own.
 */
export function PullToRefreshGesture({
  atTop,
  onRefresh,
  refreshing,
  color,
  children,
}: PullToRefreshGestureProps) {
  const [pulled, setPulled] = useState(0);
  const armed = useRef(false);
  const latest = useRef({ atTop, onRefresh });
  latest.current = { atTop, onRefresh };

  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetY(8)
        .failOffsetY(-8)
        .onStart(() => {
          armed.current = latest.current.atTop();
        })
        .onUpdate((e) => {
          if (armed.current) setPulled(Math.max(0, Math.min(_MAX_SHOWN, e.translationY)));
        })
        .onEnd((e) => {
          if (armed.current && e.translationY >= PULL_DISTANCE) latest.current.onRefresh();
        })
        .onFinalize(() => {
          armed.current = false;
          setPulled(0);
        }),
    [],
  );

  const shown = refreshing ? PULL_DISTANCE : pulled;
  return (
    <GestureHandlerRootView style={styles.fill}>
      <GestureDetector gesture={gesture} touchAction="pan-y">
        <View style={styles.fill}>
          {shown > 0 ? (
            <View testID="pull_to_refresh" style={[styles.indicator, { height: shown }]}>
              <ActivityIndicator
                color={color}
                accessibilityLabel={refreshing ? '正在刷新' : '下拉刷新'}
                animating={refreshing || pulled >= PULL_DISTANCE}
                hidesWhenStopped={false}
              />
            </View>
          ) : null}
          {children}
        </View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
