/*
 * Runs the account service through sign-in, registration, restore, profile edits and sign-out
 * against a started test server, with fakes for storage and app control. Helpers take a new number
 * through the code check and registration, and tests then compare four places: the stored record,
 * the secure token, the HTTP header and the navigator's calls. Device state is wiped before each
 * test, but the server and its students last for the whole run, so tests take fresh mobile
 * numbers.
 */
import { clearAuthToken, configureBaseUrl, http, loginClient } from '../api';
import { store, type GradeEntry, type ServerId } from '../../state';
import { subscribeNotices, type Notice } from '../notifier';
import { editUser, getUser, getVerificationCode, setUser, signOutUser } from './account';
import { restoreStoredToken, studentTokenKey, userKey } from './session';
import { seedProvince, testProvince } from '../../testing/provinceFixture';
import { startRealServer, type RealServer } from '../../testing/realServer';
import type { AccountNavigator } from './types';
import { codeSendFailedText, codeSentText, registeredText, registrationFailedText } from './texts';
import { checkVerificationCode } from './verification';
import { getProvinces } from '../provinces';
import { fakeAppControl, fakeKeyValueStore, fakeSecureStore } from '../../testing/fakePlatform';

// What the student would be told, as the toast host receives it.
const notices: Notice[] = [];
// Subscribed once for the whole run, so the array has to be emptied in place and not replaced.
subscribeNotices((notice) => notices.push(notice));
/**
 * Keeps the order of arrival, so at(-1) on the result is the latest text of that kind.
 */
const toldTexts = (kind: Notice['kind']) => notices.filter((n) => n.kind === kind).map((n) => n.text);

type Call = ['navigate', string, object | undefined] | ['reset', string[]];

/**
 * Records calls in order instead of navigating. A reset is reduced to its route names, so
 * parameters of reset routes are not checked.
 */
function fakeNavigator(): AccountNavigator & { calls: Call[] } {
  const calls: Call[] = [];
  return {
    calls,
    navigate: (name: string, params?: object) => {
      calls.push(['navigate', name, params]);
    },
    reset: (state) => {
      calls.push(['reset', state.routes.map((r) => r.name)]);
    },
  };
}

const eighth: GradeEntry = { title: 'هشتم دبستان', value: '8' };
const ninth: GradeEntry = { title: 'نهم دبستان', value: '9' };
/**
 * Registration uses rey and the profile edit uses tehran, which makes the change of city visible.
 */
const [tehran, rey] = testProvince.cities;
const validCode = '0499370899';

let server: RealServer;
let nextMobile = 1000;
/**
 * Counts up from 09120001000, so no two tests share a number on the common server.
 */
const freshMobile = () => `0912000${nextMobile++}`;

/**
 * Reads the header that the shared client sends by default; undefined means that no token is set.
 */
function authorization(): string | undefined {
  return http.defaults.headers.common.Authorization as string | undefined;
}

/**
 * Null stands for a missing record, which lets a test tell a removed student from a changed one.
 */
function storedUser(): Record<string, unknown> | null {
  const text = fakeKeyValueStore.snapshot()[userKey];
  return text === undefined ? null : JSON.parse(text);
}

/**
 * Polls up to 200 times, 10 ms apart, so about two seconds. The closing expect turns a timeout
 * into a failure.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i += 1) await new Promise((done) => setTimeout(done, 10));
  expect(condition()).toBe(true);
}

/** The sign-in code is asked for and confirmed, as the two sign-in screens do it. */
async function signIn(mobile: string, navigator = fakeNavigator()) {
  const setLoading = jest.fn();
  // Must finish first, because the code read from the server on the next line exists only after
  // the request.
  await getVerificationCode(mobile, navigator, setLoading);
  return checkVerificationCode(mobile, server.latestCode(mobile));
}

/** A new student registered through the service, after the follow-up fetch has finished. */
async function registered(mobile = freshMobile()): Promise<{ id: ServerId; mobile: string }> {
  // Registration needs the token that a checked code brings; with the app-level token alone the
  // server refuses it.
  await signIn(mobile);
  const navigator = fakeNavigator();
  await setUser(
    'سارا',
    'کریمی',
    validCode,
    eighth,
    rey.idCity,
    rey.cityTitle,
    mobile,
    1,
    'تهران',
    navigator,
    jest.fn(),
  );
  // The reset marks the end of the follow-up fetch. Without this wait the fetch could still write
  // to storage while the calling test is making its checks.
  await until(() => navigator.calls.some((c) => c[0] === 'reset'));
  return { id: storedUser()!.id as ServerId, mobile };
}

