import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import { isConnected } from '../../../components/hooks';
import { logFailure } from '../../../services/api';
import type { GridEntry, TabSource } from './tabSources';
import { initialTabState, tabReducer, type TabState } from './tabState';

export interface DownloadTab extends TabState {
  setLoading: (loading: boolean) => void;
  openTile: (entry: GridEntry) => void;
  closeList: () => void;
}

async function fetchSafely<T>(
  where: string,
  fetch: () => Promise<T[] | undefined>,
): Promise<T[] | undefined> {
  try {
    return await fetch();
  } catch (error) {
    logFailure(where, error);
    return undefined;
  }
}

/**
 * One tab of the downloads browser. The grid is fetched when the tab comes up and again whenever `toggle`
 * flips, focus is gained or lost, or the network flag changes; with focus, an open list closes first. A
 * failed grid fetch leaves the grid empty and sets the network flag to the state reported now (a change
 * of the flag fetches once more). Only the newest fetch, of the grid or of a tile, is applied.
 */
export function useDownloadTab(source: TabSource, focused: boolean, toggle: boolean): DownloadTab {
  const [state, dispatch] = useReducer(tabReducer, initialTabState);
  const [netState, setNetState] = useState(true);
  const latest = useRef(0);

  useEffect(() => {
    const request = ++latest.current;
    dispatch({ type: 'reload', focused });
    void (async () => {
      const grid = await fetchSafely('Fetching the downloads grid', source.fetchGrid);
      if (request !== latest.current) return;
      dispatch({ type: 'gridLoaded', grid });
      if (grid !== undefined) return;
      const connected = await isConnected();
      if (request === latest.current) setNetState(connected);
    })();
  }, [source, focused, toggle, netState]);

  const openTile = useCallback(
    (entry: GridEntry) => {
      const request = ++latest.current;
      dispatch({ type: 'tileOpened', color: entry.color });
      void (async () => {
        const files = await fetchSafely('Fetching the files of a tile', entry.fetchFiles);
        if (request !== latest.current) return;
        dispatch({ type: 'filesLoaded', files, overlayStaysOnFailure: source.overlayStaysOnFailure });
      })();
    },
    [source],
  );

  const setLoading = useCallback((loading: boolean) => dispatch({ type: 'loading', loading }), []);
  const closeList = useCallback(() => dispatch({ type: 'listClosed' }), []);

  return { ...state, setLoading, openTile, closeList };
}
