/** @jest-environment jsdom */
import { keyValueStore } from '../keyValue/keyValue.web';
import { secureStore } from '../secureStore/secureStore.web';

describe('web key-value and secure stores', () => {
  beforeEach(() => window.localStorage.clear());

  it('keep their keys apart, so clearing every key-value key leaves secrets and foreign keys alone', async () => {
    // Written straight to localStorage without a prefix, like a key owned by other code on the
    // same origin.
    window.localStorage.setItem('other-app-setting', 'x');
    await keyValueStore.setItem('user', '{"id":1}');
    await keyValueStore.setItem('readedNotifList', '[]');
    await secureStore.set('token', 'secret');

    // Sorted because localStorage promises no key order. The names come back without their prefix,
    // and neither the secret nor the foreign key is listed.
    expect((await keyValueStore.getAllKeys()).sort()).toEqual(['readedNotifList', 'user']);
    await keyValueStore.multiRemove(await keyValueStore.getAllKeys());

    expect(await keyValueStore.getAllKeys()).toEqual([]);
    expect(await keyValueStore.getItem('user')).toBeNull();
    expect(await secureStore.get('token')).toBe('secret');
    expect(window.localStorage.getItem('other-app-setting')).toBe('x');
  });

  it('survive a new page load: values are read back from localStorage', async () => {
    await keyValueStore.setItem('dlFilesLocation', 'internal');
    await secureStore.set('token', 't');
    await secureStore.remove('token');
    // Empties the module registry so that the key-value module below is evaluated afresh;
    // localStorage outlives this, so the value read back cannot come from the old module's memory.
    jest.resetModules();
    const reloaded =
      jest.requireActual<typeof import('../keyValue/keyValue.web')>('../keyValue/keyValue.web');
    expect(await reloaded.keyValueStore.getItem('dlFilesLocation')).toBe('internal');
    expect(await secureStore.get('token')).toBeNull();
  });
});
