/*
 * Runs the hook in its two starting modes: with no list at hand, and with one that has already
 * arrived. What the second argument returns on creation decides both the initial loading flag and
 * whether the first fetch happens.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { useConnectedList } from './useConnectedList';

describe('useConnectedList', () => {
  it('fetches as the screen is created, with the overlay up until the list is there', async () => {
    const fetchList = jest.fn(async () => ['الف', 'ب']);
    const { result } = renderHook(() => useConnectedList(fetchList, () => undefined));
    // Loading starts as true, before the effect has fetched anything, so an empty list is not
    // shown as final.
    expect(result.current.loading).toBe(true);
    await waitFor(() => expect(result.current.list).toEqual(['الف', 'ب']));
    expect(result.current.loading).toBe(false);
    expect(fetchList).toHaveBeenCalledTimes(1);
  });

  it('shows a list that has already arrived in its first frame, without fetching it again', async () => {
    const fetchList = jest.fn(async () => ['دیگر']);
    const arrived = jest.fn(() => ['الف', 'ب']);
    const { result, rerender } = renderHook(() => useConnectedList(fetchList, arrived));
    expect(result.current).toMatchObject({ list: ['الف', 'ب'], loading: false });
    rerender({});
    // Gives a fetch started by mistake time to replace the list before the checks.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(result.current.list).toEqual(['الف', 'ب']);
    expect(fetchList).not.toHaveBeenCalled();
    // Asked once, as the screen is created.
    expect(arrived).toHaveBeenCalledTimes(1);
    // Pull to refresh still asks the server.
    result.current.reload();
    await waitFor(() => expect(result.current.list).toEqual(['دیگر']));
  });
});
