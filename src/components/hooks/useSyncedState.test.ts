/*
 * Checks that the setter writes the ref at once and the state with the same value, so that several
 * updates in one turn build on each other.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSyncedState } from './useSyncedState';

describe('useSyncedState', () => {
  test('the ref has every change at once, and updates build on the newest value before any render', () => {
    const { result } = renderHook(() => useSyncedState({ answers: [] as string[] }));
    let seenBetween: string[] = [];
    // Renders wait until this callback ends, so the state value stays old inside it and only the
    // ref moves on.
    act(() => {
      const [, set, ref] = result.current;
      set((old) => ({ answers: [...old.answers, '2'] }));
      // A second tap handled in the same turn: it must see the first one's answer.
      seenBetween = ref.current.answers;
      set((old) => ({ answers: [...old.answers, '4'] }));
    });
    expect(seenBetween).toEqual(['2']);
    expect(result.current[0].answers).toEqual(['2', '4']);
    // Identity, not equality: the setter hands one object to both.
    expect(result.current[2].current).toBe(result.current[0]);
  });

  test('a plain value replaces the state and the ref alike', () => {
    const { result } = renderHook(() => useSyncedState(1));
    act(() => result.current[1](5));
    expect([result.current[0], result.current[2].current]).toEqual([5, 5]);
  });
});
