import { useMemo, useRef, type ReactElement, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../../../provider/theme_provider';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { showDialogRoute } from '../../../util/dialog_utils';
import { ThemeUtils } from '../../../util/theme_utils';

// A drag further down than this, or a quick flick, closes a draggable sheet.
const _closeDistance = 80;
const _closeVelocity = 0.7;

function Sheet({ draggable, children }: { draggable: boolean; children: ReactNode }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const offset = useRef(new Animated.Value(0)).current;
  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => draggable && g.dy > 4 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_, g) => offset.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_, g) => {
          if (g.dy > _closeDistance || g.vy > _closeVelocity) NavigatorUtils.goBack();
          else Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
        },
        onPanResponderTerminate: () => offset.setValue(0),
      }),
    [draggable, offset],
  );
  return (
    <View pointerEvents="box-none" style={styles.area}>
      <Animated.View
        testID="wallet_sheet"
        {...pan.panHandlers}
        style={[
          styles.sheet,
          {
            backgroundColor: ThemeUtils.getDialogBackgroundColor(theme),
            paddingBottom: insets.bottom,
            transform: [{ translateY: offset }],
          },
        ]}
      >
        {children}
      </Animated.View>
    </View>
  );
}

/**
 * A modal sheet along the bottom; a tap above it closes it, and a draggable one also closes
 * when dragged down. Resolves when it closes.
 */
export function showBottomSheet(
  builder: () => ReactElement,
  { draggable }: { draggable: boolean },
): Promise<unknown> {
  return showDialogRoute(() => <Sheet draggable={draggable}>{builder()}</Sheet>, {
    barrierDismissible: true,
  });
}

const styles = StyleSheet.create({
  area: { flex: 1, justifyContent: 'flex-end' },
  sheet: { alignSelf: 'stretch', borderTopLeftRadius: 8, borderTopRightRadius: 8, overflow: 'hidden' },
});
