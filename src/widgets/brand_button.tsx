/*
 * Draws a pressable label whose state follows from whether a tap handler was given. That one flag
 * picks the colours and sets the disabled and accessibility states, so look and behaviour agree.
 * The caller's shape is applied after the base style and before the background colour, so a
 * background set in the shape is overridden.
 */
import { Pressable, StyleSheet, type ViewStyle } from 'react-native';

import { useAppTheme } from '../provider/theme_provider';
import { AppText } from './app_text';
import { buttonColors } from './button_colors';

export type BrandButtonProps = {
  text: string;
  /** Absent: the button is inactive and ignores taps. */
  onPressed?: (() => void) | null;
  testID?: string;
};

/** The brand-coloured button; the two shapes of the app differ only in `shape`. */
export function BrandButton({ text, onPressed, testID, shape }: BrandButtonProps & { shape: ViewStyle }) {
  const theme = useAppTheme();
  // Null counts as absent, just like undefined.
  const enabled = onPressed !== undefined && onPressed !== null;
  const colors = buttonColors(theme, enabled);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={enabled ? onPressed : undefined}
      style={[styles.button, shape, { backgroundColor: colors.background }]}
    >
      <AppText style={[styles.label, { color: colors.label }]}>{text}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 18 },
});
