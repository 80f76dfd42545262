// Loads the storage modules afresh for one test, each time with a new state store, a new in-memory file
// service and a new key-value store (the platform modules are replaced by their fakes in the test files).
import type { FakeFiles } from '../platform/files.fake';
import type { FakeKeyValueStore } from '../platform/keyValue.fake';

export interface StorageHarness {
  storage: typeof import('./storage/storage');
  downloader: typeof import('./downloads/downloader');
  state: typeof import('../state/store');
  files: FakeFiles;
  keyValue: FakeKeyValueStore;
}

export function loadStorage(): StorageHarness {
  jest.resetModules();
  // The modules under test are loaded for real; their platform imports resolve to the test file's fakes.
  return {
    storage: jest.requireActual('./storage/storage'),
    downloader: jest.requireActual('./downloads/downloader'),
    state: jest.requireActual('../state/store'),
    files: jest.requireMock<{ files: FakeFiles }>('../platform/files').files,
    keyValue: jest.requireMock<{ keyValueStore: FakeKeyValueStore }>('../platform/keyValue').keyValueStore,
  };
}
