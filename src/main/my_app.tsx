import { NavigationContainer, DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo, type ReactNode } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { FullWindowOverlay } from 'react-native-screens';

import { SplashPage } from '../home/splash_page';
import { initDio } from '../net/dio_utils';
import { ThemeContext, themeProvider, useAppTheme, type AppTheme } from '../provider/theme_provider';
import { UserContext, userProvider } from '../provider/user_provider';
import { DialogScreen } from '../routers/dialog_screen';
import { EntryRegistry, navigationRef, type StackParams } from '../routers/navigation_state';
import { PageScreen } from '../routers/page_screen';
import { NavigatorUtils } from '../routers/navigator_utils';
import { Routes } from '../routers/routes';
import { LoginPaths } from '../pages/login/login_paths';
import { Log } from '../common/constant';
import { OverlayHost } from './overlay_host';
import { homePage, routeProviders } from './route_providers';
import { ToastHost } from './toast_host';

const Stack = createNativeStackNavigator<StackParams>();

export const ROOT_ENTRY_ID = 'root';

/** Runs once before the first frame: the client settings and the route table. */
export function constructApp(): void {
  Log.init();
  // After a forced sign-out only the SMS sign-in is left on the stack.
  initDio({ onSignOut: () => NavigatorUtils.push(LoginPaths.smsLoginPage, { clearStack: true }) });
  Routes.initRoutes(routeProviders(), homePage);
  EntryRegistry.setElement(ROOT_ENTRY_ID, () => <SplashPage />);
}

// Initial params would be merged into every later entry, so the first entry is given as state.
const initialState = { routes: [{ name: 'Page' as const, params: { id: ROOT_ENTRY_ID, path: '/' } }] };

function navigationTheme(theme: AppTheme): Theme {
  const base = theme.dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: theme.colors.primary,
      background: theme.colors.background,
      card: theme.colors.appBar,
      text: theme.colors.text,
      border: theme.colors.divider,
    },
  };
}

function AppShell() {
  const theme = useAppTheme();
  const navTheme = useMemo(() => navigationTheme(theme), [theme]);
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navTheme}
      initialState={initialState}
      onStateChange={(state) => EntryRegistry.prune(state)}
      documentTitle={{ formatter: () => '墨林课堂' }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Page" component={PageScreen} />
        <Stack.Screen
          name="Dialog"
          component={DialogScreen}
          // The dialogs animate themselves, in and out.
          options={{ presentation: 'transparentModal', animation: 'none', contentStyle: styles.clear }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * On iOS dialogs are native modal presentations, which cover every sibling of the navigator;
 * the overlay and toast layers go into a window of their own above them. Elsewhere they are
 * drawn after the navigator and so already lie above it.
 */
function TopLayers({ children }: { children: ReactNode }) {
  if (Platform.OS !== 'ios') return <>{children}</>;
  return <FullWindowOverlay>{children}</FullWindowOverlay>;
}

/** The root: shared state above every page, the toast and overlay layers, the app shell. */
export function MyApp() {
  return (
    <SafeAreaProvider>
      <ThemeContext.Provider value={themeProvider}>
        <UserContext.Provider value={userProvider}>
          <AppShell />
          <TopLayers>
            <OverlayHost />
            <ToastHost />
          </TopLayers>
        </UserContext.Provider>
      </ThemeContext.Provider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ clear: { backgroundColor: 'transparent' } });
