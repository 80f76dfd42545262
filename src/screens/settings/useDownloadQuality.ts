import { useCallback, useEffect, useRef, useState } from 'react';

import { getDownloadHeight, storeDownloadHeight } from '../../services/downloads';

export interface DownloadQuality {
  /** The chosen height; none until the stored choice was read. */
  height: number | undefined;
  choose: (height: number) => void;
}

/**
 * The stored download quality, read again whenever the screen gains or loses focus; a choice shows at once and
 * is stored. A reading that answers after a choice was made is dropped.
 */
export function useDownloadQuality(focused: boolean): DownloadQuality {
  const [height, setHeight] = useState<number | undefined>(undefined);
  const round = useRef(0);
  useEffect(() => {
    const current = ++round.current;
    void getDownloadHeight().then((stored) => {
      if (current === round.current) setHeight(stored);
    });
  }, [focused]);
  const choose = useCallback((chosen: number) => {
    round.current += 1;
    setHeight(chosen);
    void storeDownloadHeight(chosen);
  }, []);
  return { height, choose };
}
