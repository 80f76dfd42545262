/*
 * Draws nothing until the first fonts have loaded or failed, then mounts the app inside its
 * providers. CatalogGate then shows either the catalog or the navigation tree. The later fonts are
 * requested by the effect for the catalog, and by a navigation change past the splash for the app.
 */
import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { firstScreenFonts } from '../components/fonts';
import { GestureRoot } from '../components/GestureRoot';
import { AppToast } from '../components/toasts';
import { store } from '../state';
import { catalogRequested } from './catalogEnabled';
import { CatalogGate } from './CatalogGate';
import { leftSplash, loadLaterFonts } from './laterFonts';
import { keepShellOffline } from './offlineShell';
import { navigationRef } from '../navigation/navigationRef';
import { documentTitle } from '../navigation/screenTitles';
import { RightToLeftRoot } from './RightToLeftRoot';
import { RootNavigator } from '../navigation/RootNavigator';

export function App() {
  const [fontsLoaded, fontError] = useFonts(firstScreenFonts);
  const drawn = fontsLoaded || fontError !== null;
  // This stays above the early return, since hooks must run in the same order on every render.
  // With the catalog shown, NavigationContainer is not mounted, so its onStateChange cannot load
  // these fonts.
  useEffect(() => {
    // The catalog shows every weight at once; the app loads the others once it is past its splash.
    if (drawn && catalogRequested()) loadLaterFonts();
  }, [drawn]);
  // Without its fonts the app still works; it falls back to the system font.
  if (!drawn) return null;
  return (
    <GestureRoot style={{ flex: 1 }}>
      <RightToLeftRoot>
        <SafeAreaProvider>
          <Provider store={store}>
            <CatalogGate>
              <NavigationContainer
                documentTitle={{ formatter: (_options, route) => documentTitle(route?.name) }}
                ref={navigationRef}
                onStateChange={(state) => {
                  // This handler runs on every navigation change, so the two calls below can run
                  // more than once.
                  if (!leftSplash(state)) return;
                  loadLaterFonts();
                  keepShellOffline();
                }}
              >
                <RootNavigator />
              </NavigationContainer>
            </CatalogGate>
            <AppToast />
          </Provider>
        </SafeAreaProvider>
      </RightToLeftRoot>
    </GestureRoot>
  );
}
