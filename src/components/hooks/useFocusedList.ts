import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { createListLoader, type ListFetch } from './listLoader';
import type { ConnectedList } from './useConnectedList';

/**
 * A list fetched each time the screen gains focus (and when `fetchList` changes while it has focus), when
 * the network flag changes value, and on pull to refresh. A fetch that yields nothing empties the list and
 * sets the flag from the connection state now: offline shows the connection-error panel, whose tap fetches
 * again.
 */
export function useFocusedList<T>(fetchList: ListFetch<T>): ConnectedList<T> {
  const [list, setList] = useState<T[]>([]);
  const [loading, setLoading] = useState(false);
  const [netState, setNetState] = useState(true);
  const [loader] = useState(() => createListLoader<T>({ setList, setLoading, setNetState }));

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
