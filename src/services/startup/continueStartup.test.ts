/*
 * Runs the continue step against a real test server, with fake device stores and a navigator whose
 * methods merely record calls. Each test seeds the stores, calls `continueStartup` with the
 * student id that start-up would have read, then checks which navigator method fired and what is
 * left in the stores. The server, the stores and the shared `http` client outlive a single test,
 * so they are put back before each one.
 */
import { configureBaseUrl, http, loginClient } from '../api';
import { startRealServer, type RealServer } from '../../testing/realServer';
import { continueStartup, type StartupNavigator } from './continueStartup';
import { fakeKeyValueStore, fakePermissions, fakeSecureStore } from '../../testing/fakePlatform';

function fakeNavigator() {
  return { navigate: jest.fn(), reset: jest.fn(), replace: jest.fn() } satisfies StartupNavigator;
}

let server: RealServer;
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  server = await startRealServer();
  configureBaseUrl(server.apiUrl);
});
afterAll(() => server.close());
beforeEach(async () => {
  await fakeKeyValueStore.multiRemove(await fakeKeyValueStore.getAllKeys());
  await fakeSecureStore.remove('studentToken');
  await loginClient();
});

it('opens the sign-in screens in place of the splash when no student is stored', async () => {
  const navigator = fakeNavigator();
  // The fake's counter may already hold earlier requests, so the test compares it with this
  // reading instead of with 1.
  const asked = fakePermissions.requestCount();
  await continueStartup(navigator, null);
  expect(fakePermissions.requestCount()).toBe(asked + 1);
  expect(navigator.replace).toHaveBeenCalledWith('SignInStack');
  expect(navigator.reset).not.toHaveBeenCalled();
});

it('restores the stored student with the stored student token and opens the main frame', async () => {
  const { id, token } = await server.addStudent('سارا');
  // The stored name differs from the server's on purpose: finding the server's name at the end
  // proves the record was rewritten, not just left alone.
  await fakeKeyValueStore.setItem('user', JSON.stringify({ id, name: 'نام قدیمی' }));
  await fakeSecureStore.set('studentToken', token);
  const navigator = fakeNavigator();
  await continueStartup(navigator, id);
  expect(navigator.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'MainStack' }] });
  expect(http.defaults.headers.common.Authorization).toBe(`Bearer ${token}`);
  expect(JSON.parse((await fakeKeyValueStore.getItem('user')) ?? '{}')).toMatchObject({ id, name: 'سارا' });
});

it.each([
  ['no stored token', undefined],
  ['a token the server no longer knows', 'x'.repeat(43)],
])('ends the session and opens sign-in when the restore is refused (%s)', async (_label, stored) => {
  const { id } = await server.addStudent('علی');
  await fakeKeyValueStore.setItem('user', JSON.stringify({ id }));
  // The first row skips this, leaving the secure store as `beforeEach` emptied it.
  if (stored) await fakeSecureStore.set('studentToken', stored);
  const navigator = fakeNavigator();
  await continueStartup(navigator, id);
  expect(navigator.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'SignInStack' }] });
  expect(await fakeKeyValueStore.getItem('user')).toBeNull();
  expect(fakeSecureStore.snapshot()).toEqual({});
});
