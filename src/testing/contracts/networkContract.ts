// The cases that define the connection status, run against every implementation. `setConnected` changes
// the connection the way the platform reports it (the same state reported twice included).
import type { NetworkStatus } from '../../platform/network';

/**
 * Each case must start connected with a subject of its own: the first expects `isConnected: true`
 * before any change, and the second ends disconnected. `setConnected` drives the platform side,
 * and the cases compare what `current` resolves to or what subscribers were told.
 */
export interface NetworkSubject {
  network: NetworkStatus;
  setConnected(isConnected: boolean): void;
}

export const networkCases: [string, (subject: NetworkSubject) => Promise<void>][] = [
  [
    'tells the state right now',
    async ({ network, setConnected }) => {
      expect(await network.current()).toEqual({ isConnected: true });
      setConnected(false);
      expect(await network.current()).toEqual({ isConnected: false });
      setConnected(true);
      expect(await network.current()).toEqual({ isConnected: true });
    },
  ],
  [
    'tells a subscriber of each change only (not the state it started with), and nothing after unsubscribing',
    async ({ network, setConnected }) => {
      const seen: boolean[] = [];
      const unsubscribe = network.subscribe((state) => seen.push(state.isConnected));
      setConnected(true);
      setConnected(false);
      setConnected(false);
      setConnected(true);
      // Of the four reports, the first true matches the starting state and the second false
      // repeats the one before, so two remain.
      expect(seen).toEqual([false, true]);
      unsubscribe();
      setConnected(false);
      expect(seen).toEqual([false, true]);
    },
  ],
  [
    'keeps two subscriptions of the same listener apart',
    async ({ network, setConnected }) => {
      const listener = jest.fn();
      const first = network.subscribe(listener);
      const second = network.subscribe(listener);
      setConnected(false);
      expect(listener).toHaveBeenCalledTimes(2);
      first();
      setConnected(true);
      // Two calls came from the first change and one from the subscription still active. Storing
      // listeners by identity would merge the two.
      expect(listener).toHaveBeenCalledTimes(3);
      expect(listener).toHaveBeenLastCalledWith({ isConnected: true });
      second();
    },
  ],
];
