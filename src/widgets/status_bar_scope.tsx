import { StatusBar, type StatusBarStyle } from 'expo-status-bar';
import { createContext, useContext, type ReactNode } from 'react';

const _OnScreen = createContext(true);

/**
 * Says whether a part of the tree is on screen. On a phone every mounted status bar counts and
 * the one mounted last wins, whatever is shown; so a page under the top page, or a tab of the
 * home shell that another tab hides, must hold none. Scopes nest: a part is on screen only
 * when every scope around it is.
 */
export function StatusBarScope({ onScreen, children }: { onScreen: boolean; children: ReactNode }) {
  const outer = useContext(_OnScreen);
  return <_OnScreen.Provider value={outer && onScreen}>{children}</_OnScreen.Provider>;
}

/** The status-bar style of the part of the tree it sits in, applied while that part is on screen. */
export function ScopedStatusBar({ style }: { style: StatusBarStyle }) {
  return useContext(_OnScreen) ? <StatusBar style={style} /> : null;
}
