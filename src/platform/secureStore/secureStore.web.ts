import type { SecureStore } from './types';
import { prefixedStorage } from '../shared/webStorage';

// Browsers offer no keystore to a page; values live in localStorage, apart from the key-value store.
const storage = prefixedStorage('lumivara.secure.');

export const secureStore: SecureStore = {
  get: async (key) => storage.get(key),
  set: async (key, value) => storage.set(key, value),
  remove: async (key) => storage.remove(key),
};
