import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../provider/theme_provider';
import { ThemeUtils } from '../util/theme_utils';
import { AppText } from './app_text';
import { BAR_HEIGHT, BackButton, BarStatusStyle, isLightColor } from './bar_parts';

export type MyTitleBarProps = {
  /** Absent: the theme's page background. */
  backgroundColor?: string;
  title?: string;
  centerTitle?: string;
  backImage?: string;
  actionText?: string;
  onAction?: () => void;
  showBack?: boolean;
  /** Not above 0 means 18. */
  titleSize?: number;
};

/** The header of the brand-coloured and sign-in pages: white title on dark bars, optional back button. */
export function MyTitleBar({
  backgroundColor,
  title = '',
  centerTitle = '',
  backImage = 'assets/images/back.png',
  actionText = '',
  onAction,
  showBack = false,
  titleSize = 0,
}: MyTitleBarProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const background = backgroundColor ?? ThemeUtils.getBackgroundColor(theme);
  const text = title !== '' ? title : centerTitle;
  // White reads only on a dark bar; on a light one it would vanish into the background.
  const titleColor = isLightColor(background) ? theme.colors.text : '#FFFFFF';
  return (
    <View style={[styles.surface, { backgroundColor: background, paddingTop: insets.top }]}>
      <BarStatusStyle background={background} />
      <View style={styles.bar}>
        <AppText
          accessibilityRole="header"
          numberOfLines={1}
          style={[
            styles.title,
            {
              color: titleColor,
              fontSize: titleSize > 0 ? titleSize : 18,
              textAlign: centerTitle !== '' ? 'center' : 'left',
            },
          ]}
        >
          {text}
        </AppText>
        {showBack ? (
          <View style={styles.back}>
            <BackButton backImage={backImage} tint={ThemeUtils.getIconColor(theme)} />
          </View>
        ) : null}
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
  title: { marginHorizontal: 48 },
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
