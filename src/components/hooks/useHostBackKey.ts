import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { backKey } from '../../platform/backKey';

/**
 * While the screen is focused: `onBack` runs on the back key before the main frame's own handling and
 * lets the key go on to it (the frame then goes back); `onBlur` runs when the screen loses focus.
 * On the screen layer, so it is asked before the frame and after any prompt or overlay.
 */
export function useHostBackKey(onBack: () => void, onBlur: () => void): void {
  const latest = useRef({ onBack, onBlur });
  useEffect(() => {
    latest.current = { onBack, onBlur };
  });
  useFocusEffect(
    useCallback(() => {
      const remove = backKey.addHandler(() => {
        latest.current.onBack();
        return false;
      }, 'screen');
      return () => {
        remove();
        latest.current.onBlur();
      };
    }, []),
  );
}
