import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { useAppTheme } from '../../../provider/theme_provider';
import type { FocusNode } from '../../../util/change_notifier_manage';
import { useScreenSize } from '../../../util/screen';
import { ThemeUtils } from '../../../util/theme_utils';
import { AppText } from '../../../widgets/app_text';
import { getKeyboardActionsConfig } from '../../../widgets/keyboard_actions';
import { LoadAssetImage } from '../../../widgets/load_image';
import { MyScrollView } from '../../../widgets/my_scroll_view';

/** The form's insets: left 16, top 20, right 16, none at the bottom. */
export const formPadding: ViewStyle = { paddingLeft: 16, paddingTop: 20, paddingRight: 16, paddingBottom: 0 };

/** The frame of every sign-in form: the page background, its bar, and the form's scroll view. */
export function SignInFrame({
  bar,
  focusList,
  centered = false,
  children,
}: {
  bar: ReactElement;
  focusList: readonly FocusNode[];
  centered?: boolean;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <View style={{ flex: 1, backgroundColor: ThemeUtils.getBackgroundColor(theme) }}>
      {bar}
      <MyScrollView
        padding={formPadding}
        physics="bouncing"
        crossAxisAlignment={centered ? 'center' : undefined}
        keyboardConfig={getKeyboardActionsConfig(theme, focusList)}
      >
        {children}
      </MyScrollView>
    </View>
  );
}

/** The logo of the sign-in pages: a third of the screen wide, a fortieth of its height above and below. */
export function SignInLogo() {
  const { width, height } = useScreenSize();
  const theme = useAppTheme();
  return (
    <View style={[styles.logo, { marginVertical: height / 40 }]}>
      {/* The wordmark is dark ink: on the dark page its light-ink drawing stands in. */}
      <LoadAssetImage
        image={theme.dark ? 'logo3_dark' : 'logo3'}
        width={width / 3}
        accessibilityLabel="墨林课堂"
      />
    </View>
  );
}

/** A small text link in the theme's small subtitle style. */
export function SignInLink({
  text,
  onPress,
  testID,
}: {
  text: string;
  onPress: () => void;
  testID?: string;
}) {
  const theme = useAppTheme();
  return (
    <Pressable testID={testID} accessibilityRole="link" onPress={onPress} hitSlop={8}>
      <AppText style={theme.text.subtitle2}>{text}</AppText>
    </Pressable>
  );
}

/** The 40-high box under the submit button, 20 of it space at the top, holding centred links. */
export function SignInLinkRow({ children }: { children: ReactNode }) {
  return <View style={styles.linkRow}>{children}</View>;
}

const styles = StyleSheet.create({
  logo: { alignItems: 'center' },
  linkRow: {
    height: 40,
    paddingTop: 20,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
});
