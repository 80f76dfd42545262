import { useCallback, useRef, useState } from 'react';

import { errorToast } from '../../components/toasts';
import { network } from '../../platform/network';
import { readFailedText } from './texts';

async function isConnected(): Promise<boolean> {
  try {
    return (await network.current()).isConnected;
  } catch {
    return true;
  }
}

export interface ReadFailure {
  /** True while the connection-error panel shows. */
  offline: boolean;
  /** A read gave nothing: the panel while offline (its tap runs `retry`), else an error toast. */
  failed: (retry: () => void) => Promise<void>;
  /** The panel's tap: hides it and runs the read that failed again. */
  retry: () => void;
}

export function useReadFailure(): ReadFailure {
  const [offline, setOffline] = useState(false);
  const retryRef = useRef<() => void>(() => undefined);
  const failed = useCallback(async (retry: () => void) => {
    if (await isConnected()) {
      errorToast(readFailedText);
      return;
    }
    retryRef.current = retry;
    setOffline(true);
  }, []);
  const retry = useCallback(() => {
    setOffline(false);
    retryRef.current();
  }, []);
  return { offline, failed, retry };
}
