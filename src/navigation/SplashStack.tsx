/*
 * Wraps the splash screen in a headerless stack of its own, which the root navigator can mount and
 * replace as one route.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { SplashScreen } from '../screens/splash/SplashScreen';
import type { SplashStackParamList } from './paramLists';

const Stack = createNativeStackNavigator<SplashStackParamList>();

export function SplashStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="SPLASH" component={SplashScreen} />
    </Stack.Navigator>
  );
}
