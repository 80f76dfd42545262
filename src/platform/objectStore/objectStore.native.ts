/*
 * Stores objects as rows of a SQLite database, one table for each store. `open` has to come first:
 * it compares each schema's fingerprint with the one saved in `store_schemas`, rebuilds the table
 * on a difference and registers the schema that later calls look up. Reads turn rows back into
 * objects through `fromRow`, and writes run inside an exclusive transaction whose handle is passed
 * to the same helpers. All calls share one connection promise.
 */
import * as SQLite from 'expo-sqlite';

import {
  checkQuery,
  checkRecord,
  checkSchema,
  createSchemaRegistry,
  schemaFingerprint,
} from './objectSchema';
import type {
  FieldType,
  FieldValue,
  ObjectRecord,
  ObjectStore,
  StoredObject,
  StoreSchema,
  WriteTransaction,
} from './types';

// Every store is a table "store_<name>" with an id column and one column per field; names are checked
// identifiers and values always travel as bound parameters.
const DATABASE = 'objectStore.db';
/**
 * SQLite has no boolean column type, so bool is kept as the integers 0 and 1; `toColumn` and
 * `fromRow` convert in the two directions.
 */
const COLUMN_TYPES: Record<FieldType, string> = {
  string: 'TEXT',
  int: 'INTEGER',
  double: 'REAL',
  bool: 'INTEGER',
};

type Row = Record<string, string | number | null>;
type Database = SQLite.SQLiteDatabase;

/**
 * Holding the promise rather than the finished connection lets calls that arrive during opening
 * wait for the same one.
 */
let database: Promise<Database> | null = null;
const registry = createSchemaRegistry();

function openDatabase(): Promise<Database> {
  database ??= SQLite.openDatabaseAsync(DATABASE).catch((error: unknown) => {
    // A failed opening is forgotten, so the next call tries again instead of receiving the same
    // rejection forever.
    database = null;
    throw error;
  });
  return database;
}

const table = (store: string) => `"store_${store}"`;

function toColumn(value: FieldValue): string | number {
  return typeof value === 'boolean' ? (value ? 1 : 0) : value;
}

/**
 * Walks the schema's fields, not the row's columns, so `id` stays out of the value. A row with
 * correct 2, passed 0 and score NULL becomes `{ correct: 2, passed: false }`.
 */
function fromRow<T extends ObjectRecord>(schema: StoreSchema, row: Row): StoredObject<T> {
  const value: ObjectRecord = {};
  for (const [field, type] of Object.entries(schema.fields)) {
    const cell = row[field];
    if (cell === null || cell === undefined) continue;
    value[field] = type === 'bool' ? cell === 1 : cell;
  }
  return { id: Number(row.id), value: value as T };
}

async function selectWhere<T extends ObjectRecord>(
  db: Database,
  schema: StoreSchema,
  field: string,
  value: FieldValue,
): Promise<StoredObject<T>[]> {
  // Must run before the SQL is built, because the field name becomes part of the statement text
  // while only the value is bound.
  checkQuery(schema, field, value);
  const rows = await db.getAllAsync<Row>(
    `SELECT * FROM ${table(schema.name)} WHERE "${field}" = ? ORDER BY id`,
    toColumn(value),
  );
  return rows.map((row) => fromRow<T>(schema, row));
}

/**
 * The statement lists only the fields that are present, and the rest default to NULL. With none
 * present an empty column list would be invalid SQL, hence the DEFAULT VALUES form.
 */
async function insert(db: Database, schema: StoreSchema, value: ObjectRecord): Promise<number> {
  const clean = checkRecord(schema, value);
  const fields = Object.keys(clean);
  const result =
    fields.length === 0
      ? await db.runAsync(`INSERT INTO ${table(schema.name)} DEFAULT VALUES`)
      : await db.runAsync(
          `INSERT INTO ${table(schema.name)} (${fields.map((f) => `"${f}"`).join(', ')}) VALUES (${fields
            .map(() => '?')
            .join(', ')})`,
          fields.map((f) => toColumn(clean[f])),
        );
  return result.lastInsertRowId;
}

