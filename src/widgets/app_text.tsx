import { forwardRef } from 'react';
import { Text, TextInput, type TextInputProps, type TextProps } from 'react-native';

// The system font-size setting never enlarges the app's text.
export function AppText(props: TextProps) {
  return <Text allowFontScaling={false} {...props} />;
}

export const AppTextInput = forwardRef<TextInput, TextInputProps>(function AppTextInput(props, ref) {
  return <TextInput ref={ref} allowFontScaling={false} {...props} />;
});

/** The text field that has the keyboard focus now, if any. */
export function focusedTextInput(): ReturnType<typeof TextInput.State.currentlyFocusedInput> {
  return TextInput.State.currentlyFocusedInput();
}
