import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { backKey } from '../platform/backKey';
import { handleMainBackKey } from './backKeyRule';
import type { MainNavigation } from './types';

/**
 * Applies the main frame's back-key rule while the screen is focused. The handler is added once per focus
 * (a screen's navigation object is stable) on the frame layer, so prompts, overlays and the screen's own
 * handling are asked before it, also when they were added first (a child's effects run before the frame's).
 */
export function useMainBackKey(navigation: MainNavigation): void {
  useFocusEffect(
    useCallback(() => backKey.addHandler(() => handleMainBackKey(navigation), 'frame'), [navigation]),
  );
}
