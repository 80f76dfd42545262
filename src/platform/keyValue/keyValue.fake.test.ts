/*
 * Exercises the in-memory store by itself: seeding, overwriting, removal, refusal of a non-text
 * and separation between instances.
 */
import { createFakeKeyValueStore } from './keyValue.fake';

describe('fake key-value store', () => {
  it('reads, writes, lists and removes texts as the real store does', async () => {
    const store = createFakeKeyValueStore({ user: '{"id":1}' });
    expect(await store.getItem('user')).toBe('{"id":1}');
    expect(await store.getItem('dlFilesLocation')).toBeNull();

    await store.setItem('dlFilesLocation', 'external');
    await store.setItem('user', '{"id":2}');
    // Sorted because the fake lists keys in insertion order, here `user` before `dlFilesLocation`,
    // and that order is not what is being checked.
    expect((await store.getAllKeys()).sort()).toEqual(['dlFilesLocation', 'user']);
    expect(await store.getItem('user')).toBe('{"id":2}');

    // `missing` was never stored: an unknown key must not make the call reject.
    await store.multiRemove(['user', 'missing']);
    expect(await store.getAllKeys()).toEqual(['dlFilesLocation']);
    expect(store.snapshot()).toEqual({ dlFilesLocation: 'external' });
  });

  it('rejects values that are not texts', async () => {
    const store = createFakeKeyValueStore();
    // The double cast gets the object past the compiler, so that the check at run time is reached.
    await expect(store.setItem('user', { id: 1 } as unknown as string)).rejects.toThrow(TypeError);
    expect(await store.getAllKeys()).toEqual([]);
  });

  it('does not share state between fakes', async () => {
    const first = createFakeKeyValueStore();
    await first.setItem('a', '1');
    expect(await createFakeKeyValueStore().getAllKeys()).toEqual([]);
  });
});
