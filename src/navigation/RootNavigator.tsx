import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import { BackgroundContainer } from '../components/BackgroundContainer';
import { logFailure } from '../services/api';
import { hasStoredStudent } from '../services/startup';
import type { MainStackProps } from './MainStack';
import type { RootStackParamList } from './paramLists';
import { SignInStack } from './SignInStack';
import { SplashStack } from './SplashStack';

const Root = createNativeStackNavigator<RootStackParamList>();

type MainStackComponent = (typeof import('./MainStack'))['MainStack'];

// The main frame and its screens are in a later bundle on the web, so that the splash and the sign-in
// screens start without evaluating them.
let loadedMainStack: MainStackComponent | undefined;
let loadingMainStack: Promise<MainStackComponent> | undefined;
function loadMainStack(): Promise<MainStackComponent> {
  loadingMainStack ??= import('./laterBundle').then((module) => (loadedMainStack = module.MainStack));
  return loadingMainStack;
}

/**
 * The main frame, drawn as soon as its code is there; until then the background the splash and the frame
 * share. (A plain state rather than Suspense, whose reveal of late content is held back by a few hundred
 * milliseconds.)
 */
function MainStackScreen(props: MainStackProps) {
  const [MainStack, setMainStack] = useState(() => loadedMainStack);
  useEffect(() => {
    if (MainStack) return;
    let mounted = true;
    loadMainStack()
      .then((component) => mounted && setMainStack(() => component))
      .catch((error: unknown) => logFailure('loadMainStack', error));
    return () => {
      mounted = false;
    };
  }, [MainStack]);
  return MainStack ? <MainStack {...props} /> : <BackgroundContainer testID="main.loading" />;
}

/**
 * A stored student goes on to the main frame: its code starts loading at launch, before the splash is
 * drawn, so that it arrives and is evaluated while the start-up calls run.
 */
export function preloadMainFrame(): void {
  hasStoredStudent()
    .then((stored) => (stored ? loadMainStack() : undefined))
    .catch((error: unknown) => logFailure('loadMainStack', error));
}

export function RootNavigator() {
  return (
    <Root.Navigator initialRouteName="SplashStack" screenOptions={{ headerShown: false }}>
      <Root.Screen name="SplashStack" component={SplashStack} />
      <Root.Screen name="SignInStack" component={SignInStack} />
      <Root.Screen name="MainStack" component={MainStackScreen} />
    </Root.Navigator>
  );
}
