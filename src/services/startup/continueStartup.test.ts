import { configureBaseUrl, http, loginClient } from '../api';
import { startRealServer, type RealServer } from '../../testing/realServer';
import {
  continueStartup,
  hasStoredStudent,
  prefetchStoredStudent,
  type StartupNavigator,
} from './continueStartup';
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
  const asked = fakePermissions.requestCount();
  await continueStartup(navigator);
  expect(fakePermissions.requestCount()).toBe(asked + 1);
  expect(navigator.replace).toHaveBeenCalledWith('SignInStack');
  expect(navigator.reset).not.toHaveBeenCalled();
});

it('restores the stored student with the stored student token and opens the main frame', async () => {
  const { id, token } = await server.addStudent('سارا');
  await fakeKeyValueStore.setItem('user', JSON.stringify({ id, name: 'نام قدیمی' }));
  await fakeSecureStore.set('studentToken', token);
  const navigator = fakeNavigator();
  await continueStartup(navigator);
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
  if (stored) await fakeSecureStore.set('studentToken', stored);
  const navigator = fakeNavigator();
  await continueStartup(navigator);
  expect(navigator.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'SignInStack' }] });
  expect(await fakeKeyValueStore.getItem('user')).toBeNull();
  expect(fakeSecureStore.snapshot()).toEqual({});
});

describe('the stored student fetched at launch', () => {
  // What the app's client sends, with the token each request carries.
  const sent: string[] = [];
  let interceptor: number;
  beforeAll(() => {
    interceptor = http.interceptors.request.use((config) => {
      sent.push(`${config.url} ${String(config.headers.Authorization ?? '')}`);
      return config;
    });
  });
  afterAll(() => http.interceptors.request.eject(interceptor));
  beforeEach(() => {
    sent.length = 0;
  });

  it('fetches the student and the books with the stored token; the continue step asks for neither again', async () => {
    const { id, token } = await server.addStudent('سارا');
    await fakeKeyValueStore.setItem('user', JSON.stringify({ id }));
    await fakeSecureStore.set('studentToken', token);
    const appToken = http.defaults.headers.common.Authorization;
    await prefetchStoredStudent();
    // The app-level token stays the client's default for the start-up calls.
    expect(http.defaults.headers.common.Authorization).toBe(appToken);
    const navigator = fakeNavigator();
    await continueStartup(navigator);
    expect(navigator.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'MainStack' }] });
    expect(sent.filter((entry) => !entry.startsWith('/OnlineExam'))).toEqual([
      `/Register/GetStudent?IdStudent=${id} Bearer ${token}`,
      `/Books/GetBooks?IdStudent=${id} Bearer ${token}`,
    ]);
    expect(JSON.parse((await fakeKeyValueStore.getItem('user')) ?? '{}')).toMatchObject({ id, name: 'سارا' });
  });

  it('fetches nothing without a stored token, and a refused token still ends the session', async () => {
    const { id } = await server.addStudent('علی');
    await fakeKeyValueStore.setItem('user', JSON.stringify({ id }));
    await prefetchStoredStudent();
    expect(sent).toEqual([]);
    await fakeSecureStore.set('studentToken', 'x'.repeat(43));
    await prefetchStoredStudent();
    const navigator = fakeNavigator();
    await continueStartup(navigator);
    // The refused answer fetched ahead is not taken: the continue step asks again and is refused.
    expect(sent.filter((entry) => entry.startsWith('/Register/GetStudent'))).toHaveLength(2);
    expect(navigator.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'SignInStack' }] });
    expect(await fakeKeyValueStore.getItem('user')).toBeNull();
  });
});

it('tells whether a student is stored, without changing what is stored', async () => {
  expect(await hasStoredStudent()).toBe(false);
  await fakeKeyValueStore.setItem('user', '{"id":7}');
  expect(await hasStoredStudent()).toBe(true);
  expect(await fakeKeyValueStore.getItem('user')).toBe('{"id":7}');
  await fakeKeyValueStore.setItem('user', '{"name":"a"}');
  expect(await hasStoredStudent()).toBe(false);
});
