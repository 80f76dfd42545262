/*
 * Keeps objects in IndexedDB through the idb wrapper, with a cached connection promise for each
 * store. `open` compares the saved fingerprint with the schema's, clears the records on a
 * difference and registers the schema; the other calls depend on that registration. Reads walk a
 * cursor and filter in JavaScript, and `write` hands the caller operations bound to a single
 * read-write transaction.
 */
import { openDB, type IDBPDatabase, type IDBPObjectStore } from 'idb';

import {
  checkQuery,
  checkRecord,
  checkSchema,
  createSchemaRegistry,
  schemaFingerprint,
} from './objectSchema';
import type { FieldValue, ObjectRecord, ObjectStore, StoredObject, WriteTransaction } from './types';

// Every store is an IndexedDB database of its own with the objects (keys counted up in saving order)
// and one meta entry holding the schema it was made for.
const RECORDS = 'records' as const;
const META = 'meta';
const SCHEMA_KEY = 'schema';

type Database = IDBPDatabase;
type RecordsStore<Mode extends IDBTransactionMode> = IDBPObjectStore<unknown, ['records'], 'records', Mode>;

const databases = new Map<string, Promise<Database>>();
const registry = createSchemaRegistry();

function database(store: string): Promise<Database> {
  let opened = databases.get(store);
  if (!opened) {
    // The database version stays at 1, so `upgrade` runs only when the database is first created.
    // Schema changes are handled in `open` by comparing fingerprints.
    opened = openDB(`lumivara.objects.${store}`, 1, {
      upgrade(db) {
        db.createObjectStore(RECORDS, { autoIncrement: true });
        db.createObjectStore(META);
      },
    });
    // Removes a failed opening so a later call can retry. Callers still see the failure, because
    // they receive `opened` itself and not the promise returned by this catch.
    opened.catch(() => databases.delete(store));
    databases.set(store, opened);
  }
  return opened;
}

async function select<T extends ObjectRecord, Mode extends IDBTransactionMode>(
  records: RecordsStore<Mode>,
  match: (value: ObjectRecord) => boolean,
): Promise<StoredObject<T>[]> {
  const found: StoredObject<T>[] = [];
  // A cursor visits keys in ascending order, and keys count upwards, so matches come out oldest
  // first without sorting. It reads every record, even when few match.
  let cursor = await records.openCursor();
  while (cursor) {
    const value = cursor.value as ObjectRecord;
    if (match(value)) found.push({ id: Number(cursor.key), value: { ...value } as T });
    cursor = await cursor.continue();
  }
  return found;
}

export const objectStore: ObjectStore = {
  async open(schemas) {
    schemas.forEach(checkSchema);
    for (const schema of schemas) {
      const fingerprint = schemaFingerprint(schema);
      // Clearing the records and saving the new fingerprint share one transaction, so old records
      // can't end up under a new fingerprint.
      const tx = (await database(schema.name)).transaction([RECORDS, META], 'readwrite');
      const meta = tx.objectStore(META);
      // A newly created database has no entry, so the comparison also fails there; clearing is
      // then harmless and the fingerprint gets saved.
      if ((await meta.get(SCHEMA_KEY)) !== fingerprint) {
        // A changed schema: the store starts again, empty.
        await tx.objectStore(RECORDS).clear();
        await meta.put(fingerprint, SCHEMA_KEY);
      }
      await tx.done;
      registry.register(schema);
    }
  },
  async getAll<T extends ObjectRecord>(store: string) {
    registry.get(store);
    const tx = (await database(store)).transaction(RECORDS, 'readonly');
    return select<T, 'readonly'>(tx.store, () => true);
  },
  async query<T extends ObjectRecord>(store: string, field: string, value: FieldValue) {
    checkQuery(registry.get(store), field, value);
    const tx = (await database(store)).transaction(RECORDS, 'readonly');
    return select<T, 'readonly'>(tx.store, (record) => record[field] === value);
  },
  async write(store, work) {
    const schema = registry.get(store);
    const tx = (await database(store)).transaction(RECORDS, 'readwrite');
    const records = tx.store;
    const writes: WriteTransaction = {
      query(field, value) {
        checkQuery(schema, field, value);
        return select(records, (record) => record[field] === value);
      },
      async add(value) {
        return Number(await records.add(checkRecord(schema, value)));
      },
      async put(id, value) {
        const clean = checkRecord(schema, value);
        // IndexedDB's own `put` would create a record under an unknown key, so the key is looked
        // up first to make this an update only.
        if ((await records.getKey(id)) === undefined) throw new Error(`Store ${store} has no object ${id}`);
        await records.put(clean, id);
      },
      async delete(id) {
        await records.delete(id);
      },
    };
    // Errors from a failed check don't end an IndexedDB transaction by themselves; without the
    // abort, writes made before the error could still be committed.
    try {
      await work(writes);
    } catch (error) {
      // Undoes every write of this transaction (it may already have ended if the work awaited other things).
      try {
        tx.abort();
      } catch {
        // Already finished or aborted.
      }
      // After an abort `done` rejects. Waiting for it lets the transaction finish, and swallowing
      // that rejection leaves the work's own error as the one the caller gets.
      await tx.done.catch(() => undefined);
      throw error;
    }
    // The work returning doesn't mean its writes are committed; `write` resolves only once the
    // transaction has completed.
    await tx.done;
  },
};
