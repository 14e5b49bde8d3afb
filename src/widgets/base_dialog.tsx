/*
 * Draws a 270-wide modal panel with a title, a caller-supplied body and two buttons, and keeps it
 * centred in the space the keyboard leaves. `BaseDialog` puts the panel inside `KeyboardLift`,
 * whose animated bottom padding follows the keyboard events. The cancel button navigates back by
 * itself, while the confirm button does no more than run the caller's callback.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, Keyboard, Platform, Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../provider/theme_provider';
import { Gaps } from '../res/gaps';
import { NavigatorUtils } from '../routers/navigator_utils';
import { AppText } from './app_text';

/** Lifts its child by the keyboard's height, so a dialog with a field stays in view. */
export function KeyboardLift({ children }: { children: ReactNode }) {
  // Held in a ref so that re-renders keep the same animated value; a new one would drop the
  // padding back to 0.
  const lift = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Starting a timing on a value stops the one running on it, so a hide during the 120 ms rise
    // turns round from the current padding. The native driver stays off because it cannot animate
    // layout properties such as padding.
    const move = (to: number) =>
      Animated.timing(lift, {
        toValue: to,
        duration: 120,
        easing: Easing.in(Easing.cubic),
        useNativeDriver: false,
      }).start();
    // iOS announces the keyboard before it moves, so the lift can run alongside it; elsewhere the
    // events sent after the move are used.
    const ios = Platform.OS === 'ios';
    const show = Keyboard.addListener(ios ? 'keyboardWillShow' : 'keyboardDidShow', (e) =>
      move(e.endCoordinates.height),
    );
    const hide = Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', () => move(0));
    return () => {
      show.remove();
      hide.remove();
    };
  }, [lift]);
  // The child is centred in what the padding leaves, so a 300-high keyboard raises its centre by
  // 150. `box-none` lets touches beside the child pass through this full-size wrapper.
  return (
    <Animated.View
      testID="keyboard_lift"
      pointerEvents="box-none"
      style={[styles.center, { paddingBottom: lift }]}
    >
      {children}
    </Animated.View>
  );
}

function _DialogButton({
  text,
  textColor,
  onPressed,
}: {
  text: string;
  textColor: string;
  onPressed: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPressed} style={styles.button}>
      <AppText style={[styles.buttonText, { color: textColor }]}>{text}</AppText>
    </Pressable>
  );
}

export type BaseDialogProps = {
  title?: string;
  /** The confirm action; closing the dialog on confirm is the caller's business. */
  onPressed?: () => void;
  children?: ReactNode;
  hiddenTitle?: boolean;
};

/** The 270-wide dialog frame: title, the caller's body, "取消" and "确定". */
export function BaseDialog({ title = '', onPressed, children, hiddenTitle = false }: BaseDialogProps) {
  const theme = useAppTheme();
  const line = { backgroundColor: theme.colors.divider };
  return (
    <KeyboardLift>
      <View style={[styles.panel, { backgroundColor: theme.colors.canvas }]}>
        {hiddenTitle ? null : (
          <AppText accessibilityRole="header" style={[styles.title, { color: theme.colors.text }]}>
            {title}
          </AppText>
        )}
        <View style={styles.body}>{children}</View>
        <View style={styles.lineGap} />
        {Gaps.line}
        <View style={styles.buttons}>
          <_DialogButton text="取消" textColor="#999999" onPressed={() => NavigatorUtils.goBack()} />
          <View style={[styles.vLine, line]} />
          <_DialogButton text="确定" textColor={theme.colors.primary} onPressed={() => onPressed?.()} />
        </View>
      </View>
    </KeyboardLift>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  panel: { width: 270, borderRadius: 8, overflow: 'hidden' },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', paddingTop: 24, paddingBottom: 8 },
  body: { flexShrink: 1 },
  lineGap: { height: 8 },
  buttons: { flexDirection: 'row', height: 48 },
  vLine: { width: 0.6, height: 48 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 18 },
});
