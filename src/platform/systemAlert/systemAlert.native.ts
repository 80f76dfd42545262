/*
 * Turns react-native's callback-style alert into a promise that resolves once the dialog closes.
 */
import { Alert } from 'react-native';

import type { SystemAlert } from './types';

const confirmText = 'تایید';

export const systemAlert: SystemAlert = {
  show: (message) =>
    new Promise((resolve) => {
      Alert.alert('', message, [{ text: confirmText, onPress: () => resolve() }], {
        cancelable: true,
        // Dismissing the dialog without its button lands here; otherwise the promise would stay
        // pending.
        onDismiss: () => resolve(),
      });
    }),
};
