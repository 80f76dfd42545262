/*
 * Starts the server's scripts as real child processes and judges them by exit code and printed
 * text. Each test gets its own temporary directory and database, and `env` carries the database
 * address to the commands it runs. That database links the commands of one test: each awaited
 * command works on the schema the one before it left, so their order is part of the test.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { REPO_ROOT } from '../src/db/connect';
import { migrationNames } from '../src/db/migrations';
import { createTestDatabase, testsRunOnPostgres, type TestDatabase } from '../src/testing/testDatabase';

const SERVER_DIR = path.join(REPO_ROOT, 'server');

/** Runs a script of the server with tsx from server/, as `npm run admin` does; answers its exit code and output. */
function run(
  script: string,
  args: string[],
  env: Record<string, string>,
): Promise<{ code: number; output: string }> {
  return new Promise((resolve) => {
    // `env` is spread last, so a test's DATABASE_URL or MIGRATE wins over the inherited
    // environment and over the defaults set here.
    const child = spawn(process.execPath, ['--import', 'tsx', script, ...args], {
      cwd: SERVER_DIR,
      env: {
        ...process.env,
        LOG_LEVEL: 'silent',
        SMS_PROVIDER: 'console',
        HOST: '127.0.0.1',
        PORT: '0',
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // A child ended by a signal reports a null code, which counts as 1 here, a failure.
    child.on('exit', (code) => resolve({ code: code ?? 1, output }));
  });
}

let dir: string;
let database: TestDatabase | undefined;
let env: Record<string, string>;
beforeEach(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumivara-migrate-'));
  // Undefined on SQLite: the address then falls back to a file in `dir`, and the cleanup has no
  // database to drop.
  database = testsRunOnPostgres() ? await createTestDatabase() : undefined;
  env = { DATABASE_URL: database?.url ?? `sqlite:${path.join(dir, 'lumivara.db')}` };
});
afterEach(async () => {
  await database?.drop();
  fs.rmSync(dir, { recursive: true, force: true });
});

const admin = (...args: string[]) => run('src/admin/cli.ts', args, env);

// The newest two migrations, whatever they are named.
const newest = migrationNames[migrationNames.length - 1];
/**
 * Needs at least two migrations; with a single one this would be undefined.
 */
const previous = migrationNames[migrationNames.length - 2];

it('migrations are driven by the operator: status, up, one step down and up again; check refuses pending ones', async () => {
  const fresh = await admin('migrate:status');
  expect(fresh).toMatchObject({
    code: 0,
    output: expect.stringMatching(
      new RegExp(`0001_initial\\s+pending[\\s\\S]*${migrationNames.length} pending\\.`),
    ),
  });

  // With MIGRATE=check (the production default) neither the server nor another command applies them.
  const refused = await run('src/main.ts', [], { ...env, MIGRATE: 'check' });
  // `run` settles when the child exits, so getting here also shows that the server stopped by
  // itself instead of listening.
  expect(refused.code).toBe(1);
  expect(refused.output).toContain(
    `${migrationNames.length} pending migration(s): ${migrationNames.join(', ')}`,
  );
  expect(await run('src/admin/cli.ts', ['students:list'], { ...env, MIGRATE: 'check' })).toMatchObject({
    code: 1,
    output: expect.stringMatching(/pending migration/),
  });

  expect(await admin('migrate:up')).toMatchObject({
    code: 0,
    output: `Applied ${migrationNames.join(', ')}.\n`,
  });
  expect((await admin('migrate:status')).output).toMatch(
    new RegExp(`${newest}\\s+\\d{4}-\\d\\d-\\d\\dT[\\s\\S]*The schema is current\\.`),
  );
  expect((await admin('migrate:up')).output).toBe('Nothing to apply: the schema is current.\n');

  expect(await admin('migrate:down')).toMatchObject({
    code: 2,
    output: expect.stringMatching(new RegExp(`undo ${newest}[\\s\\S]*--yes`)),
  });
  // The refused call above must have undone nothing: had it taken a step, this one would name
  // `previous` instead of `newest`.
  expect(await admin('migrate:down', '--yes')).toMatchObject({
    code: 0,
    output: expect.stringMatching(new RegExp(`^Undid ${newest}\\.`)),
  });
  expect((await admin('migrate:status')).output).toMatch(
    new RegExp(`${previous}\\s+\\d{4}[\\s\\S]*${newest}\\s+pending[\\s\\S]*1 pending\\.`),
  );
  expect((await admin('migrate:up')).output).toBe(`Applied ${newest}.\n`);
}, 120_000);

it('backup takes a relative path from the repository root, wherever it runs from', async () => {
  expect((await admin('migrate:up')).code).toBe(0);
  // The child works in server/, so a path resolved against its own directory would end elsewhere
  // and not match the absolute path expected in the output.
  const relative = path.relative(REPO_ROOT, path.join(dir, 'nightly.backup'));
  const done = await admin('backup', relative);
  expect(done).toMatchObject({
    code: 0,
    output: expect.stringContaining(`to ${path.join(dir, 'nightly.backup')} (`),
  });
  expect(fs.statSync(path.join(dir, 'nightly.backup')).size).toBeGreaterThan(0);
}, 60_000);
