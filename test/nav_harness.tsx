import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OverlayHost } from '../src/main/overlay_host';
import { Overlay } from '../src/routers/overlay';
import { DialogScreen } from '../src/routers/dialog_screen';
import { EntryRegistry, navigationRef, type StackParams } from '../src/routers/navigation_state';
import { PageScreen } from '../src/routers/page_screen';

const Stack = createNativeStackNavigator<StackParams>();

const ROOT = 'harness-root';

/**
 * Mounts `page` as the first entry of the app's one stack (pages and transparent dialogs, the
 * overlay layer above them), so widgets that navigate run against the real navigator.
 */
export function renderWithNavigator(page: ReactElement) {
  EntryRegistry.clearForTests();
  Overlay.clearForTests();
  EntryRegistry.setElement(ROOT, () => page);
  return render(
    <SafeAreaProvider>
      <NavigationContainer ref={navigationRef} onStateChange={(state) => EntryRegistry.prune(state)}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Page" component={PageScreen} initialParams={{ id: ROOT, path: '/' }} />
          <Stack.Screen
            name="Dialog"
            component={DialogScreen}
            options={{ presentation: 'transparentModal', animation: 'fade' }}
          />
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </SafeAreaProvider>,
  );
}

/** Names of the entries on the stack, bottom first ("Page", "Dialog"). */
export function stackRoutes(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

/** What the system back key does: the navigator closes the topmost entry. */
export function pressSystemBack(): void {
  act(() => {
    if (navigationRef.canGoBack()) navigationRef.goBack();
  });
}
