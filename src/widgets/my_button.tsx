import { Pressable, StyleSheet } from 'react-native';

import { useAppTheme } from '../provider/theme_provider';
import { AppText } from './app_text';
import { buttonColors } from './button_colors';

export type MyButtonProps = {
  text: string;
  /** Absent: the button is inactive and ignores taps. */
  onPressed?: (() => void) | null;
  testID?: string;
};

/** The full-width brand button, 48 high. */
export function MyButton({ text, onPressed, testID }: MyButtonProps) {
  const theme = useAppTheme();
  const enabled = onPressed !== undefined && onPressed !== null;
  const colors = buttonColors(theme, enabled);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={enabled ? onPressed : undefined}
      style={[styles.button, { backgroundColor: colors.background }]}
    >
      <AppText style={[styles.label, { color: colors.label }]}>{text}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: '100%', height: 48, borderRadius: 2, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 18 },
});
