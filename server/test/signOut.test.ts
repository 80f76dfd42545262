/*
 * Checks the ways a student's token stops working: the student's own sign-out, the operators'
 * command and the age of the session. Each test gets a new app and one student, me, whose token
 * dates from the test clock. A token is then tried on a student endpoint, which answers 200 while
 * it is valid and 401 afterwards. The tests of age move the clock or rewrite the stored dates.
 */
import { runAdmin } from '../src/admin/run';
import { hashToken, issueToken } from '../src/auth/tokens';
import { startTestServer } from '../src/testing/testServer';
import { startTestApp, type TestApp } from './support/app';
import { insertStudent, type StudentFixture } from './support/fixtures';

let t: TestApp;
let me: StudentFixture;
beforeEach(async () => {
  t = await startTestApp();
  // The token is dated by the test clock, the same one the tests advance, so ages can be counted
  // exactly from here.
  me = await insertStudent(t.db, { now: t.clock.now() });
});
afterEach(() => t.close());

/**
 * The default id is read at each call, so it follows the student made for the current test.
 */
const fetchStudent = (token: string, id = me.id) =>
  t.call({ method: 'GET', url: `/api/Register/GetStudent?IdStudent=${id}`, token });
const signOut = (token?: string) => t.call({ method: 'POST', url: '/api/Register/SignOut', token });

describe('sign-out', () => {
  it("revokes the caller's token at once, and only that one", async () => {
    const otherDevice = await issueToken(t.db, { kind: 'student', studentId: me.id }, t.clock.now());
    expect((await fetchStudent(me.token)).statusCode).toBe(200);
    expect((await signOut(me.token)).statusCode).toBe(200);
    expect((await fetchStudent(me.token)).statusCode).toBe(401);
    // A revoked token cannot even sign out again: it fails as a token before anything is revoked.
    expect((await signOut(me.token)).statusCode).toBe(401);
    expect((await fetchStudent(otherDevice)).statusCode).toBe(200);
  });

  it('needs a token', async () => {
    expect((await signOut()).statusCode).toBe(401);
  });

  it("lets operators revoke every token of one student, and no one else's", async () => {
    const otherDevice = await issueToken(t.db, { kind: 'student', studentId: me.id }, t.clock.now());
    const someoneElse = await insertStudent(t.db, { now: t.clock.now() });
    // GetBooks looks a token up without renewing it (a renewal drops the kept entry).
    const fetchBooks = (token: string) =>
      t.call({ method: 'GET', url: `/api/Books/GetBooks?IdStudent=${me.id}`, token });
    // Both tokens are used first, which proves them valid and lets a server that keeps lookups in
    // memory hold them when the command runs.
    for (const token of [me.token, otherDevice]) {
      expect((await fetchStudent(token)).statusCode).toBe(200);
      expect((await fetchBooks(token)).statusCode).toBe(200);
    }
    const out: string[] = [];
    // The command gets the app's own database and clock time; both of its output streams are
    // gathered in out.
    const code = await runAdmin(
      ['student:sign-out', String(me.id)],
      {
        db: t.db,
        databaseUrl: t.config.databaseUrl,
        now: t.clock.now(),
        processCaches: t.config.processCaches,
        media: { mediaDir: t.config.mediaDir, answerMediaDir: t.config.answerMediaDir },
      },
      { out: (s) => out.push(s), err: (s) => out.push(s) },
    );
    expect(code).toBe(0);
    // Two are the sign-in token and otherDevice; someoneElse's is not counted.
    expect(out.join('\n')).toMatch(/Revoked 2 token\(s\) of student/);
    // With lookups kept in memory this server may accept the tokens for up to 10 s more, so it is
    // not asked in that case.
    if (t.config.processCaches) {
      expect(out.join('\n')).toMatch(/within 10 s/);
    } else {
      // Nothing kept in memory (PostgreSQL): this very server refuses them on its next request.
      expect(out.join('\n')).toMatch(/from their next request on/);
      for (const token of [me.token, otherDevice]) expect((await fetchBooks(token)).statusCode).toBe(401);
    }
    // The command runs in a process of its own; a server that has not looked the tokens up lately (a restart,
    // another instance, this one within 10 s) refuses them.
    const fresh = await startTestServer({ db: t.db, clock: t.clock.now });
    // afterEach knows only t, so this second server has to be closed here even when an expectation
    // fails.
    try {
      // t.call is bound to the first server, so the header is built by hand for this one.
      const fetchThere = (token: string, id = me.id) =>
        fresh.app.inject({
          method: 'GET',
          url: `/api/Register/GetStudent?IdStudent=${id}`,
          headers: { authorization: `Bearer ${token}` },
        });
      for (const token of [me.token, otherDevice]) expect((await fetchThere(token)).statusCode).toBe(401);
      expect((await fetchThere(someoneElse.token, someoneElse.id)).statusCode).toBe(200);
    } finally {
      await fresh.close();
    }
  });
});

describe('the life of a session', () => {
  const DAY_MS = 24 * 3600 * 1000;
  // Tokens are stored as hashes, so the row is found by hashing the token again; a missing row
  // throws.
  const storedExpiry = async (token: string) =>
    (
      await t.db
        .selectFrom('auth_tokens')
        .select('expires_at')
        .where('token_hash', '=', hashToken(token))
        .executeTakeFirstOrThrow()
    ).expires_at;

  it('ends 90 days after sign-in however often the app renews it', async () => {
    const signedIn = t.clock.now().getTime();
    // Four rounds, for days 20, 40, 60 and 80, each using the token after a gap of 20 days.
    for (let day = 20; day < 90; day += 20) {
      t.clock.advance(20 * 24 * 3600);
      expect((await fetchStudent(me.token)).statusCode).toBe(200);
    }
    // Day 80: renewed, yet only until day 90.
    expect(await storedExpiry(me.token)).toBe(new Date(signedIn + 90 * DAY_MS).toISOString());
    // 80 days plus 10 days less 60 s is one minute before the end; the 61 s that follow pass it by
    // one second.
    t.clock.advance(10 * 24 * 3600 - 60);
    expect((await fetchStudent(me.token)).statusCode).toBe(200);
    t.clock.advance(61);
    expect((await fetchStudent(me.token)).statusCode).toBe(401);
  });

  it('ends 90 days after sign-in also for a token stored with a later expiry', async () => {
    // As a token renewed before the limit existed: issued 100 days ago, valid for 10 more days.
    const now = t.clock.now().getTime();
    // By created_at the session ended 10 days ago, by expires_at it has 10 days left, so a 401 can
    // only come from the 90-day limit.
    await t.db
      .updateTable('auth_tokens')
      .set({
        created_at: new Date(now - 100 * DAY_MS).toISOString(),
        expires_at: new Date(now + 10 * DAY_MS).toISOString(),
      })
      .where('token_hash', '=', hashToken(me.token))
      .execute();
    expect((await fetchStudent(me.token)).statusCode).toBe(401);
  });
});
