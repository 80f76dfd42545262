/*
 * Backs the store with prefixed web storage; the calls are synchronous, and the async wrappers
 * turn a throw into a rejection.
 */
import type { KeyValueStore } from './types';
import { prefixedStorage } from '../shared/webStorage';

const storage = prefixedStorage('lumivara.kv.');

export const keyValueStore: KeyValueStore = {
  getItem: async (key) => storage.get(key),
  setItem: async (key, value) => storage.set(key, value),
  getAllKeys: async () => storage.keys(),
  multiRemove: async (keys) => keys.forEach((key) => storage.remove(key)),
};
