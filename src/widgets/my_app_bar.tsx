import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../provider/theme_provider';
import { ThemeUtils } from '../util/theme_utils';
import { AppText } from './app_text';
import { BAR_HEIGHT, BackButton, BarStatusStyle } from './bar_parts';

export type MyAppBarProps = {
  title?: string;
  /** Drawn centred; used when `title` is empty. */
  centerTitle?: string;
  /** "assets/images/ic_back_black.png" or a short asset name. */
  backImage?: string;
  /** No action button while empty. */
  actionText?: string;
  onAction?: () => void;
};

/** The page header: back button, title, optional text action; 48 high below the status bar. */
export function MyAppBar({
  title = '',
  centerTitle = '',
  backImage = 'assets/images/ic_back_black.png',
  actionText = '',
  onAction,
}: MyAppBarProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const background = ThemeUtils.getBackgroundColor(theme);
  const text = title !== '' ? title : centerTitle;
  return (
    <View style={[styles.surface, { backgroundColor: background, paddingTop: insets.top }]}>
      <BarStatusStyle background={background} />
      <View style={styles.bar}>
        <AppText
          accessibilityRole="header"
          numberOfLines={1}
          style={[
            styles.title,
            { color: theme.colors.text, textAlign: centerTitle !== '' ? 'center' : 'left' },
          ]}
        >
          {text}
        </AppText>
        <View style={styles.back}>
          <BackButton backImage={backImage} tint={ThemeUtils.getIconColor(theme)} />
        </View>
        {actionText !== '' ? (
          <Pressable testID="actionName" accessibilityRole="button" style={styles.action} onPress={onAction}>
            <AppText style={[styles.actionText, { color: theme.dark ? '#B8B8B8' : '#333333' }]}>
              {actionText}
            </AppText>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { width: '100%' },
  bar: { height: BAR_HEIGHT, justifyContent: 'center' },
  title: { fontSize: 18, marginHorizontal: 48 },
  back: { position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center' },
  action: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  actionText: { fontSize: 14 },
});
