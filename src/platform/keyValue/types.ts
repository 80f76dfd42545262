// The contract of this facility: the .native.ts and .web.ts files beside it implement it, and the
// .fake.ts one is its in-memory stand-in for tests.

/** Exported as `keyValueStore`. A persistent store of texts. */
export interface KeyValueStore {
  /** The stored text, or null when the key is missing. */
  getItem(key: string): Promise<string | null>;
  /** Stores the text under the key, replacing any earlier value. */
  setItem(key: string, value: string): Promise<void>;
  /** Every stored key. */
  getAllKeys(): Promise<string[]>;
  /** Removes the keys; missing keys are ignored. */
  multiRemove(keys: readonly string[]): Promise<void>;
}
