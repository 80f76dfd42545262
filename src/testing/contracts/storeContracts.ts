// The cases that define the key-value store and the secure store, run against every implementation.
import type { KeyValueStore } from '../../platform/keyValue';
import type { SecureStore } from '../../platform/secureStore';

/**
 * Both lists pair a title with an async check that writes through the store and reads back through
 * the same store. The key-value cases also cover listing keys and removing several at once, while
 * the secure store removes one key at a time. The key listings are compared whole, so that case
 * needs a store with no other keys in it.
 */
type Case<T> = [string, (subject: T) => Promise<void>];

export const keyValueCases: Case<KeyValueStore>[] = [
  [
    'reads back what was written, and null for a missing key',
    async (store) => {
      await store.setItem('user', '{"id":1}');
      expect(await store.getItem('user')).toBe('{"id":1}');
      expect(await store.getItem('missing')).toBeNull();
    },
  ],
  [
    'replaces a value written again',
    async (store) => {
      await store.setItem('dlFilesLocation', 'internal');
      await store.setItem('dlFilesLocation', 'external');
      expect(await store.getItem('dlFilesLocation')).toBe('external');
    },
  ],
  [
    'lists every key and removes the keys given, ignoring missing ones',
    async (store) => {
      await store.setItem('user', 'u');
      await store.setItem('readedNotifList', '[]');
      await store.setItem('deletedNotifList', '[]');
      // Sorted first, because the store may return its keys in any order.
      expect((await store.getAllKeys()).sort()).toEqual(['deletedNotifList', 'readedNotifList', 'user']);
      // The unknown key must neither reject the call nor keep the two others from being removed.
      await store.multiRemove(['user', 'readedNotifList', 'missing']);
      expect(await store.getAllKeys()).toEqual(['deletedNotifList']);
      expect(await store.getItem('user')).toBeNull();
    },
  ],
];

export const secureStoreCases: Case<SecureStore>[] = [
  [
    'reads back what was stored, and null for a missing key',
    async (store) => {
      await store.set('studentToken', 'secret');
      expect(await store.get('studentToken')).toBe('secret');
      expect(await store.get('missing')).toBeNull();
    },
  ],
  [
    'replaces a value stored again',
    async (store) => {
      await store.set('studentToken', 'old');
      await store.set('studentToken', 'new');
      // Storing under an existing key must overwrite it without a removal first.
      expect(await store.get('studentToken')).toBe('new');
    },
  ],
  [
    'removes a key, and ignores a missing one',
    async (store) => {
      await store.set('studentToken', 'secret');
      await store.remove('studentToken');
      // Must resolve although nothing was ever stored under this key.
      await store.remove('missing');
      expect(await store.get('studentToken')).toBeNull();
    },
  ],
];
