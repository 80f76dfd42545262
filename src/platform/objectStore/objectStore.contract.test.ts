/** @jest-environment jsdom */
// The same cases against the fake and both real stores: the phone's (its SQL run on a real SQLite engine
// behind a stand-in for the native module) and the browser's (IndexedDB, from the in-memory fake-indexeddb).
import 'fake-indexeddb/auto';

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deserialize, serialize } from 'node:v8';

import { IDBFactory } from 'fake-indexeddb';

import { objectStoreCases } from '../../testing/contracts/objectStoreContract';
import { useDatabaseFile } from '../../testing/sqliteStandIn';
import { createFakeObjectStore } from './objectStore.fake';
import type { ObjectStore } from './types';

jest.mock('expo-sqlite', () => jest.requireActual('../../testing/sqliteStandIn').sqliteStandIn);

// jsdom leaves out structuredClone, which IndexedDB uses to store values.
globalThis.structuredClone ??= <T>(value: T): T => deserialize(serialize(value));

/** A fresh copy of an implementation's module: the app started again on the same stored data. */
function relaunch(file: string): () => ObjectStore {
  return () => {
    let store: ObjectStore | undefined;
    jest.isolateModules(() => {
      store = (jest.requireActual(file) as { objectStore: ObjectStore }).objectStore;
    });
    return store as ObjectStore;
  };
}

let folder: string;
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'objectstore-contract-'));
  useDatabaseFile(join(folder, 'objects.db'));
  globalThis.indexedDB = new IDBFactory();
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

const implementations: [string, () => () => ObjectStore][] = [
  [
    'fake',
    () => {
      const store = createFakeObjectStore();
      return () => store;
    },
  ],
  ['phone', () => relaunch('./objectStore.native')],
  ['web', () => relaunch('./objectStore.web')],
];

describe.each(implementations)('the %s object store', (_name, subject) => {
  it.each(objectStoreCases)('%s', async (_case, run) => run(subject()));
});
