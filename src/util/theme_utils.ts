import type { AppTheme } from '../provider/theme_provider';

/** Theme-dependent colours; each takes the theme in force (`useAppTheme()`). */
export const ThemeUtils = {
  isDark: (theme: AppTheme): boolean => theme.dark,
  getBackgroundColor: (theme: AppTheme): string => theme.colors.background,
  getDialogBackgroundColor: (theme: AppTheme): string => theme.colors.canvas,
  /** None in the light theme: an icon keeps its own colours. */
  getIconColor: (theme: AppTheme): string | undefined => (theme.dark ? '#B8B8B8' : undefined),
  getStickyHeaderColor: (theme: AppTheme): string => (theme.dark ? '#242526' : '#FAFAFA'),
  getDialogTextFieldColor: (theme: AppTheme): string => (theme.dark ? '#242526' : '#F6F6F6'),
  getKeyboardActionsColor: (theme: AppTheme): string => (theme.dark ? '#18191A' : '#EEEEEE'),
};
