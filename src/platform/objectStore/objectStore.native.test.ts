// The phone object store's SQL, run on a real SQLite engine (better-sqlite3) behind a stand-in for the
// native expo-sqlite module. Each "launch" loads the module afresh on the same database file.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { useDatabaseFile } from '../../testing/sqliteStandIn';
import type { ObjectStore, StoreSchema } from './types';

jest.mock('expo-sqlite', () => jest.requireActual('../../testing/sqliteStandIn').sqliteStandIn);

const exams: StoreSchema = {
  name: 'offlineExamHistory',
  version: 1,
  fields: { allExamQuestions: 'string', correct: 'int', wrong: 'int', passed: 'bool', score: 'double' },
};

/**
 * The isolated module registry gives each launch its own connection promise and schema registry,
 * both empty. Whatever a later launch finds must therefore have come from the database file.
 */
function launch(): ObjectStore {
  let store: ObjectStore | undefined;
  jest.isolateModules(() => {
    store = (jest.requireActual('./objectStore.native') as typeof import('./objectStore.native')).objectStore;
  });
  // `isolateModules` runs its callback synchronously, so the variable is already set here; the
  // cast only tells the compiler so.
  return store as ObjectStore;
}

let folder: string;
// A new folder and database file for each test keeps rows and stored fingerprints from reaching
// the next one.
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'objectstore-'));
  useDatabaseFile(join(folder, 'objects.db'));
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

describe('phone object store', () => {
  it('stores typed optional fields and finds objects by one field, oldest first', async () => {
    const store = launch();
    await store.open([exams]);
    await store.write('offlineExamHistory', async (tx) => {
      await tx.add({ allExamQuestions: '[1]', correct: 2, wrong: 1, passed: true, score: 66.5 });
      // The fields left out become NULL columns, which are dropped again on reading instead of
      // coming back as null.
      await tx.add({ correct: 0 });
      await tx.add({ allExamQuestions: '[3]', correct: 2, passed: false });
    });

    const found = await store.query('offlineExamHistory', 'correct', 2);
    expect(found.map((o) => o.value)).toEqual([
      { allExamQuestions: '[1]', correct: 2, wrong: 1, passed: true, score: 66.5 },
      { allExamQuestions: '[3]', correct: 2, passed: false },
    ]);
    // False is stored as 0 and matches only the third object. The second has NULL in that column,
    // and NULL doesn't equal 0 in SQL.
    expect(
      (await store.query('offlineExamHistory', 'passed', false)).map((o) => o.value.allExamQuestions),
    ).toEqual(['[3]']);
    expect((await store.getAll('offlineExamHistory')).map((o) => o.value.correct)).toEqual([2, 0, 2]);
  });

  it('updates, deletes and rolls back a failing transaction as a whole', async () => {
    const store = launch();
    await store.open([exams]);
    await store.write('offlineExamHistory', async (tx) => {
      await tx.add({ correct: 1 });
    });
    const [first] = await store.getAll('offlineExamHistory');

    await expect(
      store.write('offlineExamHistory', async (tx) => {
        await tx.put(first.id, { correct: 5 });
        // The put before this line has already run in the transaction, so finding `correct: 1`
        // afterwards shows that it was rolled back.
        await tx.add({ wrong: 'x' as unknown as number });
      }),
    ).rejects.toThrow(/wrong/);
    expect((await store.getAll('offlineExamHistory')).map((o) => o.value)).toEqual([{ correct: 1 }]);

    // A put replaces the whole object: `correct` isn't in the new value, so its column is set to
    // NULL and only `wrong: 3` remains.
    await store.write('offlineExamHistory', (tx) => tx.put(first.id, { wrong: 3 }));
    expect((await store.getAll('offlineExamHistory')).map((o) => o.value)).toEqual([{ wrong: 3 }]);
    // No row has this id, so the update changes nothing and the put throws.
    await expect(store.write('offlineExamHistory', (tx) => tx.put(first.id + 100, {}))).rejects.toThrow();

    await store.write('offlineExamHistory', (tx) => tx.delete(first.id));
    expect(await store.getAll('offlineExamHistory')).toEqual([]);
  });

  it('keeps the data across launches with the same schema and recreates the store when it changes', async () => {
    const first = launch();
    await first.open([exams]);
    await first.write('offlineExamHistory', async (tx) => {
      await tx.add({ correct: 4 });
    });

    const second = launch();
    // A copied schema has the same fingerprint as the one stored by the first launch, so the table
    // is kept.
    await second.open([{ ...exams, fields: { ...exams.fields } }]);
    expect(await second.getAll('offlineExamHistory')).toHaveLength(1);

    const third = launch();
    await third.open([{ ...exams, version: 2, fields: { correct: 'int', note: 'string' } }]);
    expect(await third.getAll('offlineExamHistory')).toEqual([]);
    await third.write('offlineExamHistory', async (tx) => {
      // The insert needs a `note` column, which exists only because the old table was dropped and
      // built again from the new fields.
      await tx.add({ note: 'new column' });
    });
    expect((await third.getAll('offlineExamHistory'))[0].value).toEqual({ note: 'new column' });
  });
});