beforeAll(async () => {
  // One server for all tests, seeded with the province whose cities the registrations use.
  server = await startRealServer({ seed: seedProvince });
  configureBaseUrl(server.apiUrl);
});

afterAll(async () => {
  await server.close();
});

let logged: string[] = [];

beforeEach(async () => {
  jest.clearAllMocks();
  // Emptied in place, since the subscriber above pushes into this same array.
  notices.length = 0;
  // A new array is enough here, because the console mock looks the variable up at each call.
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    logged.push(parts.map(String).join(' '));
  });
  // From here on the device is made to look newly installed: no stored keys, no student token, and
  // then a fresh app-level login so that a code can be asked for.
  await fakeKeyValueStore.multiRemove(await fakeKeyValueStore.getAllKeys());
  await fakeSecureStore.remove(studentTokenKey);
  clearAuthToken();
  await loginClient();
});

describe('account service against the server', () => {
  it('asks for a code, then registers a new number: chosen grade first, then the fetched record', async () => {
    const mobile = freshMobile();
    // Kept to show later that the code check replaces the app-level token.
    const appToken = authorization();
    const navigator = fakeNavigator();
    const setLoading = jest.fn();
    await getVerificationCode(mobile, navigator, setLoading);
    expect(toldTexts('success')).toContain(codeSentText);
    expect(setLoading.mock.calls).toEqual([[false]]);
    expect(navigator.calls).toEqual([['navigate', 'GETVERIFICATIONCODE', { mobile }]]);

    const code = server.latestCode(mobile);
    // Picks a code that is sure to be wrong: if the real one is 123456, it uses 654321.
    const wrong = code === '123456' ? '654321' : '123456';
    // The wrong code goes first, which also shows that one refusal does not use up the right code.
    expect(await checkVerificationCode(mobile, wrong)).toBeNull();
    const check = await checkVerificationCode(mobile, code);
    // A null id means that the code was right but the number belongs to no student yet, so
    // registration comes next.
    expect(check).toEqual({ status: 200, registeredId: null });
    expect(authorization()).toMatch(/^Bearer \S+$/);
    expect(authorization()).not.toBe(appToken);

    const registering = fakeNavigator();
    await setUser(
      'سارا',
      'کریمی',
      validCode,
      eighth,
      rey.idCity,
      rey.cityTitle,
      mobile,
      1,
      'تهران',
      registering,
      jest.fn(),
    );
    expect(toldTexts('success')).toContain(registeredText);
    // First stage: the app opens with the record built from the values just entered, before the
    // fetched one has replaced it.
    expect(registering.calls[0]).toEqual(['navigate', 'MainStack', undefined]);
    const first = storedUser()!;
    expect(first).toEqual({
      id: expect.any(Number),
      name: 'سارا',
      lastName: 'کریمی',
      codeMeli: validCode,
      paye: eighth,
      city: rey.idCity,
      mobile,
      cityTitle: rey.cityTitle,
      province: 1,
      provinceTitle: 'تهران',
    });

    // Second stage: the fetched record is stored and the main screens are reset to it.
    await until(() => registering.calls.length === 2);
    expect(registering.calls[1]).toEqual(['reset', ['MainStack']]);
    const fetched = storedUser()!;
    // The fetch changes only the grade's title, which becomes a general text; its value '8' stays.
    expect(fetched).toEqual({ ...first, paye: { title: 'انتخاب پایه تحصیلی', value: '8' } });
    expect(store.getState().userReducer.user).toEqual(fetched);
    // The student's token is in the HTTP client and the fakeSecureStore store, never in the stored record.
    const token = fakeSecureStore.snapshot()[studentTokenKey];
    expect(token).toBeTruthy();
    expect(authorization()).toBe(`Bearer ${token}`);
    expect(fakeKeyValueStore.snapshot()[userKey]).not.toContain(token);
    // The refused code was logged as a failure, without the code, the tokens or the request.
    expect(logged).toEqual(['checkVerificationCode failed: HTTP 400']);
  });

  it('signs out clearing every key and the token, and the known number signs in again', async () => {
    const { id, mobile } = await registered();
    // Two keys that do not belong to the account, to show that sign-out empties the whole store.
    await fakeKeyValueStore.setItem('dlFilesLocation', 'external');
    await fakeKeyValueStore.setItem('readedNotifList', '[1,2]');
    // Read before sign-out, because afterwards the device no longer holds it.
    const token = fakeSecureStore.snapshot()[studentTokenKey];
    const navigator = fakeNavigator();
    await signOutUser(navigator);
    // The server has revoked the token: a copy of it opens nothing any more.
    const withOldToken = await http.get(`/Register/GetStudent?IdStudent=${id}`, {
      headers: { Authorization: `Bearer ${token}` },
      // Accepts any status, so that a 401 arrives as a response to check and not as a thrown
      // error.
      validateStatus: () => true,
    });
    expect(withOldToken.status).toBe(401);
    expect(fakeKeyValueStore.snapshot()).toEqual({});
    expect(fakeSecureStore.snapshot()).toEqual({});
    expect(authorization()).toBeUndefined();
    expect(navigator.calls).toEqual([['reset', ['SplashStack']]]);

    // Sign-out leaves the client without a token, so the app-level login has to come before a new
    // code is asked for.
    await loginClient();
    // The same number asks for a second code in this test, and the server's clock is moved on
    // between the two requests.
    server.advanceClock(61);
    const check = await signIn(mobile);
    // A known number brings its id, which leads to getUser instead of a new registration.
    expect(check?.registeredId).toBe(id);
    const signingIn = fakeNavigator();
    const setLoading = jest.fn();
    expect(await getUser(check!.registeredId!, setLoading, signingIn)).toBe('restored');
    expect(setLoading).toHaveBeenCalledWith(false);
    expect(signingIn.calls).toEqual([['reset', ['MainStack']]]);
    expect(storedUser()).toMatchObject({ id, mobile, paye: { value: '8' }, cityTitle: rey.cityTitle });
    expect(fakeSecureStore.snapshot()[studentTokenKey]).toBeTruthy();
  });

  it('signs out on the device when the server cannot be reached', async () => {
    await registered();
    configureBaseUrl('http://127.0.0.1:9/api');
    // The finally block puts the address back even when a check fails, as the later tests use the
    // same client.
    try {
      const navigator = fakeNavigator();
      await signOutUser(navigator);
      // The device ends up just as it does after a sign-out that reached the server.
      expect(fakeKeyValueStore.snapshot()).toEqual({});
      expect(fakeSecureStore.snapshot()).toEqual({});
      expect(authorization()).toBeUndefined();
      expect(navigator.calls).toEqual([['reset', ['SplashStack']]]);
    } finally {
      configureBaseUrl(server.apiUrl);
    }
  });

  it('restores a stored student with the stored token at start-up', async () => {
    const { id } = await registered();
    // A new launch: the app-level login replaces the header, then the stored token is put back.
    clearAuthToken();
    // Has to run before the restore: both set the same header, and the student's token must be the
    // one that remains.
    await loginClient();
    expect(await restoreStoredToken()).toBe(true);
    expect(authorization()).toBe(`Bearer ${fakeSecureStore.snapshot()[studentTokenKey]}`);
    const navigator = fakeNavigator();
    expect(await getUser(id, jest.fn(), navigator)).toBe('restored');
    expect(navigator.calls).toEqual([['reset', ['MainStack']]]);
  });

  // Both cases must end alike, although in one a token is sent and refused and in the other there
  // is none to put back.
  it.each([
    ['a token the server does not know', 'not-a-token'],
    ['no stored token at all', null],
  ])('ends the session and opens sign-in when the restore is refused: %s', async (_case, stored) => {
    const { id } = await registered();
    if (stored === null) await fakeSecureStore.remove(studentTokenKey);
    else await fakeSecureStore.set(studentTokenKey, stored);
    clearAuthToken();
    await loginClient();
    // The result says whether a token was stored, not whether the server accepts it: 'not-a-token'
    // still gives true.
    expect(await restoreStoredToken()).toBe(stored !== null);
    const navigator = fakeNavigator();
    const setLoading = jest.fn();
    // 'sessionEnded' goes with a cleared device and a reset to sign-in, unlike 'failed', which
    // changes nothing.
    expect(await getUser(id, setLoading, navigator)).toBe('sessionEnded');
    expect(storedUser()).toBeNull();
    expect(fakeSecureStore.snapshot()).toEqual({});
    expect(navigator.calls).toEqual([['reset', ['SignInStack']]]);
    expect(setLoading).toHaveBeenCalledWith(false);
    // The sign-in screens work again with a fresh app-level token.
    await getVerificationCode(freshMobile(), fakeNavigator(), jest.fn());
    expect(toldTexts('success').at(-1)).toBe(codeSentText);
  });

  it("leaves everything as it was when another student's id is asked for", async () => {
    // Registered first, so that the second student's record and token are the ones left on the
    // device.
    const other = await registered();
    const me = await registered();
    const before = fakeKeyValueStore.snapshot();
    const navigator = fakeNavigator();
    // A refusal for someone else's id does not count as the end of the student's own session.
    expect(await getUser(other.id, jest.fn(), navigator)).toBe('failed');
    expect(navigator.calls).toEqual([]);
    expect(fakeKeyValueStore.snapshot()).toEqual(before);
    expect(storedUser()!.id).toBe(me.id);
  });

  it('edits the profile: without a grade change it opens settings, with one it restarts', async () => {
    const { id, mobile } = await registered();
    const token = fakeSecureStore.snapshot()[studentTokenKey];
    // The fake counts restarts across tests, so the checks below compare with this starting value.
    const restarts = fakeAppControl.restartCount();
    const navigator = fakeNavigator();
    const setLoading = jest.fn();
    // Differs from the registered code, so the later fetch shows whether the stored value came
    // from the device or the server.
    const otherCode = '0000000019';
    // The last argument tells whether the grade was changed; false leads to the settings screen,
    // true to a restart.
    await editUser(
      'مینا',
      'کریمی',
      otherCode,
      eighth,
      tehran.idCity,
      tehran.cityTitle,
      mobile,
      1,
      'تهران',
      navigator,
      id,
      setLoading,
      false,
    );
    expect(setLoading).toHaveBeenCalledWith(false);
    expect(navigator.calls).toEqual([['navigate', 'SETTINGMAINPAGE', undefined]]);
    expect(fakeAppControl.restartCount()).toBe(restarts);
    const edited = storedUser()!;
    // Built from the arguments, so the grade keeps its chosen title instead of the general one
    // that a fetch brings.
    expect(edited).toEqual({
      id,
      name: 'مینا',
      lastName: 'کریمی',
      codeMeli: otherCode,
      paye: eighth,
      city: tehran.idCity,
      mobile,
      cityTitle: tehran.cityTitle,
      province: 1,
      provinceTitle: 'تهران',
    });
    expect(store.getState().userReducer.user).toEqual(edited);
    // An edit leaves the student's token as it was.
    expect(fakeSecureStore.snapshot()[studentTokenKey]).toBe(token);

    const restarting = fakeNavigator();
    await editUser(
      'مینا',
      'کریمی',
      otherCode,
      ninth,
      tehran.idCity,
      tehran.cityTitle,
      mobile,
      1,
      'تهران',
      restarting,
      id,
      jest.fn(),
      true,
    );
    expect(fakeAppControl.restartCount()).toBe(restarts + 1);
    // The restart takes the place of navigation, so the navigator stays unused.
    expect(restarting.calls).toEqual([]);
    expect(storedUser()!.paye).toEqual(ninth);

    // The next fetch brings the server's values: the new grade, and the national code it never received.
    expect(await getUser(id, jest.fn(), fakeNavigator())).toBe('restored');
    expect(storedUser()).toMatchObject({
      name: 'مینا',
      paye: { value: '9' },
      codeMeli: validCode,
      city: tehran.idCity,
    });
  });

  it('opens settings when the restart after a grade change fails, and logs the failure', async () => {
    const { id, mobile } = await registered();
    // A release build's reload can fail (no update bundle to reload); it rejects instead of restarting.
    jest.spyOn(fakeAppControl, 'restart').mockRejectedValueOnce(new Error('reload is not available'));
    const navigator = fakeNavigator();
    // The promise still resolves, because editUser catches the failed restart and opens settings
    // instead.
    await expect(
      editUser(
        'مینا',
        'کریمی',
        validCode,
        ninth,
        tehran.idCity,
        tehran.cityTitle,
        mobile,
        1,
        'تهران',
        navigator,
        id,
        jest.fn(),
        true,
      ),
    ).resolves.toBeUndefined();
    expect(navigator.calls).toEqual([['navigate', 'SETTINGMAINPAGE', undefined]]);
    expect(logged).toContain('editUser restart failed: reload is not available');
    // The new grade is stored even though the restart failed.
    expect(storedUser()!.paye).toEqual(ninth);
  });

  // The first row is one character over the limit of 50; the second hides a control character at
  // the end of the last name.
  it.each([
    ['a first name over 50 characters', 'س'.repeat(51), 'کریمی', '«نام» پذیرفته نشد؛ لطفاً آن را بررسی کنید'],
    [
      'a control character in the last name',
      'سارا',
      'کریمی\u0007',
      '«نام خانوادگی» پذیرفته نشد؛ لطفاً آن را بررسی کنید',
    ],
  ])('a registration refused for %s names the field', async (_case, name, lastName, told) => {
    const mobile = freshMobile();
    // Signed in first, so that the refusal is due to the field and not to a missing token.
    await signIn(mobile);
    const navigator = fakeNavigator();
    await setUser(
      name,
      lastName,
      validCode,
      eighth,
      rey.idCity,
      rey.cityTitle,
      mobile,
      1,
      'تهران',
      navigator,
      jest.fn(),
    );
    expect(toldTexts('error').at(-1)).toBe(told);
    expect(navigator.calls).toEqual([]);
  });

  it('shows the fixed error toasts when the server refuses, and stores nothing', async () => {
    // The navigator and setLoading below are shared by three refused calls, so their records add
    // up over the whole test.
    const restarts = fakeAppControl.restartCount();
    const navigator = fakeNavigator();
    const setLoading = jest.fn();
    // Four digits are not a full mobile number, and the server refuses to send a code.
    await getVerificationCode('0912', navigator, setLoading);
    expect(toldTexts('error').at(-1)).toBe(codeSendFailedText);
    expect(setLoading.mock.calls).toEqual([[false]]);

    // Registration without a checked code (the app-level token only).
    const mobile = freshMobile();
    await setUser(
      'سارا',
      'کریمی',
      validCode,
      eighth,
      rey.idCity,
      rey.cityTitle,
      mobile,
      1,
      'تهران',
      navigator,
      setLoading,
    );
    expect(toldTexts('error').at(-1)).toBe(registrationFailedText);

    // A profile update without the student's token.
    await editUser(
      'سارا',
      'کریمی',
      validCode,
      eighth,
      rey.idCity,
      rey.cityTitle,
      mobile,
      1,
      'تهران',
      navigator,
      1,
      setLoading,
      true,
    );
    // One error for each refused call: the code request, the registration and the profile update.
    expect(toldTexts('error')).toHaveLength(3);
    expect(toldTexts('error').at(-1)).toBe(registrationFailedText);
    // Loading is switched off once per call, so a refusal does not leave the screen waiting.
    expect(setLoading.mock.calls).toEqual([[false], [false], [false]]);
    expect(navigator.calls).toEqual([]);
    expect(fakeKeyValueStore.snapshot()).toEqual({});
    // The last call reported a changed grade, yet a refused update must not restart the app.
    expect(fakeAppControl.restartCount()).toBe(restarts);
    expect(toldTexts('success')).toEqual([]);
  });

  it('reads the province list with its cities, and yields an empty list when the request fails', async () => {
    expect(await getProvinces()).toEqual([testProvince]);
    // Without a token the same request is refused. The caller gets an empty list and no error, so
    // the log line is the only trace of the failure.
    clearAuthToken();
    expect(await getProvinces()).toEqual([]);
    expect(logged).toEqual(['getProvinces failed: HTTP 401']);
  });
});
