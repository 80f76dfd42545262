// The contract of this facility: the .native.ts and .web.ts files beside it implement it, and the
// .fake.ts one is its in-memory stand-in for tests.

/** Exported as `secureStore`. A store for secrets (the phone's keystore where there is one). */
export interface SecureStore {
  /** The stored value, or null when the key is missing. */
  get(key: string): Promise<string | null>;
  /** Stores the value under the key. */
  set(key: string, value: string): Promise<void>;
  /** Removes the key; a missing key is ignored. */
  remove(key: string): Promise<void>;
}
