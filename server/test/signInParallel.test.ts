/*
 * Fires sign-in calls concurrently with Promise.all and checks that the limits on wrong guesses,
 * on codes per number and on requests per address hold just as for calls made in turn. The tests
 * take a new mobile number, read the code that was sent from the console outbox, and judge the
 * outcome by status codes and, where those can't tell enough, by the stored rows. The app and its
 * token live in module variables that beforeEach refills, so a test that swaps the app has to
 * replace both.
 */
import { appToken, checkCode, lastCode, requestCode, wrongCode } from './support/api';
import { startTestApp, type TestApp } from './support/app';
import { nextMobile } from './support/fixtures';

/* Guesses and code requests sent at once, as a script would: the limits must hold for them too. */

let t: TestApp;
let token: string;

beforeEach(async () => {
  t = await startTestApp();
  token = await appToken(t);
});
afterEach(() => t.close());

function statuses(responses: { statusCode: number }[]): number[] {
  return responses.map((r) => r.statusCode);
}

describe('parallel code checks', () => {
  it('counts every parallel wrong guess, so the right code sent among them after the fifth is refused', async () => {
    const mobile = nextMobile();
    await requestCode(t, token, mobile);
    const code = lastCode(t, mobile);
    // The right code goes in as the sixteenth call, behind fifteen wrong ones. Five failures are
    // enough to spend the code, so it has to be refused like the rest.
    const responses = await Promise.all([
      ...Array.from({ length: 15 }, () => checkCode(t, token, mobile, wrongCode(code))),
      checkCode(t, token, mobile, code),
    ]);
    expect(statuses(responses)).toEqual(Array(16).fill(400));
    // The code is spent: even alone, the right code no longer opens the number.
    expect((await checkCode(t, token, mobile, code)).statusCode).toBe(400);
  });

  it('lets no more than five of twenty parallel guesses be tried', async () => {
    const mobile = nextMobile();
    await requestCode(t, token, mobile);
    const code = lastCode(t, mobile);
    await Promise.all(Array.from({ length: 20 }, () => checkCode(t, token, mobile, wrongCode(code))));
    // A guess that was tried and one that was turned away both answer 400, so only the stored
    // counter shows how many were really compared.
    const row = await t.db
      .selectFrom('verification_codes')
      .select('failed_attempts')
      .where('mobile', '=', mobile)
      .executeTakeFirstOrThrow();
    expect(row.failed_attempts).toBe(5);
  });

  it('accepts the right code sent with four wrong ones, once only', async () => {
    const mobile = nextMobile();
    await requestCode(t, token, mobile);
    const code = lastCode(t, mobile);
    const responses = await Promise.all([
      ...Array.from({ length: 4 }, () => checkCode(t, token, mobile, wrongCode(code))),
      checkCode(t, token, mobile, code),
      checkCode(t, token, mobile, code),
    ]);
    // Promise.all keeps the order of the calls, not of completion: indexes 0 to 3 are the wrong
    // guesses, 4 and 5 the two right ones. Either of those may win, hence the sort below.
    expect(statuses(responses).slice(0, 4)).toEqual([400, 400, 400, 400]);
    expect(statuses(responses).slice(4).sort()).toEqual([200, 400]);
  });
});

describe('parallel code requests', () => {
  it('sends one code for a number however many requests arrive at once', async () => {
    const mobile = nextMobile();
    const responses = await Promise.all(Array.from({ length: 8 }, () => requestCode(t, token, mobile)));
    expect(statuses(responses).sort()).toEqual([200, 429, 429, 429, 429, 429, 429, 429]);
    for (const refused of responses.filter((r) => r.statusCode === 429)) {
      expect(refused.headers['retry-after']).toBe('60');
    }
    expect(t.sms.outbox(mobile)).toHaveLength(1);
    const rows = await t.db
      .selectFrom('verification_codes')
      .select('id')
      .where('mobile', '=', mobile)
      .execute();
    expect(rows).toHaveLength(1);
  });

  it('keeps the per-address bound under parallel requests for different numbers', async () => {
    await t.close();
    // Overrides are a shallow Partial, so codeLimits is spread to keep its other limits. The new
    // app has its own database, so the old token is useless here; afterEach closes this
    // replacement.
    t = await startTestApp({ codeLimits: { ...t.config.codeLimits, perAddressPerHour: 3 } });
    token = await appToken(t);
    const responses = await Promise.all(Array.from({ length: 7 }, () => requestCode(t, token, nextMobile())));
    expect(statuses(responses).sort()).toEqual([200, 200, 200, 429, 429, 429, 429]);
    for (const refused of responses.filter((r) => r.statusCode === 429)) {
      expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    }
  });
});
