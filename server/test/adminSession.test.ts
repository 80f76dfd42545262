/*
 * Checks operator sign-in over HTTP: the cookie, how long a session lives, the CSRF token and the
 * limits on failed tries. Apart from the https test, all tests share one server and one clock, so
 * operators, sessions and failure counts carry over from one to the next. `later` moves that clock
 * forward and nothing moves it back. A test that causes a lock or a pause therefore waits it out,
 * or uses an account or address that the others don't need.
 */
import { SESSION_IDLE_SECONDS, SESSION_MAX_SECONDS } from '../src/auth/operatorSessions';
import { FREE_FAILURES, LOCK_SECONDS } from '../src/auth/signInThrottle';
import { addOperator, OPERATOR_PASSWORD, signInOperator } from '../src/testing/operators';
import { startTestServer, type TestServer } from '../src/testing/testServer';

// Every sign-in hashes a password with argon2id (64 MiB): seconds each when the machine is busy.
jest.setTimeout(60_000);

let server: TestServer<undefined>;
let now = new Date('2026-03-01T08:00:00.000Z');
const later = (seconds: number) => {
  now = new Date(now.getTime() + seconds * 1000);
};

beforeAll(async () => {
  // The function reads `now` whenever it is called; passing the date itself would hold the server
  // at the starting time and leave `later` without effect.
  server = await startTestServer({ clock: () => now });
  await addOperator(server.db, 'nasrin', 'admin');
  await addOperator(server.db, 'kaveh', 'teacher', ['7']);
});
afterAll(() => server.close());

/**
 * The address can be chosen because failures are counted by address as well as by username.
 */
const signIn = (username: string, password: string, remoteAddress = '127.0.0.1') =>
  server.app.inject({
    method: 'POST',
    url: '/admin/api/session',
    payload: { username, password },
    remoteAddress,
  });

