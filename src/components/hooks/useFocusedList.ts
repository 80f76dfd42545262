import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { logFailure } from '../../services/api';
import { network } from '../../platform/network';
import type { ConnectedList } from './useConnectedList';

async function isConnected(): Promise<boolean> {
  try {
    return (await network.current()).isConnected;
  } catch (error) {
    logFailure('Reading the network state', error);
    return true;
  }
}

interface Setters<T> {
  setList: (list: T[]) => void;
  setLoading: (loading: boolean) => void;
  setNetState: (connected: boolean) => void;
}

/** The fetching rules, as on the course screens; only the latest fetch is applied. */
function createLoader<T>({ setList, setLoading, setNetState }: Setters<T>) {
  let flag = true;
  let latest = 0;

  function reload(fetchList: () => Promise<T[] | undefined>): void {
    const request = ++latest;
    setLoading(true);
    void (async () => {
      const result = await fetchList();
      if (request !== latest) return;
      setList(result ?? []);
      setLoading(false);
      if (result !== undefined) return;
      const connected = await isConnected();
      if (request === latest) setFlag(connected, fetchList);
    })();
  }

  function setFlag(connected: boolean, fetchList: () => Promise<T[] | undefined>): void {
    if (connected === flag) return;
    flag = connected;
    setNetState(connected);
    reload(fetchList);
  }

  return { reload, setFlag };
}

/**
 * A list fetched each time the screen gains focus (and when `fetchList` changes while it has focus), when
 * the network flag changes value, and on pull to refresh. A fetch that yields nothing empties the list and
 * sets the flag from the connection state now: offline shows the connection-error panel, whose tap fetches
 * again.
 */
export function useFocusedList<T>(fetchList: () => Promise<T[] | undefined>): ConnectedList<T> {
  const [list, setList] = useState<T[]>([]);
  const [loading, setLoading] = useState(false);
  const [netState, setNetState] = useState(true);
  const [loader] = useState(() => createLoader<T>({ setList, setLoading, setNetState }));

  useFocusEffect(useCallback(() => loader.reload(fetchList), [loader, fetchList]));

  return {
    list,
    loading,
    setLoading,
    netState,
    setNetState: (connected) => loader.setFlag(connected, fetchList),
    reload: () => loader.reload(fetchList),
  };
}
