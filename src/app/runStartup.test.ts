/*
 * Runs the start-up sequence against a real test server, with fakes in place of the phone's app
 * details, files and storage. Wrappers around the real steps note their start and finish in one
 * shared trail, which the tests read to check the order. The server, the HTTP client, the store
 * and the fakes live on from test to test, so a hook before each test clears the trail, the token
 * and the published versions.
 */
import type { FakeKeyValueStore } from '../platform/keyValue.fake';
import { startRealServer, type RealServer } from '../testing/realServer';
import { store } from '../state/store';
import { configureBaseUrl, http } from './http';
import { runStartup } from './runStartup';

// Each step runs for real; the wrappers only note when it starts and when it has finished.
const mockTrail: string[] = [];
/**
 * Jest moves the jest.mock calls above the other code, and lets their factories refer to outer
 * variables only when the names begin with mock; this helper and the trail both keep to that.
 */
function mockTraced(name: string, step: (...args: unknown[]) => Promise<unknown>) {
  return async (...args: unknown[]) => {
    mockTrail.push(`${name} started`);
    const result = await step(...args);
    // Reached only when the step resolves; a step that rejects leaves its "started" entry without
    // a "done".
    mockTrail.push(`${name} done`);
    return result;
  };
}

// The factories run while the modules load, before this file's own lines; the wrappers are made per call.
jest.mock('./loginClient', () => {
  const actual = jest.requireActual('./loginClient');
  return { loginClient: () => mockTraced('loginClient', actual.loginClient)() };
});
jest.mock('../services/storage', () => {
  const actual = jest.requireActual('../services/storage');
  return {
    ...actual,
    getDlFilesLocation: () => mockTraced('getDlFilesLocation', actual.getDlFilesLocation)(),
  };
});
jest.mock('../services/version', () => {
  const actual = jest.requireActual('../services/version');
  return {
    checkCurrentVersion: () => mockTraced('checkCurrentVersion', actual.checkCurrentVersion)(),
    checkUpdateNeed: (build: number) => mockTraced('checkUpdateNeed', actual.checkUpdateNeed)(build),
  };
});
// Build 7 and version 2.3.0 are the values that the constant installed repeats; change them
// together.
jest.mock('../platform/appInfo', () => ({
  appInfo: jest.requireActual('../platform/appInfo.fake').createFakeAppInfo(7, '2.3.0'),
}));
jest.mock('../platform/files', () => {
  const fake = jest.requireActual('../platform/files.fake');
  return { files: fake.createFakeFiles({ volumes: [fake.FAKE_INTERNAL_VOLUME, fake.FAKE_CARD_VOLUME] }) };
});
jest.mock('../platform/objectStore', () => ({
  objectStore: jest.requireActual('../platform/objectStore.fake').createFakeObjectStore(),
}));
jest.mock('../platform/keyValue', () => ({
  keyValueStore: jest.requireActual('../platform/keyValue.fake').createFakeKeyValueStore(),
}));

/**
 * Gives the same fake instance that the code under test imports, so a value set here is visible to
 * the start-up steps.
 */
const { keyValueStore } = jest.requireMock<{ keyValueStore: FakeKeyValueStore }>('../platform/keyValue');
const installed = { currentBuildNumber: 7, currentVersion: '2.3.0' };

let server: RealServer;
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  server = await startRealServer();
  // Stored before any run; the first test expects this value to arrive in the app's state.
  await keyValueStore.setItem('dlFilesLocation', 'external');
});
afterAll(() => server.close());
beforeEach(async () => {
  // Emptied in place, because the wrappers keep pushing to this same array.
  mockTrail.length = 0;
  // The token sits in the shared client's defaults and would otherwise carry over from an earlier
  // test, which would spoil the last test's check that no token was set.
  delete http.defaults.headers.common.Authorization;
  configureBaseUrl(server.apiUrl);
  await server.db.deleteFrom('app_versions').execute();
});

it('runs login, storage location, installed version and version check, each after the last has finished', async () => {
  await server.publish({ build: 7 });
  // The version check answers only a request that carries the login's token.
  const [result] = await runStartup(jest.fn());
  expect(result).toBe(false);
  // Strict pairs of started and done show that no two steps overlap; steps run side by side would
  // put two "started" entries in a row.
  expect(mockTrail).toEqual(
    ['loginClient', 'getDlFilesLocation', 'checkCurrentVersion', 'checkUpdateNeed'].flatMap((step) => [
      `${step} started`,
      `${step} done`,
    ]),
  );
  expect(http.defaults.headers.common.Authorization).toMatch(/^Bearer .+/);
  expect(store.getState().fileSystemReducers).toEqual({
    dlFilesLocation: 'external',
    isExistExternalStorage: true,
  });
});

it('opens the local object stores, the exam history among them', async () => {
  const { objectStore } =
    jest.requireMock<typeof import('../platform/objectStore')>('../platform/objectStore');
  // The spy still calls the real method of the fake, so the stores do open and the read below can
  // find the exam history empty.
  const open = jest.spyOn(objectStore, 'open');
  await runStartup(jest.fn());
  expect(open).toHaveBeenCalledTimes(1);
  expect(open.mock.calls[0][0].map((schema) => schema.name)).toContain('offlineExamHistory');
  await expect(objectStore.getAll('offlineExamHistory')).resolves.toEqual([]);
});

it('hands an offered update to the setter and returns it with the installed version', async () => {
  // Build 8 is one above the installed 7, so the check has an update to offer.
  await server.publish({ build: 8, forced: true });
  const setUpdateNeedData = jest.fn();
  const [result, version] = await runStartup(setUpdateNeedData);
  expect(result).toMatchObject({ versianCode: 8, forceUpdate: true });
  expect(version).toEqual(installed);
  expect(setUpdateNeedData).toHaveBeenCalledTimes(1);
  // The setter takes one argument, an array with the same two values that runStartup returns.
  expect(setUpdateNeedData).toHaveBeenCalledWith([result, installed]);
});

// The two results differ: false means that the check answered and found no update, undefined that
// it gave no answer.
it.each([
  ['the installed build is current', 7, false],
  ['no version is published (the check fails)', undefined, undefined],
])('offers nothing when %s', async (_label, build, expected) => {
  if (build !== undefined) await server.publish({ build });
  const setUpdateNeedData = jest.fn();
  await expect(runStartup(setUpdateNeedData)).resolves.toEqual([expected, installed]);
  expect(setUpdateNeedData).not.toHaveBeenCalled();
});

it('still runs to its end when the server cannot be reached', async () => {
  // The port is read before the server closes, so the client can then be pointed at an address
  // where the server no longer listens.
  const { port } = new URL(server.apiUrl);
  await server.close();
  configureBaseUrl(`http://127.0.0.1:${port}/api`);
  await expect(runStartup(jest.fn())).resolves.toEqual([undefined, installed]);
  expect(mockTrail.at(-1)).toBe('checkUpdateNeed done');
  expect(http.defaults.headers.common.Authorization).toBeUndefined();
  // Puts a running server back for the hooks, which read this variable anew each time and close it
  // at the end.
  server = await startRealServer();
});
