import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../provider/theme_provider';
import { NavigatorUtils } from '../routers/navigator_utils';
import { ThemeUtils } from '../util/theme_utils';
import { AppText } from './app_text';
import { LoadAssetImage } from './load_image';
import { ScopedStatusBar } from './status_bar_scope';
import type { AssetName, AssetPath } from '../res/images';

function _channel(c: number): number {
  const s = c / 255;
  return s <= 0.03928 ? s / 12.92 : Math.pow((s + 0.055) / 1.055, 2.4);
}

/** Red, green and blue of "#rgb", "#rrggbb", "#rrggbbaa" or "rgb(a)(...)"; none for anything else. */
export function parseColor(color: string): [number, number, number] | undefined {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(color.trim());
  if (hex) {
    const h = hex[1]!;
    if (h.length === 3) return [0, 1, 2].map((i) => parseInt(h[i]! + h[i]!, 16)) as [number, number, number];
    return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16)) as [number, number, number];
  }
  const rgb = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)/i.exec(color.trim());
  if (rgb) return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])];
  if (color.trim().toLowerCase() === 'white') return [255, 255, 255];
  if (color.trim().toLowerCase() === 'black') return [0, 0, 0];
  return undefined;
}

/** Whether dark content reads well on this colour: (L + 0.05)² above 0.15, L the relative luminance. */
export function isLightColor(color: string): boolean {
  const rgb = parseColor(color);
  if (rgb === undefined) return true;
  const l = 0.2126 * _channel(rgb[0]) + 0.7152 * _channel(rgb[1]) + 0.0722 * _channel(rgb[2]);
  return (l + 0.05) * (l + 0.05) > 0.15;
}

/** Status-bar icons that contrast with the bar; applies while the bar is on screen. */
export function BarStatusStyle({ background }: { background: string }) {
  return <ScopedStatusBar style={isLightColor(background) ? 'dark' : 'light'} />;
}

/** "assets/images/ic_back_black.png" → "ic_back_black"; a short name stays as it is. */
export function assetNameOf(path: AssetPath): AssetName {
  // A full path of a listed image is a listed name once its folder and extension are gone.
  return path.replace(/^assets\/images\//, '').replace(/\.[A-Za-z0-9]+$/, '') as AssetName;
}

export type BackButtonProps = {
  backImage: AssetPath;
  tint?: string;
  testID?: string;
  accessibilityLabel?: string;
  onPress?: () => void;
};

/** Takes the keyboard away, then closes the topmost entry when there is one beneath it. */
export function BackButton({
  backImage,
  tint,
  testID = 'back',
  accessibilityLabel = 'Back',
  onPress = () => NavigatorUtils.goBack(),
}: BackButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={styles.back}
      onPress={onPress}
    >
      <LoadAssetImage image={assetNameOf(backImage)} height={24} color={tint} />
    </Pressable>
  );
}

export const BAR_HEIGHT = 48;

const styles = StyleSheet.create({
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});

export type BarLayoutProps = {
  background: string;
  title: string;
  centerTitle: string;
  titleColor: string;
  titleSize: number;
  /** No back button when absent. */
  backImage?: AssetPath;
  actionText: string;
  onAction?: () => void;
};

/** What both top bars draw: status style, title, back button and text action, 48 high. */
export function BarLayout({
  background,
  title,
  centerTitle,
  titleColor,
  titleSize,
  backImage,
  actionText,
  onAction,
}: BarLayoutProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const shown = title !== '' ? title : centerTitle;
  return (
    <View style={[barStyles.surface, { backgroundColor: background, paddingTop: insets.top }]}>
      <BarStatusStyle background={background} />
      <View style={barStyles.bar}>
        <AppText
          // An empty title is no heading (on web it would be an empty h1).
          accessibilityRole={shown !== '' ? 'header' : undefined}
          numberOfLines={1}
          style={[
            barStyles.title,
            {
              color: titleColor,
              fontSize: titleSize,
              textAlign: centerTitle !== '' ? 'center' : 'left',
            },
          ]}
        >
          {shown}
        </AppText>
        {backImage !== undefined ? (
          <View style={barStyles.back}>
            <BackButton backImage={backImage} tint={ThemeUtils.getIconColor(theme)} />
          </View>
        ) : null}
        {actionText !== '' ? (
          <Pressable
            testID="actionName"
            accessibilityRole="button"
            style={barStyles.action}
            onPress={onAction}
          >
            <AppText style={[barStyles.actionText, { color: theme.dark ? '#B8B8B8' : '#333333' }]}>
              {actionText}
            </AppText>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const barStyles = StyleSheet.create({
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
