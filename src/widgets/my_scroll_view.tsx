import type { ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeyboardToolbar, type KeyboardActionsConfig } from './keyboard_actions';

export type CrossAxisAlignment = 'start' | 'center' | 'end' | 'stretch';

export type MyScrollViewProps = {
  children?: ReactNode;
  padding?: StyleProp<ViewStyle>;
  physics?: 'bouncing' | 'clamping';
  crossAxisAlignment?: CrossAxisAlignment;
  /** Pinned below the scrolling part, inside the bottom safe area. */
  bottomButton?: ReactNode;
  /** The keyboard toolbar of the form's fields; shown on iOS only. */
  keyboardConfig?: KeyboardActionsConfig;
  /** With the toolbar: a tap beside the fields closes the keyboard. */
  tapOutsideToDismiss?: boolean;
  /**
   * Extra room between the focused field and the toolbar. Accepted for the forms that pass it;
   * iOS's own keyboard-inset adjustment decides the room.
   */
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

/** The scrolling body of the forms, with an optional button kept on screen below it. */
export function MyScrollView({
  children,
  padding,
  physics = 'bouncing',
  crossAxisAlignment = 'start',
  bottomButton,
  keyboardConfig,
  tapOutsideToDismiss = false,
}: MyScrollViewProps) {
  const insets = useSafeAreaInsets();
  const withToolbar = Platform.OS === 'ios' && keyboardConfig !== undefined;
  const bounces = physics === 'bouncing';
  const column = <View style={{ alignItems: _alignItems[crossAxisAlignment] }}>{children}</View>;

  let scrolling = (
    <ScrollView
      testID="my_scroll_view"
      style={bottomButton !== undefined ? styles.fill : undefined}
      contentContainerStyle={padding}
      bounces={bounces}
      alwaysBounceVertical={bounces}
      overScrollMode={bounces ? 'always' : 'never'}
      keyboardShouldPersistTaps={withToolbar && tapOutsideToDismiss ? 'handled' : 'always'}
      automaticallyAdjustKeyboardInsets={withToolbar}
    >
      {column}
    </ScrollView>
  );
  if (withToolbar) scrolling = <KeyboardToolbar config={keyboardConfig}>{scrolling}</KeyboardToolbar>;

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

const styles = StyleSheet.create({ fill: { flex: 1 } });
