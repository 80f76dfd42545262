/*
 * Keeps the texts in a Map that belongs to one call of the factory, so a test starts from just the
 * entries it passes in.
 */
import type { KeyValueStore } from './types';

export interface FakeKeyValueStore extends KeyValueStore {
  /** A copy of everything stored. */
  snapshot(): Record<string, string>;
}

export function createFakeKeyValueStore(initial: Record<string, string> = {}): FakeKeyValueStore {
  const items = new Map(Object.entries(initial));
  return {
    async getItem(key) {
      return items.get(key) ?? null;
    },
    async setItem(key, value) {
      // Checked before the Map is touched, so a refused value leaves the earlier one; the throw
      // surfaces as a rejection.
      if (typeof value !== 'string') throw new TypeError(`Value for "${key}" is not a text`);
      items.set(key, value);
    },
    async getAllKeys() {
      return [...items.keys()];
    },
    async multiRemove(keys) {
      keys.forEach((key) => items.delete(key));
    },
    snapshot: () => Object.fromEntries(items),
  };
}
