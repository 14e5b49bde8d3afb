import { lazy, Suspense, type ComponentProps, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type * as GestureWidgets from './gesture_widgets';

const _load = () => import('./gesture_widgets');

function _lazy<K extends keyof typeof GestureWidgets>(name: K): (typeof GestureWidgets)[K] {
  const component = lazy(async () => ({ default: (await _load())[name] as ComponentType<object> }));
  return component as unknown as (typeof GestureWidgets)[K];
}

const _PhotoViewFull = _lazy('PhotoViewFull');
const _PhotoViewSimpleScreen = _lazy('PhotoViewSimpleScreen');
const _PullToRefreshGesture = _lazy('PullToRefreshGesture');

function _Waiting() {
  return (
    <View style={styles.waiting}>
      <ActivityIndicator />
    </View>
  );
}

/** The full-screen photo pager, loaded with the gesture libraries on first use. */
export function PhotoViewFull(props: ComponentProps<typeof GestureWidgets.PhotoViewFull>) {
  return (
    <Suspense fallback={<_Waiting />}>
      <_PhotoViewFull {...props} />
    </Suspense>
  );
}

/** The single-photo viewer, loaded with the gesture libraries on first use. */
export function PhotoViewSimpleScreen(props: ComponentProps<typeof GestureWidgets.PhotoViewSimpleScreen>) {
  return (
    <Suspense fallback={<_Waiting />}>
      <_PhotoViewSimpleScreen {...props} />
    </Suspense>
  );
}

/** The browser's pull-to-refresh; until its chunk is in, the list shows without it. */
export function PullToRefreshGesture(
  props: ComponentProps<typeof GestureWidgets.PullToRefreshGesture> & { children: ReactNode },
) {
  return (
    <Suspense fallback={<View style={styles.fill}>{props.children}</View>}>
      <_PullToRefreshGesture {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000' },
});
