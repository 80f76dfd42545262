import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { backKey } from '../platform/backKey';
import { navigationRef } from './navigationRef';

/** Goes back one sign-in screen when there is one to go back to; otherwise leaves the key alone. */
function goBackInSignIn(): boolean {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
  navigationRef.goBack();
  return true;
}

/**
 * While the sign-in screens are shown, the back key (Escape, the browser's back button) returns to the
 * previous one, as the phone's back key does through the navigator itself.
 */
export function useSignInBackKey(): void {
  useFocusEffect(useCallback(() => backKey.addHandler(goBackInSignIn, 'frame'), []));
}