describe('operator sessions', () => {
  test('sign-in gives an HttpOnly SameSite=Strict cookie; the session names the operator; sign-out ends it', async () => {
    // `Nasrin` reaches the account added as `nasrin`, so the capital letter makes no difference.
    const answer = await signIn('Nasrin', OPERATOR_PASSWORD);
    expect(answer.statusCode).toBe(200);
    const session = answer.cookies.find((c) => c.name === 'lumivara_operator')!;
    expect(session).toMatchObject({ httpOnly: true, sameSite: 'Strict', path: '/admin/api' });
    expect(session.secure).toBeFalsy();
    // A second sign-in, whose headers carry the CSRF token that the DELETE needs. Reading the
    // session takes the cookie alone.
    const browser = await signInOperator(server.app, 'nasrin');
    const who = await server.app.inject({ url: '/admin/api/session', headers: { cookie: browser.cookie } });
    expect(who.json()).toMatchObject({ operator: { username: 'nasrin', role: 'admin', grades: [] } });
    const out = await server.app.inject({
      method: 'DELETE',
      url: '/admin/api/session',
      headers: browser.headers,
    });
    expect(out.statusCode).toBe(200);
    const after = await server.app.inject({ url: '/admin/api/session', headers: { cookie: browser.cookie } });
    expect(after.statusCode).toBe(401);
  });

  test('behind https the cookie is Secure', async () => {
    const https = await startTestServer({
      config: { ...server.config, trustProxy: 1, publicUrl: 'https://school.example' },
    });
    // `afterAll` closes only the shared server, so this one must be closed here even when an
    // expectation fails.
    try {
      await addOperator(https.db, 'nasrin', 'admin');
      const answer = await https.app.inject({
        method: 'POST',
        url: '/admin/api/session',
        payload: { username: 'nasrin', password: OPERATOR_PASSWORD },
        headers: { 'x-forwarded-proto': 'https', 'x-forwarded-for': '10.0.0.9' },
      });
      expect(answer.cookies.find((c) => c.name === 'lumivara_operator')?.secure).toBe(true);
    } finally {
      await https.close();
    }
  });

  test('a session ends after its idle time, and at its fixed end however active', async () => {
    const idle = await signInOperator(server.app, 'kaveh');
    later(SESSION_IDLE_SECONDS - 60);
    expect(
      (await server.app.inject({ url: '/admin/api/session', headers: { cookie: idle.cookie } })).statusCode,
    ).toBe(200);
    // The idle time runs from the last request, so this pause is one second too long.
    later(SESSION_IDLE_SECONDS + 1);
    expect(
      (await server.app.inject({ url: '/admin/api/session', headers: { cookie: idle.cookie } })).statusCode,
    ).toBe(401);

    const busy = await signInOperator(server.app, 'kaveh');
    // Each pass waits 600 s and then uses the session, so it never sits idle for long. The loop
    // stops at most 600 s before the fixed end: with a limit of 3600 s, for example, five passes
    // make 3000 s, and the 601 s that follow reach 3601. The steps must stay shorter than the idle
    // limit, or the session would end for the wrong reason.
    for (let spent = 0; spent < SESSION_MAX_SECONDS - 600; spent += 600) {
      later(600);
      expect(
        (await server.app.inject({ url: '/admin/api/session', headers: { cookie: busy.cookie } })).statusCode,
      ).toBe(200);
    }
    later(601);
    expect(
      (await server.app.inject({ url: '/admin/api/session', headers: { cookie: busy.cookie } })).statusCode,
    ).toBe(401);
  });

  test('CSRF: a write without the token, with another browser’s token, or as a form is refused', async () => {
    const a = await signInOperator(server.app, 'nasrin');
    const b = await signInOperator(server.app, 'kaveh');
    // No token, an invented one, and a real one from another session. The last shows that a token
    // is tied to its own session and not merely known to the server.
    const cases = [
      { headers: { cookie: a.cookie } },
      { headers: { cookie: a.cookie, 'x-csrf-token': 'made-up' } },
      { headers: { cookie: a.cookie, 'x-csrf-token': b.headers['x-csrf-token'] } },
    ];
    for (const { headers } of cases) {
      const answer = await server.app.inject({ method: 'DELETE', url: '/admin/api/session', headers });
      expect(answer.statusCode).toBe(403);
    }
    // Cookie and token are both right here, so the content type alone causes the 415. Browsers let
    // a plain HTML form send this type to another site without a preflight request.
    const form = await server.app.inject({
      method: 'DELETE',
      url: '/admin/api/session',
      headers: { ...a.headers, 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'x=1',
    });
    expect(form.statusCode).toBe(415);
    // The session is still open: none of the refused writes did anything.
    expect(
      (await server.app.inject({ url: '/admin/api/session', headers: { cookie: a.cookie } })).statusCode,
    ).toBe(200);
  });

  test('a username is slowed, then locked after failed tries; the owner signs in once the lock ends', async () => {
    const attacker = '203.0.113.7';
    const owner = '198.51.100.20';
    const answers: number[] = [];
    // Waiting 65 s outlasts the pause after a failure, so all five tries get as far as a 401. The
    // fifth brings the lock.
    for (let i = 0; i < 5; i += 1) {
      answers.push((await signIn('kaveh', `wrong ${i}`, attacker)).statusCode);
      later(65);
    }
    expect(answers).toEqual([401, 401, 401, 401, 401]);
    // Quick tries after the third failure are slowed: refused without looking at the password.
    const locked = await signIn('kaveh', OPERATOR_PASSWORD, owner);
    expect(locked.statusCode).toBe(429);
    // The last failure was already 65 s ago and more than 60 s remain, so this is the lock and not
    // the short pause. The right password from a new address doesn't help, since the lock is on
    // the username.
    expect(Number(locked.headers['retry-after'])).toBeGreaterThan(60);
    later(LOCK_SECONDS);
    expect((await signIn('kaveh', OPERATOR_PASSWORD, owner)).statusCode).toBe(200);
  });

  test('after three failures the next try must wait a pause', async () => {
    const address = '203.0.113.8';
    // The clock stands still, so three failures in a row are free of any pause. The fourth try is
    // refused even with the right password, and passes 3 s later.
    for (let i = 0; i < 3; i += 1) expect((await signIn('nasrin', 'wrong', address)).statusCode).toBe(401);
    expect((await signIn('nasrin', OPERATOR_PASSWORD, address)).statusCode).toBe(429);
    later(3);
    expect((await signIn('nasrin', OPERATOR_PASSWORD, address)).statusCode).toBe(200);
  });

  test('tries sent side by side cannot all pass before their failures are counted', async () => {
    await addOperator(server.db, 'parvin', 'admin');
    // All twenty start before any is answered, each from its own address, so only the username's
    // count can hold them back. If failures were counted only after the slow password hash, all
    // twenty could be checked.
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, i) => signIn('parvin', `guess ${i}`, `203.0.113.${50 + i}`)),
    );
    const checked = answers.filter((a) => a.statusCode === 401).length;
    expect(checked).toBeGreaterThanOrEqual(1);
    expect(checked).toBeLessThanOrEqual(FREE_FAILURES.username);
    // Each guess must end as 401 or 429: if 3 were checked, 17 must be refused. Any other status
    // breaks the sum.
    expect(answers.filter((a) => a.statusCode === 429)).toHaveLength(20 - checked);
    // The burst counts: the username is locked, the right password refused until the lock ends.
    expect((await signIn('parvin', OPERATOR_PASSWORD, '198.51.100.77')).statusCode).toBe(429);
    later(LOCK_SECONDS);
    expect((await signIn('parvin', OPERATOR_PASSWORD, '198.51.100.77')).statusCode).toBe(200);
  });

  test('an address is locked after many failures on any usernames', async () => {
    const address = '203.0.113.9';
    const answers = new Set<number>();
    // A new username each time keeps every username at one failure, so only the address adds up.
    // The tries spread over 30 × 61 = 1830 s and still count together.
    for (let i = 0; i < 30; i += 1) {
      answers.add((await signIn(`nobody${i}`, 'wrong', address)).statusCode);
      later(61);
    }
    expect([...answers]).toEqual([401]);
    const locked = await signIn('nasrin', OPERATOR_PASSWORD, address);
    expect(locked.statusCode).toBe(429);
    // The last failure was 61 s ago, so about `LOCK_SECONDS` less 61 should remain; the bound
    // allows for 120.
    expect(Number(locked.headers['retry-after'])).toBeGreaterThan(LOCK_SECONDS - 120);
    // The same operator gets in from another address, so the lock lies on the address and not on
    // the account.
    expect((await signIn('nasrin', OPERATOR_PASSWORD, '203.0.113.10')).statusCode).toBe(200);
  });

  test('a student token or no cookie is refused', async () => {
    // A request with a bearer token is turned away with 403, one without any credentials with 401;
    // neither opens the session route.
    const bearer = await server.app.inject({
      url: '/admin/api/session',
      headers: { authorization: 'Bearer x' },
    });
    expect(bearer.statusCode).toBe(403);
    expect((await server.app.inject({ url: '/admin/api/session' })).statusCode).toBe(401);
  });
});
