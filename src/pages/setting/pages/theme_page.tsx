import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme, useThemeProvider, type ThemeMode } from '../../../provider/theme_provider';
import { Gaps } from '../../../res/gaps';
import { PrefKeys, Prefs } from '../../../util/prefs';
import { AppText } from '../../../widgets/app_text';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { Vector } from '../../../widgets/vector/vector';

/** The three choices in order, each with the mode it sets. */
export const themeChoices: readonly (readonly [string, ThemeMode])[] = [
  ['跟随系统', 'system'],
  ['开启', 'dark'],
  ['关闭', 'light'],
];

/** The row the stored "AppTheme" selects: "Dark" → "开启", "Light" → "关闭", else "跟随系统". */
export function selectedChoice(stored: string): string {
  if (stored === 'Dark') return '开启';
  if (stored === 'Light') return '关闭';
  return '跟随系统';
}

const _checkBox = { width: 24, height: 24 };

function CheckMark({ visible }: { visible: boolean }) {
  return (
    <View style={{ opacity: visible ? 1 : 0 }} testID={visible ? 'theme_check' : undefined}>
      <Vector
        box={_checkBox}
        draw={({ Svg, Path }) => (
          <Svg width={24} height={24} viewBox="0 0 24 24">
            <Path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill="#2196F3" />
          </Svg>
        )}
      />
    </View>
  );
}

/** Night mode: the check mark is the stored choice as read at each build, no state of its own. */
export function ThemePage() {
  const theme = useAppTheme();
  const provider = useThemeProvider();
  const selected = selectedChoice(Prefs.getString(PrefKeys.appTheme));
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <MyAppBar title="夜间模式" backImage="assets/images/ic_back_black.png" />
      {themeChoices.map(([text, mode], i) => (
        <View key={text}>
          {i > 0 ? Gaps.line : null}
          <Pressable
            accessibilityRole="radio"
            accessibilityState={{ checked: text === selected }}
            aria-checked={text === selected}
            android_ripple={{ color: theme.colors.divider }}
            onPress={() => provider.setTheme(mode)}
            style={styles.row}
          >
            <AppText style={[styles.text, { color: theme.colors.text }]}>{text}</AppText>
            <CheckMark visible={text === selected} />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { height: 50, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, fontSize: 14 },
});
