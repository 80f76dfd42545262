import { useEffect, useRef } from 'react';

import { backKey } from '../platform/backKey';

/**
 * While `active`, the back key goes to this component first (on the overlay layer: before the screen and
 * the frame, also when they added their handlers later) and goes no further: `onBack` runs when given,
 * otherwise the key is swallowed (for panels the back key must not close).
 */
export function useBackKeyWhile(active: boolean, onBack?: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  }, [onBack]);
  useEffect(() => {
    if (!active) return undefined;
    return backKey.addHandler(() => {
      latest.current?.();
      return true;
    }, 'overlay');
  }, [active]);
}
