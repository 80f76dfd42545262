import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { fontAssets } from '../components/fonts';
import { AppToast } from '../components/toasts';
import { store } from '../state';
import { CatalogGate } from './CatalogGate';
import { navigationRef } from '../navigation/navigationRef';
import { RightToLeftRoot } from './RightToLeftRoot';
import { RootNavigator } from '../navigation/RootNavigator';

export function App() {
  const [fontsLoaded, fontError] = useFonts(fontAssets);
  // Without its fonts the app still works; it falls back to the system font.
  if (!fontsLoaded && !fontError) return null;
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <RightToLeftRoot>
        <SafeAreaProvider>
          <Provider store={store}>
            <CatalogGate>
              <NavigationContainer ref={navigationRef}>
                <RootNavigator />
              </NavigationContainer>
            </CatalogGate>
            <AppToast />
          </Provider>
        </SafeAreaProvider>
      </RightToLeftRoot>
    </GestureHandlerRootView>
  );
}
