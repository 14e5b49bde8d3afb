import type { ReactNode } from 'react';

import { ThemeContext, ThemeProvider, type ThemeMode } from '../src/provider/theme_provider';

class _FixedTheme extends ThemeProvider {
  constructor(private readonly mode: ThemeMode) {
    super();
  }
  override getThemeMode(): ThemeMode {
    return this.mode;
  }
}

const _dark = new _FixedTheme('dark');
const _light = new _FixedTheme('light');

/** Renders its children under the dark or the light theme, whatever the device says. */
export function WithTheme({ dark, children }: { dark: boolean; children: ReactNode }) {
  return <ThemeContext.Provider value={dark ? _dark : _light}>{children}</ThemeContext.Provider>;
}
