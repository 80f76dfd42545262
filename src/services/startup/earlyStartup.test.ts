/*
 * Covers handing the start-up sequence from app launch to the splash, with a real server and a
 * fake network state. The sequence begun at launch is held in module state until it is taken over
 * or dropped, so each test must end with it cleared. The list of requests sent tells whether the
 * splash reused that sequence or ran another.
 */
import { configureBaseUrl, http } from '../api';
import { startRealServer, type RealServer } from '../../testing/realServer';
import { fakeAppInfo, fakeNetwork } from '../../testing/fakePlatform';
import { beginStartup, connectionAtLaunch, dropStartup, takeOverStartup } from './earlyStartup';

const installed = { currentBuildNumber: 7, currentVersion: '2.3.0' };
// What the app's client sends, in order.
const sent: string[] = [];

let server: RealServer;
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  server = await startRealServer();
  fakeAppInfo.setInstalled(7, '2.3.0');
  http.interceptors.request.use((config) => {
    sent.push(config.url ?? '');
    return config;
  });
});
afterAll(() => server.close());
beforeEach(async () => {
  sent.length = 0;
  fakeNetwork.setConnected(true);
  configureBaseUrl(server.apiUrl);
  await server.db.deleteFrom('app_versions').execute();
});

/**
 * Used where no request is expected: there is no count to wait for, so a fixed 300 ms gives a
 * stray one time to show.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 300));

/** Waits until the client has sent `count` requests. */
async function sentCount(count: number) {
  // Gives up after about 10 s without throwing; the expectation that follows then reports the
  // shortfall.
  for (let waited = 0; sent.length < count && waited < 10_000; waited += 20) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

it('hands the splash the sequence begun at launch, offered update and all, without running it again', async () => {
  await server.publish({ build: 8 });
  beginStartup();
  await sentCount(2);
  expect(sent).toEqual(['/Login', '/Public/GetVersion']);
  expect(connectionAtLaunch()).toBe(true);
  const setUpdateNeedData = jest.fn();
  const [result, version] = await takeOverStartup(setUpdateNeedData);
  // Taking over clears the held run, and the launch's connection state goes with it.
  expect(connectionAtLaunch()).toBeUndefined();
  expect(result).toMatchObject({ versianCode: 8 });
  expect(version).toEqual(installed);
  expect(setUpdateNeedData).toHaveBeenCalledWith([result, installed]);
  expect(sent).toEqual(['/Login', '/Public/GetVersion']);
  // Taken over once: the next splash (after a sign-out, say) runs a sequence of its own.
  await takeOverStartup(jest.fn());
  // Two requests from the launch and two from this fresh run make four.
  expect(sent).toHaveLength(4);
});

it.each([
  [
    'the phone was offline at launch',
    () => {
      fakeNetwork.setConnected(false);
      beginStartup();
    },
    [] as string[],
  ],
  [
    'the phone went offline after launch',
    () => {
      beginStartup();
      // Dropping only forgets the run and does not cancel it, so its two requests still go out and
      // are listed for this case.
      dropStartup();
    },
    ['/Login', '/Public/GetVersion'],
  ],
])('runs a fresh sequence on the splash when %s', async (_label, launch, atLaunch) => {
  await server.publish({ build: 7 });
  launch();
  if (atLaunch.length > 0) await sentCount(atLaunch.length);
  else await settle();
  expect(sent).toEqual(atLaunch);
  fakeNetwork.setConnected(true);
  // Published build 7 equals the installed build 7, so the check yields false, meaning no update.
  await expect(takeOverStartup(jest.fn())).resolves.toEqual([false, installed]);
  expect(sent).toEqual([...atLaunch, '/Login', '/Public/GetVersion']);
});
