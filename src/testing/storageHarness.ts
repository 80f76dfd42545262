// Loads the storage modules afresh for one test, each time with a new state store, a new in-memory file
// service and a new key-value store (the Jest set-up maps the platform modules to their fakes).
import type { FakeFiles, FakeKeyValueStore } from './fakePlatform';

export interface StorageHarness {
  storage: typeof import('../services/storage/storage');
  downloader: typeof import('../services/downloads/downloader');
  downloadedFiles: typeof import('../services/downloads/downloadedFiles');
  state: typeof import('../state/store');
  files: FakeFiles;
  keyValue: FakeKeyValueStore;
}

export function loadStorage(): StorageHarness {
  jest.resetModules();
  // The modules under test are loaded for real; their platform imports resolve to fresh fakes.
  return {
    storage: jest.requireActual('../services/storage/storage'),
    downloader: jest.requireActual('../services/downloads/downloader'),
    downloadedFiles: jest.requireActual('../services/downloads/downloadedFiles'),
    state: jest.requireActual('../state/store'),
    files: jest.requireMock<{ files: FakeFiles }>('../platform/files').files,
    keyValue: jest.requireMock<{ keyValueStore: FakeKeyValueStore }>('../platform/keyValue').keyValueStore,
  };
}
