import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../../provider/theme_provider';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { characterLength, takeCharacters } from '../../../util/characters';
import { FixIOSTextInputFormatter } from '../../../util/input_formatter';
import { ThemeUtils } from '../../../util/theme_utils';
import { AppText, AppTextInput } from '../../../widgets/app_text';
import { MyTitleBar } from '../../../widgets/my_title_bar';
import { keyboardTypeOf, type TextInputKind } from '../../../widgets/text_input_kind';

const MAX_LENGTH = 30;

export type InputTextPageProps = {
  title: string;
  content: string;
  hintText: string;
  keyboardType?: TextInputKind;
};

/**
 * One short text, up to 30 characters as a reader counts them (an emoji is one); "完成" hands
 * it back, an empty one too.
 */
export function InputTextPage({ title, content, hintText, keyboardType = 'text' }: InputTextPageProps) {
  const theme = useAppTheme();
  const [text, setText] = useState(() => takeCharacters(content, MAX_LENGTH));
  return (
    <View style={[styles.page, { backgroundColor: ThemeUtils.getBackgroundColor(theme) }]}>
      <MyTitleBar
        title={title}
        backImage="assets/images/back.png"
        showBack
        actionText="完成"
        onAction={() => NavigatorUtils.goBackWithParams(text)}
      />
      <View style={styles.body}>
        <AppTextInput
          testID="input_text"
          accessibilityLabel={title}
          accessibilityHint={`最多${MAX_LENGTH}个字`}
          value={text}
          onChangeText={(next) =>
            setText(
              takeCharacters(
                FixIOSTextInputFormatter.formatEditUpdate(
                  { text, selection: { start: text.length, end: text.length } },
                  { text: next, selection: { start: next.length, end: next.length } },
                ).text,
                MAX_LENGTH,
              ),
            )
          }
          placeholder={hintText}
          placeholderTextColor={theme.text.hint.color}
          autoFocus
          multiline
          numberOfLines={5}
          // Not the native limit: it counts UTF-16 units and would keep half of an emoji.
          keyboardType={keyboardTypeOf(keyboardType)}
          underlineColorAndroid="transparent"
          style={[styles.input, { color: theme.colors.text }]}
        />
        <AppText
          style={[theme.text.subtitle2, styles.counter]}
        >{`${characterLength(text)}/${MAX_LENGTH}`}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: 8, paddingTop: 8 },
  // No border, but room around the text, so a focus ring never touches it.
  input: {
    fontSize: 14,
    minHeight: 100,
    maxHeight: 120,
    textAlignVertical: 'top',
    paddingVertical: 8,
    paddingHorizontal: 8,
  },
  counter: { alignSelf: 'flex-end', marginTop: 8 },
});
