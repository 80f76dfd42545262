/*
 * Checks that the server, started as a real child process through tsx, exits with status 1 and
 * names the offending path on stderr when its SQLite path cannot be used. The four rows cover a
 * folder, a parent and a file that are each of the wrong kind.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { tempFolder } from './support/app';

/**
 * Made while the module loads, not in a hook, because the it.each table below reads files.dir as
 * the tests are being collected.
 */
const files = tempFolder({ 'notes.txt': 'not a database', 'folder/.keep': '' });
afterAll(() => files.remove());

/** Starts the real server with `file` as its database and waits at most 20 s for it to give up. */
function startWith(file: string) {
  return spawnSync(
    process.execPath,
    [require.resolve('tsx/cli'), path.join(__dirname, '..', 'src', 'main.ts')],
    {
      env: {
        ...process.env,
        DATABASE_URL: `sqlite:${file}`,
        PORT: '0',
        HOST: '127.0.0.1',
        LOG_LEVEL: 'silent',
      },
      encoding: 'utf8',
      timeout: 20_000,
    },
  );
}

it.each([
  ['a folder that cannot be created', '/proc/lumivara-test/data/lumivara.db', '/proc/lumivara-test'],
  ['a file where a folder must be', `${files.dir}/notes.txt/lumivara.db`, `${files.dir}/notes.txt`],
  ['a file that is not a database', `${files.dir}/notes.txt`, `${files.dir}/notes.txt`],
  ['a folder in place of the file', `${files.dir}/folder`, `${files.dir}/folder`],
])(
  'stops at once with a message naming the path, for %s',
  (_case, file, named) => {
    const run = startWith(file);
    expect(run.error).toBeUndefined(); // a timeout would show here
    expect(run.status).toBe(1);
    expect(run.stderr).toContain(named);
  },
  30_000,
);
