/*
 * Picks the button's colour pair from the theme's darkness and the enabled flag.
 */
import type { AppTheme } from '../provider/theme_provider';

/** Label and background of the brand buttons, enabled or not. */
export function buttonColors(theme: AppTheme, enabled: boolean): { label: string; background: string } {
  if (theme.dark) {
    return enabled
      ? { label: '#F2F2F2', background: theme.colors.primary }
      : { label: '#CEDBF2', background: theme.colors.buttonDisabled };
  }
  // Outside dark mode the label stays white, so only the background shows the disabled state.
  return enabled
    ? { label: '#FFFFFF', background: theme.colors.primary }
    : { label: '#FFFFFF', background: theme.colors.buttonDisabled };
}
