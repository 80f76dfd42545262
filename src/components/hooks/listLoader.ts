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

export type ListFetch<T> = () => Promise<T[] | undefined>;

interface LoaderSetters<T> {
  setList: (list: T[]) => void;
  setLoading: (loading: boolean) => void;
  setNetState: (connected: boolean) => void;
}

/**
 * The fetching rules of the list screens: a fetch that yields nothing empties the list and sets the
 * network flag to the connection state reported now; every change of the flag's value fetches again
 * (with the same `fetchList`). Only the latest fetch is applied.
 */
export function createListLoader<T>({ setList, setLoading, setNetState }: LoaderSetters<T>) {
  let flag = true;
  let latest = 0;

  async function fetchNow(fetchList: ListFetch<T>): Promise<void> {
    const request = ++latest;
    const result = await fetchList();
    if (request !== latest) return;
    setList(result ?? []);
    setLoading(false);
    if (result !== undefined) return;
    const connected = await isConnected();
    if (request === latest) setFlag(connected, fetchList);
  }

  function reload(fetchList: ListFetch<T>): void {
    setLoading(true);
    void fetchNow(fetchList);
  }

  function setFlag(connected: boolean, fetchList: ListFetch<T>): void {
    if (connected === flag) return;
    flag = connected;
    setNetState(connected);
    reload(fetchList);
  }

  return { fetchNow, reload, setFlag };
}
