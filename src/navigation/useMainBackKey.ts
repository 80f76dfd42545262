import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { backKey } from '../platform/backKey';
import { handleMainBackKey } from './backKeyRule';
import type { MainNavigation } from './types';

/**
 * Applies the main frame's back-key rule while the screen is focused. The handler is added once per focus
 * (a screen's navigation object is stable), so prompts and overlays opened later are asked before it.
 */
export function useMainBackKey(navigation: MainNavigation): void {
  useFocusEffect(useCallback(() => backKey.addHandler(() => handleMainBackKey(navigation)), [navigation]));
}
