/** @jest-environment jsdom */
// The same cases against the fake and both real stores: the phone's (its native module stood in by the
// library's own in-memory stand-in) and the browser's (jsdom's localStorage).
import AsyncStorage from '@react-native-async-storage/async-storage';

import { keyValueCases } from '../../testing/contracts/storeContracts';
import { createFakeKeyValueStore } from './keyValue.fake';
import { keyValueStore as nativeStore } from './keyValue.native';
import { keyValueStore as webStore } from './keyValue.web';
import type { KeyValueStore } from './types';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const implementations: [string, () => Promise<KeyValueStore>][] = [
  ['fake', async () => createFakeKeyValueStore()],
  ['phone', async () => (await AsyncStorage.clear(), nativeStore)],
  ['web', async () => (window.localStorage.clear(), webStore)],
];

describe.each(implementations)('the %s key-value store', (_name, fresh) => {
  it.each(keyValueCases)('%s', async (_case, run) => run(await fresh()));
});
