import { BackHandler, type NativeEventSubscription } from 'react-native';

import { createBackKeyStack } from './backKeyStack';
import type { BackKey } from './types';

const stack = createBackKeyStack();
let subscription: NativeEventSubscription | null = null;

// The system asks its listeners newest first, so the one listener is registered anew with every handler:
// it then comes before listeners other libraries added meanwhile. Returning false lets the app exit.
function listenOnTop(): void {
  subscription?.remove();
  subscription = BackHandler.addEventListener('hardwareBackPress', () => stack.dispatch());
}

export const backKey: BackKey = {
  addHandler(handler, layer) {
    const remove = stack.add(handler, layer);
    listenOnTop();
    return () => {
      remove();
      if (stack.size() === 0) {
        subscription?.remove();
        subscription = null;
      }
    };
  },
};
