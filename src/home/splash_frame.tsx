import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions, type ImageRequireSource } from 'react-native';

import type { AppTheme } from '../provider/theme_provider';
import { atScreenDensity } from '../res/asset_density';
import { ThemeUtils } from '../util/theme_utils';

// The wordmark is dark ink: on the dark page its light-ink drawing stands in.
const logos = {
  light: require('../../assets/images/logo3.png') as ImageRequireSource,
  dark: require('../../assets/images/logo3_dark.png') as ImageRequireSource,
};

/** The splash logo's picture for the theme. */
export function splashLogo(theme: AppTheme): ImageRequireSource {
  return atScreenDensity(theme.dark ? logos.dark : logos.light);
}

/** The splash's page: the theme's background, with the logo box or the guide on it. */
export function SplashFrame({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  return (
    <View testID="splash" style={[styles.page, { backgroundColor: ThemeUtils.getBackgroundColor(theme) }]}>
      {children}
    </View>
  );
}

/** Where the logo rests: a third of the screen wide, three tenths high, on the bottom edge. */
export function SplashLogoBox({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  return (
    <View style={[styles.logo, { width: width * 0.33, height: height * 0.3, left: width * 0.33 }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  logo: { position: 'absolute', bottom: 0 },
});
