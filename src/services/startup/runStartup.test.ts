/*
 * Checks the order and the results of the start-up sequence, with its real steps run against a
 * real server. Module mocks wrap the steps so that each one notes its start and finish in a shared
 * trail, which is emptied before every test. The tests then compare that trail, the HTTP client's
 * token, the state store and the returned pair of update and installed version.
 */
import { startRealServer, type RealServer } from '../../testing/realServer';
import { store } from '../../state/store';
import { configureBaseUrl, http } from '../api';
import { runStartup } from './runStartup';
import {
  FAKE_CARD_VOLUME,
  FAKE_INTERNAL_VOLUME,
  fakeAppInfo,
  fakeFiles,
  fakeKeyValueStore,
  fakeObjectStore,
} from '../../testing/fakePlatform';

// Each step runs for real; the wrappers only note when it starts and when it has finished.
const mockTrail: string[] = [];
/**
 * The "mock" prefix matters: Jest lifts the module mocks above the other code and lets their
 * factories refer only to outer names that begin so. A step that rejects leaves a "started" entry
 * without a "done".
 */
function mockTraced(name: string, step: (...args: unknown[]) => Promise<unknown>) {
  return async (...args: unknown[]) => {
    mockTrail.push(`${name} started`);
    const result = await step(...args);
    mockTrail.push(`${name} done`);
    return result;
  };
}

// The factories run while the modules load, before this file's own lines; the wrappers are made per call.
jest.mock('../api/loginClient', () => {
  const actual = jest.requireActual('../api/loginClient');
  return { loginClient: () => mockTraced('loginClient', actual.loginClient)() };
});
jest.mock('../storage/storage', () => {
  const actual = jest.requireActual('../storage/storage');
  // The other exports stay real, because only this one function is replaced in the copy.
  return {
    ...actual,
    getDlFilesLocation: () => mockTraced('getDlFilesLocation', actual.getDlFilesLocation)(),
  };
});
jest.mock('../localStores/localStores', () => {
  const actual = jest.requireActual('../localStores/localStores');
  return { ...actual, openLocalStores: () => mockTraced('openLocalStores', actual.openLocalStores)() };
});
jest.mock('../version/version', () => {
  const actual = jest.requireActual('../version/version');
  // Unlike the storage mock, this one does not spread the real module: another export needed from
  // it would have to be added here.
  return {
    checkCurrentVersion: () => mockTraced('checkCurrentVersion', actual.checkCurrentVersion)(),
    checkUpdateNeed: (build: number) => mockTraced('checkUpdateNeed', actual.checkUpdateNeed)(build),
  };
});

const installed = { currentBuildNumber: 7, currentVersion: '2.3.0' };

let server: RealServer;
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  server = await startRealServer();
  fakeAppInfo.setInstalled(7, '2.3.0');
  fakeFiles.setVolumes([FAKE_INTERNAL_VOLUME, FAKE_CARD_VOLUME]);
  // Together with the two volumes above, this stored choice leads to the external location
  // expected in the state store below.
  await fakeKeyValueStore.setItem('dlFilesLocation', 'external');
});
afterAll(() => server.close());
beforeEach(async () => {
  mockTrail.length = 0;
  // Without this, a token left by an earlier test could hide a login that failed to set one.
  delete http.defaults.headers.common.Authorization;
  configureBaseUrl(server.apiUrl);
  await server.db.deleteFrom('app_versions').execute();
});

it('runs login, storage location, installed version and version check, each after the last has finished', async () => {
  await server.publish({ build: 7 });
  // The version check answers only a request that carries the login's token.
  const [result] = await runStartup(jest.fn());
  expect(result).toBe(false);
  // The local stores start opening first; the steps do not wait for them.
  expect(mockTrail[0]).toBe('openLocalStores started');
  // The entry for the stores' finish may fall anywhere, so it is filtered out. The eight that
  // remain must pair up as "loginClient started", "loginClient done" and so on, which rules out
  // any overlap between steps.
  expect(mockTrail.filter((entry) => !entry.startsWith('openLocalStores'))).toEqual(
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

it('leaves the local object stores open, the exam history among them', async () => {
  await runStartup(jest.fn());
  // A store that was not opened rejects every read.
  await expect(fakeObjectStore.getAll('offlineExamHistory')).resolves.toEqual([]);
});

it('hands an offered update to the setter and returns it with the installed version', async () => {
  await server.publish({ build: 8, forced: true });
  const setUpdateNeedData = jest.fn();
  const [result, version] = await runStartup(setUpdateNeedData);
  expect(result).toMatchObject({ versianCode: 8, forceUpdate: true });
  expect(version).toEqual(installed);
  expect(setUpdateNeedData).toHaveBeenCalledTimes(1);
  expect(setUpdateNeedData).toHaveBeenCalledWith([result, installed]);
});

// The two empty results differ: false means the check ran and found nothing newer, undefined means
// the check itself failed. Neither may reach the setter.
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
  // The port is read before the server closes, so the client is pointed at an address where
  // nothing listens any more.
  const { port } = new URL(server.apiUrl);
  await server.close();
  configureBaseUrl(`http://127.0.0.1:${port}/api`);
  await expect(runStartup(jest.fn())).resolves.toEqual([undefined, installed]);
  // The last step finishing shows that the failed login did not cut the sequence short.
  expect(mockTrail.at(-1)).toBe('checkUpdateNeed done');
  expect(http.defaults.headers.common.Authorization).toBeUndefined();
  // Puts a running server back, since the shared set-up and the final close both use this
  // variable.
  server = await startRealServer();
});
