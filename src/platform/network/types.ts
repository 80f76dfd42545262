// The contract of this facility: the .native.ts and .web.ts files beside it implement it, and the
// .fake.ts one is its in-memory stand-in for tests.

export interface NetworkState {
  isConnected: boolean;
}

export type NetworkListener = (state: NetworkState) => void;

/** Exported as `network`. */
export interface NetworkStatus {
  /** The connection state right now. */
  current(): Promise<NetworkState>;
  /**
   * Calls the listener whenever the connected flag changes (not with the state at subscription time; ask
   * `current` for that). Returns the unsubscribe function.
   */
  subscribe(listener: NetworkListener): () => void;
}
