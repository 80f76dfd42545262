import { useEffect, useState } from 'react';

import { logFailure } from '../../services/api';
import { network } from '../../platform/network';

export interface ConnectedList<T> {
  list: T[];
  loading: boolean;
  setLoading: (loading: boolean) => void;
  /** False while the phone was found offline after a failed fetch: the connection-error panel shows. */
  netState: boolean;
  /** Sets the network flag; a change of value fetches again. */
  setNetState: (connected: boolean) => void;
  /** Fetches again, whatever the network flag (pull to refresh). */
  reload: () => void;
}

/** Whether the phone is online now; true when the state cannot be read (the fetch then decides). */
export async function isConnected(): Promise<boolean> {
  try {
    return (await network.current()).isConnected;
  } catch (error) {
    logFailure('Reading the network state', error);
    return true;
  }
}

interface LoaderSetters<T> {
  fetchList: () => Promise<T[] | undefined>;
  setList: (list: T[]) => void;
  setLoading: (loading: boolean) => void;
  setNetState: (connected: boolean) => void;
}

/**
 * The fetching rules: a fetch that yields nothing empties the list and sets the network flag to the
 * connection state reported now; every change of the flag's value fetches again. Only the latest fetch
 * is applied.
 */
function createListLoader<T>({ fetchList, setList, setLoading, setNetState }: LoaderSetters<T>) {
  let flag = true;
  let latest = 0;

  async function fetchNow(): Promise<void> {
    const request = ++latest;
    const result = await fetchList();
    if (request !== latest) return;
    setList(result ?? []);
    setLoading(false);
    if (result !== undefined) return;
    const connected = await isConnected();
    if (request === latest) setFlag(connected);
  }

  function reload(): void {
    setLoading(true);
    void fetchNow();
  }

  function setFlag(connected: boolean): void {
    if (connected === flag) return;
    flag = connected;
    setNetState(connected);
    reload();
  }

  return { fetchNow, reload, setFlag };
}

/**
 * A list fetched when the screen is first shown and every time the network flag changes value: going
 * offline fetches once more and shows the connection-error panel, and the panel's tap (flag back to
 * true) fetches again. `fetchList` is taken once, when the screen is created.
 */
export function useConnectedList<T>(fetchList: () => Promise<T[] | undefined>): ConnectedList<T> {
  const [list, setList] = useState<T[]>([]);
  const [loading, setLoading] = useState(true);
  const [netState, setNetState] = useState(true);
  const [loader] = useState(() => createListLoader({ fetchList, setList, setLoading, setNetState }));

  useEffect(() => {
    void loader.fetchNow();
  }, [loader]);

  return { list, loading, setLoading, netState, setNetState: loader.setFlag, reload: loader.reload };
}
