/*
 * Keeps values in a Map private to each created store, filled by copying the initial entries; a
 * snapshot is a separate object, so editing it changes nothing here.
 */
import type { SecureStore } from './types';

export interface FakeSecureStore extends SecureStore {
  snapshot(): Record<string, string>;
}

export function createFakeSecureStore(initial: Record<string, string> = {}): FakeSecureStore {
  const items = new Map(Object.entries(initial));
  return {
    get: async (key) => items.get(key) ?? null,
    set: async (key, value) => {
      items.set(key, value);
    },
    remove: async (key) => {
      items.delete(key);
    },
    snapshot: () => Object.fromEntries(items),
  };
}
