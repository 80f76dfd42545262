import type { NetworkListener, NetworkStatus } from './types';

export interface FakeNetwork extends NetworkStatus {
  /** Changes the state and tells every listener (only when it really changes). */
  setConnected(isConnected: boolean): void;
  listenerCount(): number;
}

export function createFakeNetwork(initiallyConnected = true): FakeNetwork {
  let isConnected = initiallyConnected;
  const listeners = new Set<NetworkListener>();
  return {
    async current() {
      return { isConnected };
    },
    subscribe(listener) {
      // A wrapper per subscription, so the same listener subscribed twice is unsubscribed one at a time.
      const entry: NetworkListener = (state) => listener(state);
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    setConnected(next) {
      if (next === isConnected) return;
      isConnected = next;
      [...listeners].forEach((listener) => listener({ isConnected }));
    },
    listenerCount: () => listeners.size,
  };
}
