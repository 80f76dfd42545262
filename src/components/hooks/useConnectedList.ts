import { useEffect, useState } from 'react';

import { createListLoader, type ListFetch } from './listLoader';

export { isConnected } from './listLoader';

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

/**
 * A list fetched when the screen is first shown and every time the network flag changes value: going
 * offline fetches once more and shows the connection-error panel, and the panel's tap (flag back to
 * true) fetches again. `fetchList` is taken once, when the screen is created. `arrived`, asked once as
 * the screen is created, may give the list already fetched for it: the first frame shows it, and the
 * first fetch is left out.
 */
export function useConnectedList<T>(
  fetchList: ListFetch<T>,
  arrived?: () => T[] | undefined,
): ConnectedList<T> {
  const [initial] = useState(() => arrived?.());
  const [list, setList] = useState<T[]>(initial ?? []);
  const [loading, setLoading] = useState(initial === undefined);
  const [netState, setNetState] = useState(true);
  const [{ loader, firstFetch }] = useState(() => ({
    loader: createListLoader({ setList, setLoading, setNetState }),
    firstFetch: fetchList,
  }));

  useEffect(() => {
    if (initial === undefined) void loader.fetchNow(firstFetch);
  }, [loader, firstFetch, initial]);

  return {
    list,
    loading,
    setLoading,
    netState,
    setNetState: (connected) => loader.setFlag(connected, firstFetch),
    reload: () => loader.reload(firstFetch),
  };
}
