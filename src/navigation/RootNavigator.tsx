import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { View } from 'react-native';

import { BackgroundContainer } from '../components/BackgroundContainer';
import { codeOnDemand } from '../components/hooks';
import { screensId } from '../components/screensBehind';
import { logFailure } from '../services/api';
import { startupStudent } from '../services/startup';
import type { RootStackParamList } from './paramLists';
import { SignInStack } from './SignInStack';
import { SplashStack } from './SplashStack';

const Root = createNativeStackNavigator<RootStackParamList>();

// The main frame and its screens are in a later bundle on the web, so that the splash and the sign-in
// screens start without evaluating them.
const mainStackCode = codeOnDemand(
  'loadMainStack',
  () => import('./laterBundle').then((module) => module.MainStack),
  // Until the main frame's code is there, the background it shares with the splash.
  () => <BackgroundContainer testID="main.loading" />,
);

/**
 * A stored student (as start-up read it) goes on to the main frame: its code starts loading at launch,
 * before the splash is drawn, so that it arrives and is evaluated while the start-up calls run.
 */
export function preloadMainFrame(): void {
  startupStudent()
    .then((student) => student !== null && mainStackCode.preload())
    .catch((error: unknown) => logFailure('loadMainStack', error));
}

export function RootNavigator() {
  return (
    // Every screen; a shown panel hides them from the keyboard and screen readers.
    <View nativeID={screensId} style={{ flex: 1 }}>
      <Root.Navigator initialRouteName="SplashStack" screenOptions={{ headerShown: false }}>
        <Root.Screen name="SplashStack" component={SplashStack} />
        <Root.Screen name="SignInStack" component={SignInStack} />
        <Root.Screen name="MainStack" component={mainStackCode.Component} />
      </Root.Navigator>
    </View>
  );
}
