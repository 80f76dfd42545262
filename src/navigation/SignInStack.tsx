/*
 * Shows the sign-in screens as a nested stack without headers, starting at GETMOBILE. The two
 * later routes need a mobile parameter, so whoever navigates to them must pass it.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { GetMobileScreen } from '../screens/account/GetMobileScreen';
import { GetVerificationCodeScreen } from '../screens/account/GetVerificationCodeScreen';
import { RegisterClientScreen } from '../screens/account/RegisterClientScreen';
import type { SignInStackParamList } from './paramLists';
import { useSignInBackKey } from './useSignInBackKey';

const Stack = createNativeStackNavigator<SignInStackParamList>();

export function SignInStack() {
  // Called beside the navigator, not in a screen, so one registration lasts while the stack is
  // mounted.
  useSignInBackKey();
  return (
    <Stack.Navigator initialRouteName="GETMOBILE" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="GETMOBILE" component={GetMobileScreen} />
      <Stack.Screen name="GETVERIFICATIONCODE" component={GetVerificationCodeScreen} />
      <Stack.Screen name="REGISTERCLIENT" component={RegisterClientScreen} />
    </Stack.Navigator>
  );
}
