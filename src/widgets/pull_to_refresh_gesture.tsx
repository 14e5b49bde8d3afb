import { useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** How far the list has to be pulled down before a release reloads it. */
export const PULL_DISTANCE = 40;
const _MAX_SHOWN = 64;
// A drag has to move this far, downwards and more down than sideways, before it is a pull.
const _SLOP = 8;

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
 * indicator and, released past `PULL_DISTANCE`, reloads. Any other drag stays the list's own.
 * It wraps the list from the first render on, so the list is never mounted anew under it.
 * (Browser only: phones have the platform's own control.)
 */
type _Pointer = { clientX: number; clientY: number; pointerId: number };

export function PullToRefreshGesture({
  atTop,
  onRefresh,
  refreshing,
  color,
  children,
}: PullToRefreshGestureProps) {
  const [pulled, setPulled] = useState(0);
  // Where the press began, while it may still become a pull; whether it has become one.
  const drag = useRef<{ x: number; y: number; id: number; pulling: boolean } | undefined>(undefined);

  // The browser's own pointer events: they reach this box whatever the list inside does with them.
  const handlers = {
    onPointerDown: (e: { nativeEvent: _Pointer }) => {
      const p = e.nativeEvent;
      drag.current = atTop() ? { x: p.clientX, y: p.clientY, id: p.pointerId, pulling: false } : undefined;
    },
    onPointerMove: (e: { nativeEvent: _Pointer }) => {
      const d = drag.current;
      const p = e.nativeEvent;
      if (d === undefined || d.id !== p.pointerId) return;
      const dy = p.clientY - d.y;
      if (!d.pulling) {
        if (Math.abs(p.clientX - d.x) > _SLOP && Math.abs(p.clientX - d.x) >= Math.abs(dy)) {
          drag.current = undefined;
          return;
        }
        if (dy <= _SLOP) return;
        d.pulling = true;
      }
      setPulled(Math.max(0, Math.min(_MAX_SHOWN, dy)));
    },
    onPointerUp: (e: { nativeEvent: _Pointer }) => {
      const d = drag.current;
      drag.current = undefined;
      if (d === undefined || !d.pulling) return;
      setPulled(0);
      if (e.nativeEvent.clientY - d.y >= PULL_DISTANCE) onRefresh();
    },
    onPointerCancel: () => {
      drag.current = undefined;
      setPulled(0);
    },
  };

  const shown = refreshing ? PULL_DISTANCE : pulled;
  return (
    <View style={styles.fill} {...(handlers as object)}>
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
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
