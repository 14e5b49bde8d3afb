import { forwardRef, useState } from 'react';
import { Platform, Text, TextInput, type TextInputProps, type TextProps } from 'react-native';

import { useAppTheme } from '../provider/theme_provider';

// The system font-size setting never enlarges the app's text.
export function AppText(props: TextProps) {
  return <Text allowFontScaling={false} {...props} />;
}

export type AppTextInputProps = TextInputProps & {
  /**
   * How a browser shows the keyboard focus: "field" rings the field in the brand colour, "own"
   * draws nothing because the field (or the box around it) shows its focus itself. The
   * browser's own square outline is never drawn: it cuts across rounded boxes.
   */
  focusRing?: 'field' | 'own';
};

const isWeb = Platform.OS === 'web';

export const AppTextInput = forwardRef<TextInput, AppTextInputProps>(function AppTextInput(
  { focusRing = 'field', onFocus, onBlur, style, ...props },
  ref,
) {
  const theme = useAppTheme();
  const [focused, setFocused] = useState(false);
  const web = isWeb
    ? focused && focusRing === 'field'
      ? {
          outlineStyle: 'solid' as const,
          outlineWidth: 2,
          outlineOffset: 0,
          outlineColor: theme.colors.primary,
          borderRadius: 4,
        }
      : { outlineWidth: 0 }
    : null;
  return (
    <TextInput
      ref={ref}
      allowFontScaling={false}
      {...props}
      style={[style, web]}
      onFocus={(e) => {
        setFocused(true);
        onFocus?.(e);
      }}
      onBlur={(e) => {
        setFocused(false);
        onBlur?.(e);
      }}
    />
  );
});

/** The text field that has the keyboard focus now, if any. */
export function focusedTextInput(): ReturnType<typeof TextInput.State.currentlyFocusedInput> {
  return TextInput.State.currentlyFocusedInput();
}
