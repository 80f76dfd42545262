/*
 * Passes links to React Native's Linking, reporting a failed query as "cannot open" while letting
 * failed opens reject.
 */
import { Linking } from 'react-native';

import type { LinkOpener } from './types';

export const linkOpener: LinkOpener = {
  async canOpen(url) {
    try {
      // The `await` matters: without it a rejection would bypass the catch.
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  },
  open: (url) => Linking.openURL(url),
};
