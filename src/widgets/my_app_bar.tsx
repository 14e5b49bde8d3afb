import { useAppTheme } from '../provider/theme_provider';
import { ThemeUtils } from '../util/theme_utils';
import { BarLayout } from './bar_parts';
import type { AssetPath } from '../res/images';

export type MyAppBarProps = {
  title?: string;
  /** Drawn centred; used when `title` is empty. */
  centerTitle?: string;
  /** "assets/images/ic_back_black.png" or a short asset name. */
  backImage?: AssetPath;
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
  return (
    <BarLayout
      background={ThemeUtils.getBackgroundColor(theme)}
      title={title}
      centerTitle={centerTitle}
      titleColor={theme.colors.text}
      titleSize={18}
      backImage={backImage}
      actionText={actionText}
      onAction={onAction}
    />
  );
}
