import {
  checkQuery,
  checkRecord,
  checkSchema,
  createSchemaRegistry,
  schemaFingerprint,
} from './objectSchema';
import type {
  FieldValue,
  ObjectRecord,
  ObjectStore,
  StoredObject,
  StoreSchema,
  WriteTransaction,
} from './types';

export interface FakeObjectStore extends ObjectStore {
  /** Names of the stores that were deleted and created anew because their schema changed, in order. */
  recreatedStores(): string[];
}

interface Table {
  fingerprint: string;
  rows: Map<number, Record<string, FieldValue>>;
  nextId: number;
}

/**
 * Keeps its stores for its whole life, like the file of a real store: opening again with the same schema
 * finds the data, a changed schema empties the store. Writes to one store run one after another.
 */
export function createFakeObjectStore(): FakeObjectStore {
  const tables = new Map<string, Table>();
  const registry = createSchemaRegistry();
  const recreated: string[] = [];
  let writeQueue: Promise<unknown> = Promise.resolve();

  function table(store: string): Table {
    registry.get(store);
    const found = tables.get(store);
    if (!found) throw new Error(`Object store ${store} is not open`);
    return found;
  }

  function select<T extends ObjectRecord>(
    rows: Map<number, Record<string, FieldValue>>,
    match: (row: Record<string, FieldValue>) => boolean,
  ): StoredObject<T>[] {
    return [...rows.entries()]
      .sort(([a], [b]) => a - b)
      .filter(([, row]) => match(row))
      .map(([id, row]) => ({ id, value: { ...row } as T }));
  }

  async function runWrite(store: string, work: (tx: WriteTransaction) => Promise<void>): Promise<void> {
    const schema = registry.get(store);
    const live = table(store);
    // The transaction works on a copy that replaces the table only when the work succeeds.
    const rows = new Map([...live.rows].map(([id, row]) => [id, { ...row }]));
    let nextId = live.nextId;
    const tx: WriteTransaction = {
      async query<T extends ObjectRecord>(field: string, value: FieldValue) {
        checkQuery(schema, field, value);
        return select<T>(rows, (row) => row[field] === value);
      },
      async add(value) {
        const id = nextId;
        rows.set(id, checkRecord(schema, value));
        nextId += 1;
        return id;
      },
      async put(id, value) {
        if (!rows.has(id)) throw new Error(`Store ${store} has no object ${id}`);
        rows.set(id, checkRecord(schema, value));
      },
      async delete(id) {
        rows.delete(id);
      },
    };
    await work(tx);
    live.rows = rows;
    live.nextId = nextId;
  }

  return {
    async open(schemas: readonly StoreSchema[]) {
      schemas.forEach(checkSchema);
      for (const schema of schemas) {
        const fingerprint = schemaFingerprint(schema);
        const existing = tables.get(schema.name);
        if (existing?.fingerprint !== fingerprint) {
          if (existing) recreated.push(schema.name);
          tables.set(schema.name, { fingerprint, rows: new Map(), nextId: existing?.nextId ?? 1 });
        }
        registry.register(schema);
      }
    },
    async getAll<T extends ObjectRecord>(store: string) {
      return select<T>(table(store).rows, () => true);
    },
    async query<T extends ObjectRecord>(store: string, field: string, value: FieldValue) {
      checkQuery(registry.get(store), field, value);
      return select<T>(table(store).rows, (row) => row[field] === value);
    },
    write(store, work) {
      const run = writeQueue.then(() => runWrite(store, work));
      writeQueue = run.catch(() => undefined);
      return run;
    },
    recreatedStores: () => [...recreated],
  };
}
