/*
 * Runs the operator and audit commands in process and checks them from two sides: the exit code
 * and printed text, and what the session route accepts afterwards. Each test starts its own app,
 * and commands and route work on the same database, so an account added by a command can sign in
 * straight away. Commands are recorded under `cli:ops` and sign-ins under the operator's name,
 * which is how the audit test tells them apart.
 */
import { runAdmin } from '../src/admin/run';
import { OPERATOR_PASSWORD } from '../src/testing/operators';
import { startTestApp, type TestApp } from './support/app';
import { insertStudent } from './support/fixtures';

// Every sign-in hashes a password with argon2id (64 MiB): seconds each when the machine is busy.
jest.setTimeout(60_000);

let t: TestApp;
beforeEach(async () => {
  t = await startTestApp();
});
afterEach(() => t.close());

/** Runs a command as `cli:ops`, with `secret` as what standard input gives. */
async function admin(argv: string[], secret?: string) {
  const out: string[] = [];
  const err: string[] = [];
  // Without `secret` no reader is passed at all, which differs from a reader that gives an empty
  // password. The two output streams are collected apart so that a test can tell a report from a
  // refusal.
  const code = await runAdmin(
    argv,
    {
      db: t.db,
      databaseUrl: t.config.databaseUrl,
      now: t.clock.now(),
      processCaches: t.config.processCaches,
      actor: 'cli:ops',
      readSecret: secret === undefined ? undefined : async () => secret,
    },
    { out: (s) => out.push(s), err: (s) => err.push(s) },
  );
  return { code, out: out.join('\n'), err: err.join('\n') };
}

const signIn = (username: string, password: string) =>
  t.app.inject({ method: 'POST', url: '/admin/api/session', payload: { username, password } });

describe('operator commands', () => {
  test('operator:add takes the password from input, never as an argument, and checks its arguments', async () => {
    // The rows run in order on one database: the second is refused because the first added nasrin.
    // Refused kaveh rows must leave nothing behind, or the last one would be told that the name
    // exists already. Code 0 is success, 2 a refusal; grades given as `8,7` come back sorted.
    const cases: [string[], string | undefined, number, RegExp][] = [
      [['operator:add', 'nasrin', '--role', 'admin'], OPERATOR_PASSWORD, 0, /Added operator nasrin/],
      [['operator:add', 'nasrin', '--role', 'admin'], OPERATOR_PASSWORD, 2, /exists already/],
      [['operator:add', 'kaveh', '--role', 'teacher'], OPERATOR_PASSWORD, 2, /needs at least one grade/],
      [['operator:add', 'kaveh', '--role', 'teacher', '--grades', '7,10'], OPERATOR_PASSWORD, 2, /--grades/],
      [['operator:add', 'kaveh', '--role', 'boss'], OPERATOR_PASSWORD, 2, /--role/],
      [['operator:add', 'kaveh', '--role', 'teacher', '--grades', '7'], 'short', 2, /at least 10/],
      [
        ['operator:add', 'kaveh', '--role', 'teacher', '--grades', '7', '--password', 'x'],
        OPERATOR_PASSWORD,
        2,
        /password/,
      ],
      [
        ['operator:add', 'kaveh', '--role', 'teacher', '--grades', '8,7'],
        OPERATOR_PASSWORD,
        0,
        /grade\(s\) 7, 8/,
      ],
    ];
    for (const [argv, secret, code, said] of cases) {
      const result = await admin(argv, secret);
      expect([argv.join(' '), result.code]).toEqual([argv.join(' '), code]);
      // Success is looked for on the output and refusals on the error stream, so a message on the
      // wrong one fails.
      expect(code === 0 ? result.out : result.err).toMatch(said);
    }
    const list = await admin(['operator:list']);
    expect(list.out).toMatch(/kaveh\s+teacher\s+7,8\s+active/);
    expect((await signIn('kaveh', OPERATOR_PASSWORD)).statusCode).toBe(200);
  });

  test('operator:disable and operator:password end the sessions; the old password no longer works', async () => {
    await admin(['operator:add', 'nasrin', '--role', 'admin'], OPERATOR_PASSWORD);
    const first = await signIn('nasrin', OPERATOR_PASSWORD);
    // `inject` keeps no cookies between requests, so the session is carried over by hand.
    const cookie = first.cookies.map((c) => `${c.name}=${c.value}`).join('; ');
    const newPassword = 'another long password';
    expect((await admin(['operator:password', 'nasrin'], newPassword)).out).toMatch(/ended 1 session/);
    expect((await t.app.inject({ url: '/admin/api/session', headers: { cookie } })).statusCode).toBe(401);
    expect((await signIn('nasrin', OPERATOR_PASSWORD)).statusCode).toBe(401);
    expect((await signIn('nasrin', newPassword)).statusCode).toBe(200);
    // One session again: the sign-in with the new password opened it, while the refused try with
    // the old password opened none.
    expect((await admin(['operator:disable', 'nasrin'])).out).toMatch(
      /Disabled operator nasrin; ended 1 session/,
    );
    // The password is right, but a disabled operator gets the same 401 as for a wrong one.
    expect((await signIn('nasrin', newPassword)).statusCode).toBe(401);
    expect((await admin(['operator:list'])).out).toMatch(/nasrin\s+admin\s+disabled/);
  });

  test('audit:list shows who did what, filtered by operator and date', async () => {
    await admin(['operator:add', 'nasrin', '--role', 'admin'], OPERATOR_PASSWORD);
    const s = await insertStudent(t.db, { now: t.clock.now() });
    await admin(['student:sign-out', String(s.id)]);
    const cookie = (await signIn('nasrin', OPERATOR_PASSWORD)).cookies
      .map((c) => `${c.name}=${c.value}`)
      .join('; ');
    expect(cookie).toContain('lumivara_operator=');
    const all = await admin(['audit:list']);
    expect(all.out).toMatch(/cli:ops\s+student:sign-out\s+students\s+\d+/);
    expect(all.out).toMatch(/cli:ops\s+create\s+operators/);
    expect(all.out).toMatch(/nasrin\s+sign-in\s+session/);
    // Her account was created by `cli:ops` and is filed under that name, so her sign-in is the one
    // entry left.
    const hers = await admin(['audit:list', '--operator', 'nasrin']);
    expect(hers.out).not.toMatch(/cli:ops/);
    expect(hers.out).toMatch(/1 of 1 entry/);
    // One day after the test clock, later than any entry made here.
    const future = new Date(t.clock.now().getTime() + 86_400_000).toISOString();
    expect((await admin(['audit:list', '--since', future])).out).toBe('No audit entries.');
    // A word that is not a date ends with code 2 instead of being ignored as a filter.
    expect((await admin(['audit:list', '--since', 'yesterday'])).code).toBe(2);
  });
});
