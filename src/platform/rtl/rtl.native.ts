import { I18nManager } from 'react-native';

import { reloadApp } from '../shared/reloadApp';
import type { RightToLeft } from './types';

export const rightToLeft: RightToLeft = {
  async forceRightToLeft() {
    I18nManager.allowRTL(true);
    I18nManager.forceRTL(true);
    // The forced setting takes effect from the next start; it persists, so this restarts only once.
    if (!I18nManager.isRTL) await reloadApp();
  },
};
