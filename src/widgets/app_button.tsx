import { Pressable, StyleSheet } from 'react-native';

import { useAppTheme } from '../provider/theme_provider';
import { AppText } from './app_text';
import { buttonColors } from './button_colors';

export type AppButtonProps = {
  text: string;
  /** Absent: the button is inactive and ignores taps. */
  onPressed?: (() => void) | null;
  testID?: string;
};

/** The centred, fully rounded brand button of the forms, 240 × 46. */
export function AppButton({ text, onPressed, testID }: AppButtonProps) {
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
  button: {
    alignSelf: 'center',
    width: 240,
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 18 },
});
