// The contract of this facility: the .native.ts and .web.ts files beside it implement it, and the
// .fake.ts one is its in-memory stand-in for tests.

/** Field types of an object store; every field is optional. */
export type FieldType = 'string' | 'int' | 'double' | 'bool';

export type FieldValue = string | number | boolean;

/** A stored object: a plain record of optional fields. */
export type ObjectRecord = Record<string, FieldValue | undefined>;

export interface StoreSchema {
  /** Name of the store, also its object type: letters, digits and "_", starting with a letter. */
  name: string;
  /** Schema version; raising it, or changing the fields, deletes the store and creates it anew, empty. */
  version: number;
  /** Field names (same rule as store names) and their types. */
  fields: Record<string, FieldType>;
}

/** An object as read back, with its store-assigned id (ids grow in the order of saving). */
export interface StoredObject<T extends ObjectRecord = ObjectRecord> {
  id: number;
  value: T;
}

/** Writes of one transaction; they take effect together when the transaction's callback resolves. */
export interface WriteTransaction {
  /** Objects whose field equals the value, oldest first, as seen inside this transaction. */
  query<T extends ObjectRecord = ObjectRecord>(field: string, value: FieldValue): Promise<StoredObject<T>[]>;
  /**
   * Creates an object and yields its id. Fields left undefined stay without a value; a field missing from
   * the schema, or a value of the wrong type, makes the call (and the transaction) reject.
   */
  add(value: ObjectRecord): Promise<number>;
  /**
   * Replaces the fields of the object with this id with the given record (fields not given are cleared);
   * rejects when no object has this id.
   */
  put(id: number, value: ObjectRecord): Promise<void>;
  /** Deletes the object with this id; a missing id is ignored. */
  delete(id: number): Promise<void>;
}

/** Exported as `objectStore`. An embedded store of named object stores. */
export interface ObjectStore {
  /**
   * Opens the stores, creating missing ones. A store whose stored schema differs from the given one is
   * deleted and created anew, empty. Must be awaited before any other call for these stores.
   */
  open(schemas: readonly StoreSchema[]): Promise<void>;
  /** Every object of the store, oldest first. */
  getAll<T extends ObjectRecord = ObjectRecord>(store: string): Promise<StoredObject<T>[]>;
  /** The objects whose field equals the value, oldest first. */
  query<T extends ObjectRecord = ObjectRecord>(
    store: string,
    field: string,
    value: FieldValue,
  ): Promise<StoredObject<T>[]>;
  /**
   * Runs the callback in one write transaction on the store: all its writes take effect, or none when it
   * rejects (the returned promise then rejects too). Inside, await only the transaction's own calls.
   */
  write(store: string, work: (tx: WriteTransaction) => Promise<void>): Promise<void>;
}
