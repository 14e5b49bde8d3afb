import { useAppTheme } from '../provider/theme_provider';
import { ThemeUtils } from '../util/theme_utils';
import { BarLayout, isLightColor } from './bar_parts';
import type { AssetPath } from '../res/images';

export type MyTitleBarProps = {
  /** Absent: the theme's page background. */
  backgroundColor?: string;
  title?: string;
  centerTitle?: string;
  backImage?: AssetPath;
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
  const background = backgroundColor ?? ThemeUtils.getBackgroundColor(theme);
  return (
    <BarLayout
      background={background}
      title={title}
      centerTitle={centerTitle}
      // White reads only on a dark bar; on a light one (a white bar in the dark theme too) the
      // light theme's ink does.
      titleColor={isLightColor(background) ? '#333333' : '#FFFFFF'}
      titleSize={titleSize > 0 ? titleSize : 18}
      backImage={showBack ? backImage : undefined}
      actionText={actionText}
      onAction={onAction}
    />
  );
}
