import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { MainStack } from './MainStack';
import { SplashStack } from './SplashStack';
import { SignInStack } from './SignInStack';
import type { RootStackParamList } from './paramLists';

const Root = createNativeStackNavigator<RootStackParamList>();

export function RootNavigator() {
  return (
    <Root.Navigator initialRouteName="SplashStack" screenOptions={{ headerShown: false }}>
      <Root.Screen name="SplashStack" component={SplashStack} />
      <Root.Screen name="SignInStack" component={SignInStack} />
      <Root.Screen name="MainStack" component={MainStack} />
    </Root.Navigator>
  );
}
