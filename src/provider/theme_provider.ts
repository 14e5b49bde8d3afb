/*
 * Turns the stored theme mode and the system's colour scheme into the colours and text styles that
 * components draw with. The mode lives in `Prefs`, not in the provider: `setTheme` writes it and
 * notifies, and `getThemeMode` reads it again on each call. `useAppTheme` ties this to React by
 * subscribing to the provider, then resolving the mode to light or dark on each render.
 */
import { createContext, useContext, useSyncExternalStore } from 'react';
import { useColorScheme } from 'react-native';

import { ChangeNotifier } from '../util/change_notifier';
import { PrefKeys, Prefs } from '../util/prefs';

export type ThemeMode = 'system' | 'light' | 'dark';

/**
 * The capitalised names are the stored form. `getThemeMode` compares them exactly, so both must
 * change together.
 */
export const ThemeModeExtension = {
  value(mode: ThemeMode): 'System' | 'Light' | 'Dark' {
    return mode === 'light' ? 'Light' : mode === 'dark' ? 'Dark' : 'System';
  },
};

export type TextStyleSpec = { fontSize: number; color: string; fontWeight?: '400' };

export type AppTheme = {
  readonly dark: boolean;
  readonly colors: {
    readonly primary: string;
    readonly accent: string;
    readonly indicator: string;
    readonly background: string;
    readonly canvas: string;
    readonly error: string;
    readonly textSelection: string;
    readonly textSelectionHandle: string;
    readonly text: string;
    readonly appBar: string;
    readonly divider: string;
    /** Shared buttons when disabled. */
    readonly buttonDisabled: string;
  };
  readonly text: {
    readonly subtitle1: TextStyleSpec;
    readonly body2: TextStyleSpec;
    readonly subtitle2: TextStyleSpec;
    readonly hint: TextStyleSpec;
  };
  readonly dividerThickness: number;
};

export class ThemeProvider extends ChangeNotifier {
  /**
   * Builds a new object on each call, so two results for the same mode are equal in content but
   * not identical.
   */
  getTheme(isDarkMode = false): AppTheme {
    const text = isDarkMode ? '#B8B8B8' : '#333333';
    return {
      dark: isDarkMode,
      colors: {
        primary: isDarkMode ? '#3F7AE0' : '#B99074',
        accent: isDarkMode ? '#3F7AE0' : '#B99074',
        indicator: isDarkMode ? '#3F7AE0' : '#B99074',
        background: isDarkMode ? '#18191A' : '#FFFFFF',
        canvas: isDarkMode ? '#303233' : '#FFFFFF',
        error: isDarkMode ? '#E03E4E' : '#FF4759',
        textSelection: 'rgba(185,144,116,0.2745)',
        textSelectionHandle: '#B99074',
        text,
        appBar: isDarkMode ? '#18191A' : '#FFFFFF',
        divider: isDarkMode ? '#3A3C3D' : '#EEEEEE',
        buttonDisabled: isDarkMode ? '#83A5E0' : '#DCC7B9',
      },
      text: {
        subtitle1: { fontSize: 14, color: text },
        body2: { fontSize: 14, color: text },
        subtitle2: { fontSize: 12, color: isDarkMode ? '#666666' : '#999999', fontWeight: '400' },
        hint: { fontSize: 14, color: isDarkMode ? '#4D4D4D' : '#666666' },
      },
      dividerThickness: 0.6,
    };
  }

  /** "Dark" and "Light" select a fixed mode; anything else follows the system. */
  getThemeMode(): ThemeMode {
    const stored = Prefs.getString(PrefKeys.appTheme);
    if (stored === 'Dark') return 'dark';
    if (stored === 'Light') return 'light';
    return 'system';
  }

  setTheme(mode: ThemeMode): void {
    // The write is not awaited. Listeners that read the mode during the notification rely on
    // `putString` making the value readable before its promise settles.
    void Prefs.putString(PrefKeys.appTheme, ThemeModeExtension.value(mode));
    this.notifyListeners();
  }
}

/** The app's one theme state; the root provides it, code outside React may use it directly. */
export const themeProvider = new ThemeProvider();

/**
 * The default value is the shared provider, so the hooks also work in a tree without a context
 * provider.
 */
export const ThemeContext = createContext<ThemeProvider>(themeProvider);

export function useThemeProvider(): ThemeProvider {
  return useContext(ThemeContext);
}

/** The theme in force: the stored mode, or the system's setting when it follows the system. */
export function useAppTheme(): AppTheme {
  const provider = useThemeProvider();
  // Called only for the re-render it causes. The snapshot is `revision` and not the theme, because
  // a fresh theme object would differ at each check and keep React rendering.
  useSyncExternalStore(
    (l) => provider.addListener(l),
    () => provider.revision,
  );
  const system = useColorScheme();
  const mode = provider.getThemeMode();
  // A fixed mode wins over the system: 'light' on a dark system gives false. When following the
  // system, anything but 'dark', including no reported preference, gives the light theme.
  const dark = mode === 'dark' || (mode === 'system' && system === 'dark');
  return provider.getTheme(dark);
}
