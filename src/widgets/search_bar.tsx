import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../provider/theme_provider';
import { NavigatorUtils } from '../routers/navigator_utils';
import { ThemeUtils } from '../util/theme_utils';
import { AppText, AppTextInput } from './app_text';
import { BAR_HEIGHT, BackButton, BarStatusStyle } from './bar_parts';
import { buttonColors } from './button_colors';
import { LoadAssetImage } from './load_image';
import type { AssetPath } from '../res/images';

export type SearchBarProps = {
  backImage?: AssetPath;
  hintText?: string;
  onPressed: (text: string) => void;
};

/** A header whose title is a search field; the search key and "搜索" hand over the text. */
export function SearchBar({
  backImage = 'assets/images/ic_back_black.png',
  hintText = '',
  onPressed,
}: SearchBarProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);
  const clearFrame = useRef<number | undefined>(undefined);
  const background = ThemeUtils.getBackgroundColor(theme);
  const button = buttonColors(theme, true);

  useEffect(
    () => () => {
      if (clearFrame.current !== undefined) cancelAnimationFrame(clearFrame.current);
    },
    [],
  );

  const search = (value: string) => {
    input.current?.blur();
    NavigatorUtils.unfocus();
    onPressed(value);
  };

  return (
    <View style={{ backgroundColor: background, paddingTop: insets.top }}>
      <BarStatusStyle background={background} />
      <View style={styles.bar}>
        <BackButton
          testID="search_back"
          accessibilityLabel="返回"
          backImage={backImage}
          tint={ThemeUtils.getIconColor(theme)}
          onPress={() => {
            input.current?.blur();
            NavigatorUtils.goBack();
          }}
        />
        <View
          style={[
            styles.field,
            { backgroundColor: ThemeUtils.getDialogTextFieldColor(theme) },
            focused ? { borderColor: theme.colors.primary } : null,
          ]}
        >
          <LoadAssetImage
            image="order/order_search"
            width={16}
            height={16}
            color={ThemeUtils.getIconColor(theme)}
          />
          <AppTextInput
            ref={input}
            testID="srarch_text_field"
            focusRing="own"
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={[styles.input, { color: theme.colors.text }]}
            value={text}
            onChangeText={setText}
            placeholder={hintText}
            placeholderTextColor={theme.text.hint.color}
            returnKeyType="search"
            onSubmitEditing={(e) => search(e.nativeEvent.text)}
            underlineColorAndroid="transparent"
          />
          <Pressable
            testID="search_clear"
            accessibilityRole="button"
            accessibilityLabel="清空"
            style={styles.clear}
            onPress={() => {
              // Emptied after the frame, so the tap does not race the field's own update.
              if (clearFrame.current !== undefined) cancelAnimationFrame(clearFrame.current);
              clearFrame.current = requestAnimationFrame(() => {
                clearFrame.current = undefined;
                setText('');
              });
            }}
          >
            <LoadAssetImage image="order/order_delete" width={16} height={16} />
          </Pressable>
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={() => search(text)}
          style={[styles.button, { backgroundColor: button.background }]}
        >
          <AppText style={[styles.buttonText, { color: button.label }]}>搜索</AppText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  field: {
    flex: 1,
    height: 32,
    borderRadius: 4,
    // Its ring shows the field's focus.
    borderWidth: 1,
    borderColor: 'transparent',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 8,
  },
  input: { flex: 1, height: 30, fontSize: 14, paddingVertical: 0, paddingHorizontal: 6 },
  clear: { height: 32, paddingHorizontal: 8, justifyContent: 'center' },
  button: {
    height: 32,
    marginHorizontal: 8,
    paddingHorizontal: 12,
    borderRadius: 4,
    justifyContent: 'center',
  },
  buttonText: { fontSize: 14 },
});
