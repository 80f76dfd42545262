import { logFailure } from '../../services/api';
import { network } from '../../platform/network';

/** The phone's connection state now; true when it cannot be read. */
export async function isConnected(): Promise<boolean> {
  try {
    return (await network.current()).isConnected;
  } catch (error) {
    logFailure('Reading the network state', error);
    return true;
  }
}

/** A fetch that yields nothing when it fails (it never rejects). */
export type Fetch<V> = () => Promise<V | undefined>;
export type ListFetch<T> = Fetch<T[]>;

export interface LoaderSetters<V> {
  setValue: (value: V) => void;
  setLoading: (loading: boolean) => void;
  /**
   * The network flag. With it, a fetch that yields nothing sets the flag to the connection state reported
   * now, and every change of the flag's value fetches again; without it, a failure only ends the loading.
   */
  setNetState?: (connected: boolean) => void;
  /** The pull-to-refresh indicator, down when a fetch has ended. */
  setRefreshing?: (refreshing: boolean) => void;
}

export interface Loader<V> {
  /** Fetches now; only the latest fetch is applied. Resolves once it is applied (or replaced). */
  fetchNow: (fetch: Fetch<V>) => Promise<void>;
  /** Shows the loading overlay and fetches. */
  reload: (fetch: Fetch<V>) => void;
  /** Pull to refresh: the indicator and the overlay up, and a fetch whatever the network flag. */
  refresh: (fetch: Fetch<V>) => void;
  /** Sets the network flag; a change of value fetches again. */
  setFlag: (connected: boolean, fetch: Fetch<V>) => void;
}

/**
 * The fetching rules of the screens that load from the server: the latest fetch wins; a fetch that yields
 * nothing shows `empty` (or keeps what was shown, without it) and, with a network flag, sets the flag to
 * the connection state now. A change of the flag's value fetches again, with the loading overlay left up.
 */
export function createLoader<V>(
  { setValue, setLoading, setNetState, setRefreshing }: LoaderSetters<V>,
  empty?: V,
): Loader<V> {
  let flag = true;
  let latest = 0;

  function done(): void {
    setLoading(false);
    setRefreshing?.(false);
  }

  async function fetchNow(fetch: Fetch<V>): Promise<void> {
    const request = ++latest;
    const result = await fetch();
    if (request !== latest) return;
    if (result !== undefined) {
      setValue(result);
      done();
      return;
    }
    if (empty !== undefined) setValue(empty);
    if (!setNetState) {
      done();
      return;
    }
    const connected = await isConnected();
    if (request !== latest) return;
    if (connected === flag) done();
    else setFlag(connected, fetch);
  }

  function reload(fetch: Fetch<V>): void {
    setLoading(true);
    void fetchNow(fetch);
  }

  function refresh(fetch: Fetch<V>): void {
    setRefreshing?.(true);
    reload(fetch);
  }

  function setFlag(connected: boolean, fetch: Fetch<V>): void {
    if (connected === flag) return;
    flag = connected;
    setNetState?.(connected);
    reload(fetch);
  }

  return { fetchNow, reload, refresh, setFlag };
}

/** The list screens' loader: a fetch that yields nothing empties the list. */
export function createListLoader<T>({
  setList,
  ...setters
}: Omit<LoaderSetters<T[]>, 'setValue'> & { setList: (list: T[]) => void }): Loader<T[]> {
  return createLoader<T[]>({ ...setters, setValue: setList }, []);
}
