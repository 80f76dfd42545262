import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { backKey } from '../../platform/backKey';

/**
 * While the screen is focused: `onBack` runs on the back key before the main frame's own handling and
 * lets the key go on to it (the frame then goes back); `onBlur` runs when the screen loses focus.
 * Added after the frame's handler (the frame is a child of the screen), so it is asked first.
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
      });
      return () => {
        remove();
        latest.current.onBlur();
      };
    }, []),
  );
}
