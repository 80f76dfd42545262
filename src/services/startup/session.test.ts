import { configureBaseUrl, http, loginClient } from '../api';
import { startRealServer, type RealServer } from '../../testing/realServer';
import { fakeAppInfo, fakeKeyValueStore, fakeNetwork, fakeSecureStore } from '../../testing/fakePlatform';
import type { StartupNavigator } from './continueStartup';
import {
  beginStartup,
  continueFromSplash,
  followStartup,
  startupState,
  startupStudent,
  subscribeStartup,
} from './session';
import type { StartupStatus } from './startupStatus';

const installed = { currentBuildNumber: 7, currentVersion: '2.3.0' };
// What the app's client sends, in order, with the token each request carries.
const sent: string[] = [];
const paths = () => sent.map((entry) => entry.split(' ')[0]);

function fakeNavigator() {
  return { navigate: jest.fn(), reset: jest.fn(), replace: jest.fn() } satisfies StartupNavigator;
}

let server: RealServer;
let stop: (() => void) | undefined;
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  server = await startRealServer();
  fakeAppInfo.setInstalled(7, '2.3.0');
  http.interceptors.request.use((config) => {
    sent.push(`${config.url} ${String(config.headers.Authorization ?? '')}`);
    return config;
  });
});
afterAll(() => server.close());
beforeEach(async () => {
  fakeNetwork.setConnected(true);
  configureBaseUrl(server.apiUrl);
  await fakeKeyValueStore.multiRemove(await fakeKeyValueStore.getAllKeys());
  await fakeSecureStore.remove('studentToken');
  await server.db.deleteFrom('app_versions').execute();
  await server.publish({ build: 7 });
  sent.length = 0;
});
// Each test's splash goes, as it does when the sign-in screens or the main frame replace it.
afterEach(() => {
  stop?.();
  stop = undefined;
});

/** Waits until `done` holds, checking every 20 ms for up to 10 s. */
async function until(done: () => boolean) {
  for (let waited = 0; !done() && waited < 10_000; waited += 20) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** Follows start-up as the splash does, noting each status it passes through. */
function follow(navigator = fakeNavigator()) {
  const statuses: StartupStatus[] = [];
  const unsubscribe = subscribeStartup(() => {
    const { status } = startupState();
    if (statuses.at(-1) !== status) statuses.push(status);
  });
  const unfollow = followStartup(() => navigator);
  stop = () => {
    unfollow();
    unsubscribe();
  };
  return { navigator, statuses };
}

it('hands the splash the sequence begun at launch, offered update and all, without running it again', async () => {
  await server.publish({ build: 8 });
  beginStartup();
  await until(() => sent.length >= 2);
  const { navigator } = follow();
  await until(() => startupState().status === 'updateOffered');
  expect(startupState()).toMatchObject({ update: [{ versianCode: 8 }, installed], updatePanelVisible: true });
  expect(paths()).toEqual(['/Login', '/Public/GetVersion']);

  // Declined: no student is stored, so the sign-in screens open.
  continueFromSplash();
  await until(() => navigator.replace.mock.calls.length > 0);
  expect(navigator.replace).toHaveBeenCalledWith('SignInStack');
  expect(startupState().status).toBe('signedOut');

  // Taken over once: the next splash (after a sign-out, say) runs a sequence of its own.
  stop?.();
  follow();
  await until(() => sent.length >= 4);
  expect(paths()).toEqual(['/Login', '/Public/GetVersion', '/Login', '/Public/GetVersion']);
});

it.each([
  [
    'the phone was offline at launch',
    () => {
      fakeNetwork.setConnected(false);
      beginStartup();
      return () => undefined;
    },
    [] as string[],
  ],
  [
    'the phone went offline after launch, its sequence under way',
    () => {
      // Offline just as the version check goes out: the run begun at launch answers while offline.
      const cut = http.interceptors.request.use((config) => {
        if (config.url === '/Public/GetVersion') fakeNetwork.setConnected(false);
        return config;
      });
      beginStartup();
      follow();
      return () => http.interceptors.request.eject(cut);
    },
    ['/Login', '/Public/GetVersion'],
  ],
])('runs a fresh sequence when the connection returns, when %s', async (_label, launch, atLaunch) => {
  const done = launch();
  if (!stop) follow();
  await until(() => sent.length >= atLaunch.length && startupState().status === 'offline');
  await new Promise((resolve) => setTimeout(resolve, 300));
  expect(paths()).toEqual(atLaunch);
  // The run begun before going offline answered while offline; it counts for nothing.
  expect(startupState().status).toBe('offline');

  done();
  fakeNetwork.setConnected(true);
  await until(() => startupState().status === 'signedOut');
  expect(paths()).toEqual([...atLaunch, '/Login', '/Public/GetVersion']);
});

describe('a stored student', () => {
  it('is read once, and fetched with the books ahead with the stored token; the continue step asks for neither again', async () => {
    const { id, token } = await server.addStudent('سارا');
    await fakeKeyValueStore.setItem('user', JSON.stringify({ id }));
    await fakeSecureStore.set('studentToken', token);
    await loginClient();
    sent.length = 0;
    const appToken = http.defaults.headers.common.Authorization;
    const reads = jest.spyOn(fakeKeyValueStore, 'getItem');

    const userReads = () => reads.mock.calls.filter(([key]) => key === 'user').length;
    let readsAtReset: number | undefined;
    const navigator = fakeNavigator();
    navigator.reset.mockImplementation(() => {
      readsAtReset = userReads();
    });

    beginStartup();
    // The root navigator asks too, to load the main frame's code early.
    await expect(startupStudent()).resolves.toBe(id);
    const { statuses } = follow(navigator);
    await until(() => readsAtReset !== undefined);
    expect(navigator.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'MainStack' }] });
    expect(statuses).toEqual(['waiting', 'signedIn']);
    expect(readsAtReset).toBe(1);
    reads.mockRestore();

    const student = sent.filter((entry) => !entry.startsWith('/OnlineExam'));
    expect(student).toEqual(
      expect.arrayContaining([
        `/Register/GetStudent?IdStudent=${id} Bearer ${token}`,
        `/Books/GetBooks?IdStudent=${id} Bearer ${token}`,
      ]),
    );
    expect(student.filter((entry) => entry.startsWith('/Register/GetStudent'))).toHaveLength(1);
    // The start-up calls went with the app-level token, not the student's.
    expect(student.filter((entry) => entry.startsWith('/Login'))).toEqual([`/Login ${appToken}`]);
    expect(student.find((entry) => entry.startsWith('/Public/GetVersion'))).not.toContain(token);
    expect(JSON.parse((await fakeKeyValueStore.getItem('user')) ?? '{}')).toMatchObject({ id, name: 'سارا' });
  });

  it('is fetched ahead only with a stored token, and a refused token still ends the session', async () => {
    const { id } = await server.addStudent('علی');
    await fakeKeyValueStore.setItem('user', JSON.stringify({ id }));
    beginStartup();
    const { navigator } = follow();
    await until(() => navigator.reset.mock.calls.length > 0);
    // No token: no fetch ahead, and the continue step's own fetch is refused.
    expect(paths().filter((path) => path.startsWith('/Register') || path.startsWith('/Books'))).toEqual([
      `/Register/GetStudent?IdStudent=${id}`,
    ]);
    expect(navigator.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'SignInStack' }] });
    expect(await fakeKeyValueStore.getItem('user')).toBeNull();
  });
});
