import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../provider/theme_provider';
import { NavigatorUtils } from '../routers/navigator_utils';
import { AppText } from './app_text';

export type MyAppBarProps = {
  title?: string;
  centerTitle?: string;
  backImage?: string;
  actionText?: string;
  onAction?: () => void;
};

export function MyAppBar({ title = '', centerTitle = '', actionText = '', onAction }: MyAppBarProps) {
  const theme = useAppTheme();
  const text = title !== '' ? title : centerTitle;
  return (
    <View style={[styles.bar, { backgroundColor: theme.colors.background }]}>
      <AppText
        accessibilityRole="header"
        numberOfLines={1}
        style={[styles.title, { color: theme.colors.text, textAlign: centerTitle !== '' ? 'center' : 'left' }]}
      >
        {text}
      </AppText>
      <Pressable testID="back" accessibilityLabel="Back" style={styles.back} onPress={() => NavigatorUtils.goBack()}>
        <AppText style={{ color: theme.colors.text, fontSize: 20 }}>‹</AppText>
      </Pressable>
      {actionText !== '' ? (
        <Pressable testID="actionName" style={styles.action} onPress={onAction}>
          <AppText style={{ color: theme.colors.text }}>{actionText}</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 48, justifyContent: 'center' },
  title: { fontSize: 18, marginHorizontal: 48 },
  back: { position: 'absolute', left: 0, width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  action: { position: 'absolute', right: 0, height: 48, paddingHorizontal: 16, justifyContent: 'center' },
});
