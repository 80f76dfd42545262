import { useCallback, useRef, useState, type MutableRefObject } from 'react';

export type SyncedSetter<T> = (next: T | ((old: T) => T)) => void;

/**
 * State with a ref that holds its newest value from the moment it is set, not only after the next render.
 * Handlers that read the ref (the exit panel's counts, the answers an exam ends with) then see a choice
 * made by a tap just before, even when both taps are handled before React renders again.
 */
export function useSyncedState<T>(initial: T): [T, SyncedSetter<T>, MutableRefObject<T>] {
  const [value, setValue] = useState(initial);
  const ref = useRef(initial);
  const set = useCallback<SyncedSetter<T>>((next) => {
    ref.current = typeof next === 'function' ? (next as (old: T) => T)(ref.current) : next;
    setValue(ref.current);
  }, []);
  return [value, set, ref];
}
