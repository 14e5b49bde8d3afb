import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../provider/theme_provider';
import { UsNumberTextInputFormatter, type TextEditValue, type TextRange } from '../util/input_formatter';
import { AppText, AppTextInput } from './app_text';
import { InputFilters, keyboardTypeOf, type TextInputKind } from './text_input_kind';

export type TextFieldItemProps = {
  title: string;
  hintText?: string;
  keyboardType?: TextInputKind;
  testID?: string;
};

/** A labelled input row of the wallet forms; it keeps its own text. */
export function TextFieldItem({ title, hintText = '', keyboardType = 'text', testID }: TextFieldItemProps) {
  const theme = useAppTheme();
  const [text, setText] = useState('');
  const selection = useRef<TextRange>({ start: 0, end: 0 });

  const onChangeText = (next: string) => {
    if (keyboardType === 'decimal') {
      // The edit's own caret: where the old one was, moved by what the edit added or removed.
      const caret = Math.max(0, selection.current.end + next.length - text.length);
      const oldValue: TextEditValue = { text, selection: selection.current };
      const newValue: TextEditValue = { text: next, selection: { start: caret, end: caret } };
      setText(UsNumberTextInputFormatter.formatEditUpdate(oldValue, newValue).text);
    } else if (keyboardType === 'number' || keyboardType === 'phone') {
      setText(InputFilters.digitsOnly(next));
    } else {
      setText(next);
    }
  };

  return (
    <View
      style={[
        styles.row,
        { borderBottomColor: theme.colors.divider, borderBottomWidth: theme.dividerThickness },
      ]}
    >
      <AppText style={{ fontSize: 14, color: theme.colors.text }}>{title}</AppText>
      <View style={styles.gap} />
      <AppTextInput
        testID={testID}
        accessibilityLabel={hintText !== '' ? hintText : '请输入' + title}
        style={[styles.input, { color: theme.colors.text }]}
        value={text}
        onChangeText={onChangeText}
        onSelectionChange={(e) => {
          selection.current = e.nativeEvent.selection;
        }}
        keyboardType={keyboardTypeOf(keyboardType)}
        placeholder={hintText}
        placeholderTextColor={theme.text.hint.color}
        underlineColorAndroid="transparent"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', height: 50, marginLeft: 16 },
  gap: { width: 16 },
  input: { flex: 1, fontSize: 14, paddingVertical: 0, paddingRight: 16 },
});
