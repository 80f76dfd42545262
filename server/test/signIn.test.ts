/*
 * Drives the sign-in API of a running test app along its whole path: app token, code request, code
 * check, then either a registration token or the student's own token. A new app and app token are
 * made before each test and shared through t and token. lastCode reads the code sent to a number,
 * so a request for that number has to come first. Expiry and limits are reached by advancing
 * t.clock instead of waiting.
 */
import { appToken, checkCode, lastCode, requestCode, wrongCode } from './support/api';
import { startTestApp, type TestApp } from './support/app';
import { insertCity, insertStudent, nextMobile } from './support/fixtures';

let t: TestApp;
let token: string;

beforeEach(async () => {
  // The app has to be running before appToken can ask it for a token.
  t = await startTestApp();
  token = await appToken(t);
});
// t is read when the hook runs, so a test that replaces the app has the replacement closed here.
afterEach(() => t.close());

describe('app-level login', () => {
  it('gives a token for the app name only', async () => {
    const ok = await t.call({ method: 'POST', url: '/api/Login', payload: { username: 'lumivara-app' } });
    expect(ok.statusCode).toBe(200);
    // 43 characters of this alphabet are what 32 bytes take in base64url without padding: 256 bits
    // / 6 = 42.7, rounded up.
    expect(ok.json().token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    const other = await t.call({ method: 'POST', url: '/api/Login', payload: { username: 'someone' } });
    expect(other.statusCode).toBe(401);
  });

  it('opens the public endpoints, which refuse callers without a token', async () => {
    const noToken = await t.call({ method: 'GET', url: '/api/Public/GetServerDate' });
    expect(noToken.statusCode).toBe(401);
    const withToken = await t.call({ method: 'GET', url: '/api/Public/GetServerDate', token });
    expect(withToken.statusCode).toBe(200);
    // Equality to the millisecond holds only if the server answers from the test clock and that
    // clock stands still between the two calls.
    expect(withToken.json()).toBe(t.clock.now().toISOString());
  });

  it('stores tokens only as hashes', async () => {
    const rows = await t.db.selectFrom('auth_tokens').select('token_hash').execute();
    expect(rows.map((r) => r.token_hash)).not.toContain(token);
  });
});

describe('sign-in codes', () => {
  it('registers a new number: code, registration token, registration, student token', async () => {
    const mobile = nextMobile();
    expect((await requestCode(t, token, mobile)).statusCode).toBe(200);
    const checked = await checkCode(t, token, mobile, lastCode(t, mobile));
    expect(checked.statusCode).toBe(200);
    // A null registeredid means the number has no student yet; the token that comes with it is
    // then good for registering.
    const { registeredid, token: registrationToken } = checked.json();
    expect(registeredid).toBeNull();

    const { cityId } = await insertCity(t.db, 'شیراز');
    // codeMeli and mobile are strings because their leading zeros count: as a number, 0013542419
    // would shrink to 13542419.
    const registration = {
      name: 'علی',
      lastName: 'رضایی',
      codeMeli: '0013542419',
      paye: '8',
      cityId,
      mobile,
    };
    const registered = await t.call({
      method: 'POST',
      url: '/api/Register/RegisterStudent',
      token: registrationToken,
      payload: registration,
    });
    expect(registered.statusCode).toBe(200);
    const { id, token: studentToken } = registered.json();
    expect(typeof id).toBe('number');

    const fetched = await t.call({
      method: 'GET',
      url: `/api/Register/GetStudent?IdStudent=${id}`,
      token: studentToken,
    });
    expect(fetched.statusCode).toBe(200);
    // The answer repeats the token the request was made with. City and province names are looked
    // up from cityId, as the registration sent no names for them.
    expect(fetched.json()).toMatchObject({
      name: 'علی',
      lastName: 'رضایی',
      codeMeli: '0013542419',
      paye: '8',
      cityId,
      cityName: 'شیراز',
      mobile,
      provinceName: 'استان آزمایشی',
      token: studentToken,
    });
    // The province comes from the city fixture, which hands back only cityId here, so just the
    // type of its id can be checked.
    expect(typeof fetched.json().provinceId).toBe('number');

    // The registration token was for one registration only.
    const again = await t.call({
      method: 'POST',
      url: '/api/Register/RegisterStudent',
      token: registrationToken,
      payload: registration,
    });
    expect(again.statusCode).toBe(401);
  });

  it('gives a known number its student id and own token', async () => {
    // The student goes straight into the database, so the number is known without a registration.
    const student = await insertStudent(t.db);
    await requestCode(t, token, student.mobile);
    const checked = await checkCode(t, token, student.mobile, lastCode(t, student.mobile));
    expect(checked.statusCode).toBe(200);
    expect(checked.json().registeredid).toBe(student.id);
    const fetched = await t.call({
      method: 'GET',
      url: `/api/Register/GetStudent?IdStudent=${student.id}`,
      token: checked.json().token,
    });
    expect(fetched.statusCode).toBe(200);
  });

  it('answers a code request alike for registered and unknown numbers', async () => {
    const student = await insertStudent(t.db);
    const known = await requestCode(t, token, student.mobile);
    const unknown = await requestCode(t, token, nextMobile());
    expect(known.statusCode).toBe(unknown.statusCode);
    // Comparing the raw body catches even one differing word, which would tell a caller whether a
    // number is registered.
    expect(known.body).toBe(unknown.body);
  });

  it('stores codes only as hashes', async () => {
    const mobile = nextMobile();
    await requestCode(t, token, mobile);
    const code = lastCode(t, mobile);
    const row = await t.db
      .selectFrom('verification_codes')
      .selectAll()
      .where('mobile', '=', mobile)
      .executeTakeFirstOrThrow();
    // The whole row is turned into text, so the code is looked for in every column and not just
    // the one meant for it.
    expect(JSON.stringify(row)).not.toContain(code);
  });

  it('refuses a code after 180 seconds', async () => {
    const mobile = nextMobile();
    await requestCode(t, token, mobile);
    // One second past the 180 s lifetime. lastCode still finds the code, since it reads what was
    // sent and not what is valid.
    t.clock.advance(181);
    expect((await checkCode(t, token, mobile, lastCode(t, mobile))).statusCode).toBe(400);
  });

  it('accepts the right code after four wrong tries, but not after the fifth', async () => {
    const [patient, unlucky] = [nextMobile(), nextMobile()];
    // Two numbers, so one's wrong tries do not count against the other. For patient the right code
    // is the fifth try and passes; for unlucky it is the sixth and is refused though correct.
    for (const [mobile, wrongTries, expected] of [
      [patient, 4, 200],
      [unlucky, 5, 400],
    ] as const) {
      await requestCode(t, token, mobile);
      const code = lastCode(t, mobile);
      for (let i = 0; i < wrongTries; i++) {
        expect((await checkCode(t, token, mobile, wrongCode(code))).statusCode).toBe(400);
      }
      expect((await checkCode(t, token, mobile, code)).statusCode).toBe(expected);
    }
  });

  it('accepts a code once only', async () => {
    const mobile = nextMobile();
    await requestCode(t, token, mobile);
    const code = lastCode(t, mobile);
    expect((await checkCode(t, token, mobile, code)).statusCode).toBe(200);
    expect((await checkCode(t, token, mobile, code)).statusCode).toBe(400);
  });

  it('keeps an earlier code valid when a new one is sent, and spends both once one is accepted', async () => {
    const mobile = nextMobile();
    await requestCode(t, token, mobile);
    const first = lastCode(t, mobile);
    // 61 s clears the one-code-per-60-seconds limit and leaves the first code well within its 180
    // s.
    t.clock.advance(61);
    await requestCode(t, token, mobile);
    const second = lastCode(t, mobile);
    expect((await checkCode(t, token, mobile, first)).statusCode).toBe(200);
    // Two codes can happen to be equal, so the second is tried only when it differs from the
    // first.
    if (second !== first) expect((await checkCode(t, token, mobile, second)).statusCode).toBe(400);
  });

  it('still lets an earlier code expire on its own time', async () => {
    const mobile = nextMobile();
    await requestCode(t, token, mobile);
    const first = lastCode(t, mobile);
    // The first code is sent at 0 s and the second at 150 s. After 31 s more the first is 181 s
    // old and refused, while the second is 31 s old and accepted, so sending a new code does not
    // lengthen the life of the old one.
    t.clock.advance(150);
    await requestCode(t, token, mobile);
    t.clock.advance(31);
    if (lastCode(t, mobile) !== first)
      expect((await checkCode(t, token, mobile, first)).statusCode).toBe(400);
    // The refused try just before does not spend the newer code.
    expect((await checkCode(t, token, mobile, lastCode(t, mobile))).statusCode).toBe(200);
  });
});

describe('code resend limits', () => {
  it('allows one code per number per 60 seconds, with Retry-After', async () => {
    const mobile = nextMobile();
    expect((await requestCode(t, token, mobile)).statusCode).toBe(200);
    t.clock.advance(20);
    const early = await requestCode(t, token, mobile);
    expect(early.statusCode).toBe(429);
    // 60 s minus the 20 s already waited; header values are strings.
    expect(early.headers['retry-after']).toBe('40');
    // Exactly 60 s after the first code is already late enough. The refused request 40 s ago did
    // not start the wait again.
    t.clock.advance(40);
    expect((await requestCode(t, token, mobile)).statusCode).toBe(200);
  });

  it('allows five codes per number per hour', async () => {
    const mobile = nextMobile();
    for (let i = 0; i < 5; i++) {
      expect((await requestCode(t, token, mobile)).statusCode).toBe(200);
      // 61 s keeps every request clear of the 60-second limit, so only the hourly count can refuse
      // the sixth. The clock also moves after the fifth, which puts the sixth at 305 s.
      t.clock.advance(61);
    }
    const sixth = await requestCode(t, token, mobile);
    expect(sixth.statusCode).toBe(429);
    // The first code of the hour was sent 5 × 61 s ago; the window frees up an hour after it.
    expect(Number(sixth.headers['retry-after'])).toBe(3600 - 5 * 61);
    // 3295 s more brings the clock to exactly 3600 s after the first code, which then no longer
    // counts.
    t.clock.advance(3600 - 5 * 61);
    expect((await requestCode(t, token, mobile)).statusCode).toBe(200);
  });

  it('lets a class of 200 behind one address sign in within two minutes, then bounds the minute', async () => {
    // All from the one address of inject: a hundred students a minute ask for a code and type it in.
    const signIn = async (count: number) => {
      // The sign-ins run side by side, each with a number of its own, so the limits per number
      // play no part and only those per address are tested.
      const statuses = await Promise.all(
        Array.from({ length: count }, async () => {
          const mobile = nextMobile();
          const sent = await requestCode(t, token, mobile);
          const checked = await checkCode(t, token, mobile, lastCode(t, mobile));
          return [sent.statusCode, checked.statusCode];
        }),
      );
      // Comparing the leftover statuses with an empty list makes a failure show which statuses
      // came back.
      expect(statuses.flat().filter((status) => status !== 200)).toEqual([]);
    };
    await signIn(100);
    // After 60 s the first hundred no longer count towards the minute, so only the second hundred
    // uses it up below.
    t.clock.advance(60);
    await signIn(100);
    let accepted = 0;
    // Asks with new numbers until the first refusal. With a limit of 120 a minute, 20 more would
    // pass after the hundred. The hourly limit per address has to leave room for all of these, or
    // the loop would stop early.
    while ((await requestCode(t, token, nextMobile())).statusCode === 200) accepted++;
    expect(accepted).toBe(t.config.codeLimits.routeRequestsPerMinute - 100);
  }, 30_000);

  it('bounds the requests per minute and address on the code routes', async () => {
    // The first app is closed here because t is about to be overwritten and afterEach would no
    // longer reach it.
    await t.close();
    // The right side still reads the old app's config, so the other limits keep their values.
    t = await startTestApp({ codeLimits: { ...t.config.codeLimits, routeRequestsPerMinute: 3 } });
    // The earlier token was issued by the closed app; the new one gives its own.
    token = await appToken(t);
    for (let i = 0; i < 3; i++) expect((await requestCode(t, token, nextMobile())).statusCode).toBe(200);
    expect((await requestCode(t, token, nextMobile())).statusCode).toBe(429);
    // Each route counts on its own.
    expect((await checkCode(t, token, nextMobile(), '123456')).statusCode).not.toBe(429);
  });

  it("counts a number's hourly codes per asking address, so a stranger cannot use up the owner's", async () => {
    const mobile = nextMobile();
    // remoteAddress sets the address the server sees, which requestCode leaves at its default.
    const from = (remoteAddress: string) =>
      t.call({
        method: 'POST',
        url: '/api/Register/GetVerificationCode',
        token,
        remoteAddress,
        payload: { mobile },
      });
    for (let i = 0; i < 5; i++) {
      expect((await from('127.0.0.9')).statusCode).toBe(200);
      t.clock.advance(61);
    }
    // 61 s have passed since the fifth code, so the 60-second limit is not what refuses here, nor
    // would it hold up the second address.
    expect((await from('127.0.0.9')).statusCode).toBe(429);
    expect((await from('127.0.0.10')).statusCode).toBe(200);
  });

  it('bounds the codes per address per hour', async () => {
    await t.close();
    t = await startTestApp({ codeLimits: { ...t.config.codeLimits, perAddressPerHour: 3 } });
    token = await appToken(t);
    // A new number each time keeps the limits per number out of it.
    for (let i = 0; i < 3; i++) expect((await requestCode(t, token, nextMobile())).statusCode).toBe(200);
    const fourth = await requestCode(t, token, nextMobile());
    expect(fourth.statusCode).toBe(429);
    expect(Number(fourth.headers['retry-after'])).toBeGreaterThan(0);
  });
});

describe('digits typed on a Persian or Arabic keyboard', () => {
  /** The same number in another script's digits (ASCII digits only are replaced). */
  const inDigits = (text: string, zero: number) =>
    text.replace(/[0-9]/g, (d) => String.fromCharCode(zero + Number(d)));
  const PERSIAN = 0x06f0;
  const ARABIC_INDIC = 0x0660;

  it.each([
    ['Persian', PERSIAN],
    ['Arabic-Indic', ARABIC_INDIC],
  ])('signs in with the number and the code in %s digits', async (_, zero) => {
    const student = await insertStudent(t.db);
    expect((await requestCode(t, token, inDigits(student.mobile, zero))).statusCode).toBe(200);
    // The code is looked up under the ASCII number though it was asked for in other digits, so it
    // is found only if the server converted the number before sending.
    const code = lastCode(t, student.mobile);
    const checked = await checkCode(t, token, inDigits(student.mobile, zero), inDigits(code, zero));
    expect(checked.statusCode).toBe(200);
    expect(checked.json().registeredid).toBe(student.id);
  });

  it('registers a number typed in Persian digits as the ASCII number', async () => {
    const mobile = nextMobile();
    await requestCode(t, token, mobile);
    const checked = await checkCode(t, token, mobile, inDigits(lastCode(t, mobile), PERSIAN));
    const { cityId } = await insertCity(t.db);
    const registered = await t.call({
      method: 'POST',
      url: '/api/Register/RegisterStudent',
      token: checked.json().token,
      payload: {
        name: 'علی',
        lastName: 'رضایی',
        codeMeli: '0013542419',
        paye: '8',
        cityId,
        mobile: inDigits(mobile, PERSIAN),
      },
    });
    expect(registered.statusCode).toBe(200);
    // Reads the stored row, since a later sign-in with ASCII digits depends on the form kept
    // there.
    const row = await t.db
      .selectFrom('students')
      .select('mobile')
      .where('id', '=', registered.json().id)
      .executeTakeFirstOrThrow();
    expect(row.mobile).toBe(mobile);
  });

  // The first two are in accepted digits, so their form is what fails: ten digits without the 0,
  // and eleven that start with 08 instead of 09. The third has the right form in a script that is
  // not converted.
  it.each([
    ['a number without its leading zero', inDigits('9121234567', PERSIAN)],
    ['a number of another form', inDigits('08121234567', PERSIAN)],
    ['other digits (Devanagari)', '०९१२१२३४५६७'],
  ])('still refuses %s', async (_, mobile) => {
    expect((await requestCode(t, token, mobile)).statusCode).toBe(400);
  });
});
