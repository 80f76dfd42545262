/** @jest-environment jsdom */
// The same cases against the fake and both real stores: the phone's (the native keystore module stood in
// by an in-memory map) and the browser's (jsdom's localStorage).
import { secureStoreCases } from '../../testing/contracts/storeContracts';
import { createFakeSecureStore } from './secureStore.fake';
import { secureStore as nativeStore } from './secureStore.native';
import { secureStore as webStore } from './secureStore.web';
import type { SecureStore } from './types';

const mockKeystore = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => mockKeystore.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => void mockKeystore.set(key, value),
  deleteItemAsync: async (key: string) => void mockKeystore.delete(key),
}));

const implementations: [string, () => SecureStore][] = [
  ['fake', () => createFakeSecureStore()],
  ['phone', () => (mockKeystore.clear(), nativeStore)],
  ['web', () => (window.localStorage.clear(), webStore)],
];

describe.each(implementations)('the %s secure store', (_name, fresh) => {
  it.each(secureStoreCases)('%s', async (_case, run) => run(fresh()));
});
