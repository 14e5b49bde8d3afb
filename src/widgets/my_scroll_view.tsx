import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Dimensions,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { focusedTextInput } from './app_text';
import {
  KEYBOARD_BAR_HEIGHT,
  KeyboardToolbar,
  scrollTargetFor,
  useFocusedNodeIndex,
  useKeyboardTop,
  type KeyboardActionsConfig,
} from './keyboard_actions';

export type CrossAxisAlignment = 'start' | 'center' | 'end' | 'stretch';

export type MyScrollViewProps = {
  children?: ReactNode;
  padding?: StyleProp<ViewStyle>;
  physics?: 'bouncing' | 'clamping';
  crossAxisAlignment?: CrossAxisAlignment;
  /** Pinned below the scrolling part, inside the bottom safe area. */
  bottomButton?: ReactNode;
  /** The keyboard toolbar of the form's fields; shown on the phones, not in the browser. */
  keyboardConfig?: KeyboardActionsConfig;
  /** With the toolbar: a tap beside the fields closes the keyboard. */
  tapOutsideToDismiss?: boolean;
  /** With the toolbar: room kept between the focused field and the bar over the keyboard. */
  overScroll?: number;
};

// Rows that fill the width (fields, list rows, buttons) stay full width under "start" too,
// which is what a column aligned to the start gives them.
const _alignItems: Record<CrossAxisAlignment, ViewStyle['alignItems']> = {
  start: 'stretch',
  center: 'center',
  end: 'flex-end',
  stretch: 'stretch',
};

type _Frame = { y: number; height: number };

function measureInWindow(view: View | null): Promise<_Frame | undefined> {
  return new Promise((resolve) => {
    if (view === null) {
      resolve(undefined);
      return;
    }
    view.measureInWindow((_x, y, _w, height) => resolve(height > 0 ? { y, height } : undefined));
  });
}

/** The scrolling body of the forms, with an optional button kept on screen below it. */
export function MyScrollView({
  children,
  padding,
  physics = 'bouncing',
  crossAxisAlignment = 'start',
  bottomButton,
  keyboardConfig,
  tapOutsideToDismiss = false,
  overScroll = 0,
}: MyScrollViewProps) {
  const insets = useSafeAreaInsets();
  const phone = Platform.OS === 'ios' || Platform.OS === 'android';
  const withToolbar = phone && keyboardConfig !== undefined;
  const bounces = physics === 'bouncing';
  // On Android the bar is ours, drawn over the form, so the form has to know how much of it the
  // keyboard and the bar cover; on iOS the bar is part of the keyboard.
  const barHeight = Platform.OS === 'android' ? KEYBOARD_BAR_HEIGHT : 0;
  const keyboardTop = useKeyboardTop();
  const scrollRef = useRef<ScrollView>(null);
  const frameRef = useRef<View>(null);
  const columnRef = useRef<View>(null);
  const columnY = useRef(0);
  const offset = useRef(0);
  const [covered, setCovered] = useState<number | undefined>(undefined);

  // How much of the scrolling part the keyboard hides. Without a button below, the form reaches
  // the bottom of the window; with one (the dialog mode) it may end anywhere, so it is measured.
  useEffect(() => {
    if (!withToolbar || keyboardTop === undefined) {
      setCovered(undefined);
      return;
    }
    // Until measured, the form is taken to reach the bottom of the window.
    setCovered(Math.max(0, Dimensions.get('window').height - keyboardTop));
    let live = true;
    void measureInWindow(frameRef.current).then((frame) => {
      if (!live) return;
      setCovered(frame === undefined ? 0 : Math.max(0, frame.y + frame.height - keyboardTop));
    });
    return () => {
      live = false;
    };
  }, [withToolbar, keyboardTop]);

  const reveal = useCallback(async () => {
    if (!withToolbar || keyboardTop === undefined) return;
    const input = focusedTextInput() as unknown as View | null;
    const column = columnRef.current;
    const frame = await measureInWindow(frameRef.current);
    if (input === null || column === null || frame === undefined) return;
    const visibleHeight = Math.min(frame.y + frame.height, keyboardTop - barHeight) - frame.y;
    input.measureLayout(
      column,
      (_x, y, _w, h) => {
        const top = columnY.current + y;
        const target = scrollTargetFor({
          top,
          bottom: top + h,
          offset: offset.current,
          visibleHeight,
          overScroll,
        });
        if (target !== undefined) scrollRef.current?.scrollTo({ y: target, animated: true });
      },
      () => undefined,
    );
  }, [withToolbar, keyboardTop, barHeight, overScroll]);

  const nodes = keyboardConfig?.nodes ?? _noNodes;
  useFocusedNodeIndex(nodes, (index) => {
    if (index >= 0) void reveal();
  });
  useEffect(() => {
    void reveal();
  }, [reveal]);

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
  }, []);
  const onColumnLayout = useCallback((e: LayoutChangeEvent) => {
    columnY.current = e.nativeEvent.layout.y;
  }, []);

  const column = (
    <View ref={columnRef} onLayout={onColumnLayout} style={{ alignItems: _alignItems[crossAxisAlignment] }}>
      {children}
    </View>
  );
  const extraBottom = Platform.OS === 'android' && covered !== undefined ? covered + barHeight : 0;

  let scrolling = (
    <ScrollView
      ref={scrollRef}
      testID="my_scroll_view"
      style={bottomButton !== undefined || withToolbar ? styles.fill : undefined}
      contentContainerStyle={[padding, extraBottom > 0 ? { paddingBottom: extraBottom } : null]}
      bounces={bounces}
      alwaysBounceVertical={bounces}
      overScrollMode={bounces ? 'always' : 'never'}
      keyboardShouldPersistTaps={withToolbar && tapOutsideToDismiss ? 'handled' : 'always'}
      automaticallyAdjustKeyboardInsets={withToolbar && Platform.OS === 'ios'}
      onScroll={withToolbar ? onScroll : undefined}
      scrollEventThrottle={withToolbar ? 16 : undefined}
    >
      {column}
    </ScrollView>
  );
  if (withToolbar) {
    const barBottom = covered === undefined ? undefined : covered;
    scrolling = (
      <View ref={frameRef} collapsable={false} style={styles.fill}>
        <KeyboardToolbar config={keyboardConfig} barBottom={barBottom}>
          {scrolling}
        </KeyboardToolbar>
      </View>
    );
  }

  if (bottomButton === undefined) return scrolling;
  return (
    <View style={styles.fill}>
      {scrolling}
      <View testID="my_scroll_view_bottom" style={{ paddingBottom: insets.bottom }}>
        {bottomButton}
      </View>
    </View>
  );
}

const _noNodes: readonly never[] = [];

const styles = StyleSheet.create({ fill: { flex: 1 } });
