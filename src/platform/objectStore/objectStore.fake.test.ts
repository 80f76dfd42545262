/*
 * Exercises the in-memory store through its public calls: ordered lookups, atomic writes, schema
 * changes and queued transactions. Each case opens its own store with the two schemas below, so no
 * rows pass from one case to the next. Writes go through `write` and are then read back with
 * `getAll` or `query`, which see only what a finished transaction left behind.
 */
import { createFakeObjectStore } from './objectStore.fake';
import type { StoreSchema } from './types';

const flashCards: StoreSchema = {
  name: 'flashCardStates',
  version: 1,
  fields: { idBookLesson: 'string', allHome: 'string', focucedHome: 'int', total: 'int' },
};
const history: StoreSchema = {
  name: 'offlineExamHistory',
  version: 1,
  fields: { allExamQuestions: 'string', correct: 'int', wrong: 'int' },
};

async function openStore() {
  const store = createFakeObjectStore();
  await store.open([flashCards, history]);
  return store;
}

describe('fake object store', () => {
  it('finds objects by equality of one field, oldest first', async () => {
    const store = await openStore();
    await store.write('flashCardStates', async (tx) => {
      await tx.add({ idBookLesson: '7', total: 10 });
      await tx.add({ idBookLesson: '8', total: 3 });
      await tx.add({ idBookLesson: '7', total: 12, focucedHome: 2 });
    });

    const found = await store.query('flashCardStates', 'idBookLesson', '7');
    expect(found.map((o) => o.value)).toEqual([
      { idBookLesson: '7', total: 10 },
      { idBookLesson: '7', total: 12, focucedHome: 2 },
    ]);
    // Ids count upwards as objects are added, so a smaller id means an older object; here the
    // matches are the first and third additions.
    expect(found[0].id).toBeLessThan(found[1].id);
    expect(await store.query('flashCardStates', 'total', 3)).toHaveLength(1);
    expect(await store.query('flashCardStates', 'idBookLesson', '9')).toEqual([]);
    // The text "7" and the number 7 are different values.
    await expect(store.query('flashCardStates', 'idBookLesson', 7)).rejects.toThrow();
  });

  it('updates the first object of a lesson or creates one inside one transaction', async () => {
    const store = await openStore();
    // The first save finds no lesson 5 and adds it with total 4. The second finds that object and
    // puts total 6 under the same id, which leaves one object rather than two.
    const save = (total: number) =>
      store.write('flashCardStates', async (tx) => {
        const [first] = await tx.query('idBookLesson', '5');
        const value = { idBookLesson: '5', allHome: '[[],[],[],[]]', focucedHome: 0, total };
        if (first) await tx.put(first.id, value);
        else await tx.add(value);
      });
    await save(4);
    await save(6);
    const all = await store.getAll('flashCardStates');
    expect(all).toHaveLength(1);
    expect(all[0].value.total).toBe(6);
  });

  it('keeps objects in saving order and deletes inside a transaction', async () => {
    const store = await openStore();
    // The values are deliberately unsorted: reading back 3, 1, 2 shows that order follows the ids
    // and not the content.
    for (const correct of [3, 1, 2]) {
      await store.write('offlineExamHistory', async (tx) => {
        await tx.add({ allExamQuestions: '[]', correct, wrong: 0 });
      });
    }
    expect((await store.getAll('offlineExamHistory')).map((o) => o.value.correct)).toEqual([3, 1, 2]);

    await store.write('offlineExamHistory', async (tx) => {
      // The query returns an array built beforehand, so deleting inside the loop doesn't disturb
      // the iteration.
      for (const object of await tx.query('wrong', 0)) await tx.delete(object.id);
    });
    expect(await store.getAll('offlineExamHistory')).toEqual([]);
  });

  it('applies none of the writes of a transaction that fails', async () => {
    const store = await openStore();
    await expect(
      store.write('flashCardStates', async (tx) => {
        await tx.add({ idBookLesson: '1' });
        // The cast gets the wrong type past the compiler so that the runtime check in
        // `checkRecord` rejects it. The valid object added just before lived only in the
        // transaction's copy and disappears with it.
        await tx.add({ idBookLesson: '2', total: 'many' as unknown as number });
      }),
    ).rejects.toThrow(/total/);
    await expect(
      store.write('flashCardStates', async (tx) => {
        await tx.add({ idBookLesson: '1', unknownField: 'x' });
      }),
    ).rejects.toThrow(/unknownField/);
    // A put never creates an object: id 99 isn't in the table, so the write rejects.
    await expect(store.write('flashCardStates', (tx) => tx.put(99, { total: 1 }))).rejects.toThrow();
    expect(await store.getAll('flashCardStates')).toEqual([]);
  });

  it('keeps a store when reopened with the same schema and recreates it, empty, when the schema changes', async () => {
    const store = await openStore();
    await store.write('flashCardStates', async (tx) => {
      await tx.add({ idBookLesson: '1', total: 2 });
    });
    await store.write('offlineExamHistory', async (tx) => {
      await tx.add({ correct: 1 });
    });

    // The schema is a new object with equal content. Fingerprints compare content, not identity,
    // so the rows stay.
    await store.open([{ ...flashCards, fields: { ...flashCards.fields } }, history]);
    expect(await store.getAll('flashCardStates')).toHaveLength(1);

    // One extra field changes the fingerprint of this store alone; the history store opened in the
    // same call keeps its object.
    await store.open([{ ...flashCards, fields: { ...flashCards.fields, extra: 'bool' } }, history]);
    expect(await store.getAll('flashCardStates')).toEqual([]);
    expect(await store.getAll('offlineExamHistory')).toHaveLength(1);

    await store.open([{ ...flashCards, version: 2 }]);
    expect(await store.getAll('flashCardStates')).toEqual([]);
    // The first opening isn't recorded, because no table existed yet. The two entries come from
    // the added field and then from the version going from 1 to 2.
    expect(store.recreatedStores()).toEqual(['flashCardStates', 'flashCardStates']);
  });

  it('refuses stores that were not opened and names that are not identifiers', async () => {
    const store = await openStore();
    await expect(store.getAll('missing')).rejects.toThrow();
    // Both names contain a double quote, which the identifier pattern refuses, so `open` rejects
    // before it creates a table.
    await expect(store.open([{ name: 'bad name"; DROP', version: 1, fields: {} }])).rejects.toThrow();
    await expect(store.open([{ name: 'ok', version: 1, fields: { 'x"': 'string' } }])).rejects.toThrow();
  });

  it('runs concurrent write transactions one after another', async () => {
    const store = await openStore();
    // The check and the add share one transaction. The first write finds nothing and adds lesson
    // 3; the next two start from its result, find one object and add nothing.
    const addIfMissing = () =>
      store.write('flashCardStates', async (tx) => {
        if ((await tx.query('idBookLesson', '3')).length === 0) await tx.add({ idBookLesson: '3' });
      });
    await Promise.all([addIfMissing(), addIfMissing(), addIfMissing()]);
    expect(await store.getAll('flashCardStates')).toHaveLength(1);
  });
});
