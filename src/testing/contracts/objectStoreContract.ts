// The cases that define the object store, run against every implementation. `launch` starts the app again
// on the same stored data (the fake: the same instance).
import type { ObjectStore, StoreSchema } from '../../platform/objectStore';

/**
 * Cases receive the launch function, not a store, so that one can start the app twice on the same
 * data. `opened` launches and opens the schema, writes run inside the callback given to `write`,
 * and `values` reads the result back. A case has to begin with no stored objects, since the
 * expected lists are complete.
 */
type Launch = () => ObjectStore;

const history: StoreSchema = {
  name: 'offlineExamHistory',
  version: 1,
  fields: { allExamQuestions: 'string', correct: 'int', passed: 'bool', score: 'double' },
};
const STORE = history.name;

async function opened(launch: Launch, schema: StoreSchema = history): Promise<ObjectStore> {
  const store = launch();
  await store.open([schema]);
  return store;
}

/**
 * Drops the ids, which the store assigns and the cases do not predict.
 */
const values = async (store: ObjectStore) => (await store.getAll(STORE)).map((o) => o.value);

export const objectStoreCases: [string, (launch: Launch) => Promise<void>][] = [
  [
    'reads back typed optional fields, oldest first, and finds objects by one field',
    async (launch) => {
      const store = await opened(launch);
      await store.write(STORE, async (tx) => {
        await tx.add({ allExamQuestions: '[1]', correct: 2, passed: true, score: 66.5 });
        await tx.add({ correct: 0 });
        await tx.add({ correct: 2, passed: false });
      });
      // `toEqual` treats an undefined property like an absent one, so an unset field may be
      // either, but not null.
      expect(await values(store)).toEqual([
        { allExamQuestions: '[1]', correct: 2, passed: true, score: 66.5 },
        { correct: 0 },
        { correct: 2, passed: false },
      ]);
      expect((await store.query(STORE, 'correct', 2)).map((o) => o.value.passed)).toEqual([true, false]);
      expect(await store.query(STORE, 'correct', 9)).toEqual([]);
    },
  ],
  [
    'put replaces every field of an object, delete removes it; a missing id rejects put and is ignored by delete',
    async (launch) => {
      const store = await opened(launch);
      await store.write(STORE, async (tx) => {
        await tx.add({ correct: 1, passed: true });
      });
      const [{ id }] = await store.getAll(STORE);
      // The new value carries only `score`, so `correct` and `passed` must disappear instead of
      // being merged in.
      await store.write(STORE, (tx) => tx.put(id, { score: 12.5 }));
      expect(await values(store)).toEqual([{ score: 12.5 }]);
      // Only one object exists, so `id + 100` matches none.
      await expect(store.write(STORE, (tx) => tx.put(id + 100, { correct: 1 }))).rejects.toThrow();
      await store.write(STORE, async (tx) => {
        // The missing id comes first: if it made the transaction fail, the real object would
        // survive and the last check would catch it.
        await tx.delete(id + 100);
        await tx.delete(id);
      });
      expect(await store.getAll(STORE)).toEqual([]);
    },
  ],
  [
    'a transaction that fails leaves none of its writes',
    async (launch) => {
      const store = await opened(launch);
      await store.write(STORE, async (tx) => {
        await tx.add({ correct: 1 });
      });
      const [{ id }] = await store.getAll(STORE);
      await expect(
        store.write(STORE, async (tx) => {
          await tx.put(id, { correct: 5 });
          await tx.add({ correct: 6 });
          // A query inside the transaction already sees the object added just before, though it is
          // never committed.
          expect((await tx.query('correct', 6)).length).toBe(1);
          throw new Error('the exam sheet could not be read');
        }),
      ).rejects.toThrow('the exam sheet could not be read');
      // The replacement is undone along with the addition: `correct` is 1 again, not 5, and the
      // object with 6 is gone.
      expect(await values(store)).toEqual([{ correct: 1 }]);
    },
  ],
  [
    'rejects a field outside the schema and a value of the wrong type',
    async (launch) => {
      const store = await opened(launch);
      // The `then` turns the result of `add` into undefined, to fit a callback that returns
      // nothing; a rejection still passes through.
      await expect(store.write(STORE, (tx) => tx.add({ note: 'x' }).then(() => undefined))).rejects.toThrow();
      await expect(
        store.write(STORE, (tx) => tx.add({ correct: 'two' as unknown as number }).then(() => undefined)),
      ).rejects.toThrow();
      expect(await store.getAll(STORE)).toEqual([]);
    },
  ],
  [
    'keeps the objects across launches with the same schema, and recreates the store empty when it changes',
    async (launch) => {
      const first = await opened(launch);
      await first.write(STORE, async (tx) => {
        await tx.add({ correct: 4 });
      });
      // The copy has equal content but is a different object, so schemas must be compared by
      // content, not by identity.
      const same = await opened(launch, { ...history, fields: { ...history.fields } });
      expect(await values(same)).toEqual([{ correct: 4 }]);

      const changed = await opened(launch, {
        ...history,
        version: 2,
        fields: { correct: 'int', note: 'string' },
      });
      // The old object is dropped, not converted, even though `correct` exists in both schemas.
      expect(await changed.getAll(STORE)).toEqual([]);
      await changed.write(STORE, async (tx) => {
        await tx.add({ note: 'new field' });
      });
      expect(await values(changed)).toEqual([{ note: 'new field' }]);
    },
  ],
];