async function replace(db: Database, schema: StoreSchema, id: number, value: ObjectRecord): Promise<void> {
  const clean = checkRecord(schema, value);
  // Uses the schema's fields, not the record's, so a field missing from the new value is
  // overwritten with NULL. Otherwise its old content would survive the replacement.
  const fields = Object.keys(schema.fields);
  const assignments = fields.map((f) => `"${f}" = ?`).join(', ');
  const values = fields.map((f) => (clean[f] === undefined ? null : toColumn(clean[f])));
  // A store without fields has nothing to assign; setting `id` to itself still counts a matching
  // row, so the existence check below works in this case too.
  const result =
    fields.length === 0
      ? await db.runAsync(`UPDATE ${table(schema.name)} SET id = id WHERE id = ?`, id)
      : await db.runAsync(`UPDATE ${table(schema.name)} SET ${assignments} WHERE id = ?`, [...values, id]);
  if (result.changes === 0) throw new Error(`Store ${schema.name} has no object ${id}`);
}

async function createFresh(db: Database, schema: StoreSchema, fingerprint: string): Promise<void> {
  const columns = Object.entries(schema.fields).map(([field, type]) => `, "${field}" ${COLUMN_TYPES[type]}`);
  // The new table and its fingerprint are committed together. If a step fails, the old table and
  // old fingerprint both remain, and the next `open` sees the difference again.
  await db.withExclusiveTransactionAsync(async (txn) => {
    await txn.execAsync(`DROP TABLE IF EXISTS ${table(schema.name)}`);
    await txn.execAsync(
      `CREATE TABLE ${table(schema.name)} (id INTEGER PRIMARY KEY AUTOINCREMENT${columns.join('')})`,
    );
    await txn.runAsync(
      'INSERT OR REPLACE INTO store_schemas (name, fingerprint) VALUES (?, ?)',
      schema.name,
      fingerprint,
    );
  });
}

export const objectStore: ObjectStore = {
  async open(schemas) {
    // All schemas are checked before any SQL runs, so one invalid schema leaves every table
    // untouched.
    schemas.forEach(checkSchema);
    const db = await openDatabase();
    await db.execAsync(
      'CREATE TABLE IF NOT EXISTS store_schemas (name TEXT PRIMARY KEY NOT NULL, fingerprint TEXT NOT NULL)',
    );
    for (const schema of schemas) {
      const fingerprint = schemaFingerprint(schema);
      const stored = await db.getFirstAsync<{ fingerprint: string }>(
        'SELECT fingerprint FROM store_schemas WHERE name = ?',
        schema.name,
      );
      // A store opened for the first time has no saved fingerprint; undefined differs from the
      // text, so it takes the same path as a changed schema.
      if (stored?.fingerprint !== fingerprint) await createFresh(db, schema, fingerprint);
      registry.register(schema);
    }
  },
  async getAll<T extends ObjectRecord>(store: string) {
    const schema = registry.get(store);
    const rows = await (await openDatabase()).getAllAsync<Row>(`SELECT * FROM ${table(store)} ORDER BY id`);
    return rows.map((row) => fromRow<T>(schema, row));
  },
  async query<T extends ObjectRecord>(store: string, field: string, value: FieldValue) {
    return selectWhere<T>(await openDatabase(), registry.get(store), field, value);
  },
  async write(store, work) {
    // Throws for a store that isn't open before a transaction is started.
    const schema = registry.get(store);
    const db = await openDatabase();
    await db.withExclusiveTransactionAsync(async (txn) => {
      const tx: WriteTransaction = {
        // Each operation goes through `txn`, not `db`, so it belongs to the transaction and sees
        // the writes made earlier in it.
        query: (field, value) => selectWhere(txn, schema, field, value),
        add: (value) => insert(txn, schema, value),
        put: (id, value) => replace(txn, schema, id, value),
        async delete(id) {
          await txn.runAsync(`DELETE FROM ${table(store)} WHERE id = ?`, id);
        },
      };
      // An error from the work passes through here and makes the transaction roll back, then
      // reaches the caller of `write`.
      await work(tx);
    });
  },
};
