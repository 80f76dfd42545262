/*
 * Backups of the whole database into one file, and their restore into an empty database. SQLite: the online
 * backup API, a consistent copy even while servers write (a plain copy of the file misses what is still in the
 * WAL). PostgreSQL: pg_dump's custom format, restored with pg_restore in one transaction.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import SqliteDatabase from 'better-sqlite3';
import { createDb, parseDatabaseUrl } from './connect';

const SQLITE_HEADER = 'SQLite format 3\0';
const PG_DUMP_HEADER = 'PGDMP';
/** The migrator's own table: every database of this server has it. */
const MIGRATION_TABLE = 'kysely_migration';

function header(file: string, length: number): string {
  const fd = fs.openSync(file, 'r');
  try {
    const buffer = Buffer.alloc(length);
    const read = fs.readSync(fd, buffer, 0, length, 0);
    return buffer.subarray(0, read).toString('latin1');
  } finally {
    fs.closeSync(fd);
  }
}

/** Where PostgreSQL's client programs are: PG_BIN, the PATH, or Debian's /usr/lib/postgresql/<newest>/bin. */
export function postgresProgram(name: 'pg_dump' | 'pg_restore', env = process.env): string {
  const dirs = [
    ...(env.PG_BIN ? [env.PG_BIN] : []),
    ...(env.PATH ?? '').split(path.delimiter).filter(Boolean),
  ];
  const debian = '/usr/lib/postgresql';
  if (fs.existsSync(debian)) {
    const versions = fs.readdirSync(debian).filter((v) => /^\d+$/.test(v));
    versions.sort((a, b) => Number(b) - Number(a));
    dirs.push(...versions.map((v) => path.join(debian, v, 'bin')));
  }
  const found = dirs.map((dir) => path.join(dir, name)).find((file) => fs.existsSync(file));
  if (!found) {
    throw new Error(
      `${name} was not found (PostgreSQL's client programs; Debian: apt-get install postgresql-client, or set PG_BIN)`,
    );
  }
  return found;
}

/** The connection for libpq's programs: the URL without its password, which goes in PGPASSWORD (not in `ps`). */
function libpqTarget(url: string): { dbname: string; env: NodeJS.ProcessEnv } {
  const parsed = new URL(url);
  const password = decodeURIComponent(parsed.password);
  parsed.password = '';
  return {
    dbname: parsed.toString(),
    env: { ...process.env, ...(password ? { PGPASSWORD: password } : {}) },
  };
}

function run(program: string, args: string[], env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(program, args, { env, stdio: ['ignore', 'ignore', 'pipe'] });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`${path.basename(program)} failed (exit ${code}): ${errors.trim()}`)),
    );
  });
}

/** Writes to `file` through a temporary file beside it, so that a failed backup never leaves half a file. */
async function writeAtomically(file: string, write: (partial: string) => Promise<void>): Promise<void> {
  if (fs.existsSync(file)) throw new Error(`${file} exists already; name a new file`);
  const partial = `${file}.partial`;
  fs.rmSync(partial, { force: true });
  try {
    await write(partial);
    fs.renameSync(partial, file);
  } catch (error) {
    fs.rmSync(partial, { force: true });
    throw error;
  }
}

export interface BackupSummary {
  kind: 'sqlite' | 'postgres';
  bytes: number;
}

/** Backs up the database of `databaseUrl` into the new file `file`. */
export async function backupDatabase(databaseUrl: string, file: string): Promise<BackupSummary> {
  const target = parseDatabaseUrl(databaseUrl);
  if (target.kind === 'sqlite') {
    if (target.file === ':memory:') throw new Error('an in-memory database keeps nothing to back up');
    if (!fs.existsSync(target.file)) throw new Error(`the database file ${target.file} does not exist`);
    const source = new SqliteDatabase(target.file, { fileMustExist: true });
    try {
      source.pragma('busy_timeout = 5000');
      await writeAtomically(file, async (partial) => {
        // After a first step, the rest in one step: one read snapshot, which writers in WAL mode do not wait for,
        // and which the copy cannot restart from for ever under a steady stream of writes.
        await source.backup(partial, { progress: () => 1_000_000_000 });
        const copy = new SqliteDatabase(partial, { readonly: true });
        try {
          const check = copy.pragma('integrity_check', { simple: true });
          if (check !== 'ok') throw new Error(`the copy failed its integrity check: ${String(check)}`);
        } finally {
          copy.close();
        }
      });
    } finally {
      source.close();
    }
    return { kind: 'sqlite', bytes: fs.statSync(file).size };
  }
  const { dbname, env } = libpqTarget(target.url);
  await writeAtomically(file, (partial) =>
    run(
      postgresProgram('pg_dump'),
      ['--format=custom', '--no-owner', `--file=${partial}`, `--dbname=${dbname}`],
      env,
    ),
  );
  return { kind: 'postgres', bytes: fs.statSync(file).size };
}

/** The tables of the database, to make sure a restore goes into an empty one. */
async function userTables(databaseUrl: string): Promise<string[]> {
  const db = createDb(databaseUrl);
  try {
    const tables = await db.introspection.getTables({ withInternalKyselyTables: true });
    return tables.map((t) => t.name);
  } finally {
    await db.destroy();
  }
}

/** Restores the backup `file` into the database of `databaseUrl`, which must be empty (no tables). */
export async function restoreDatabase(databaseUrl: string, file: string): Promise<void> {
  if (!fs.existsSync(file)) throw new Error(`the backup ${file} does not exist`);
  const target = parseDatabaseUrl(databaseUrl);
  const kind = header(file, SQLITE_HEADER.length);
  if (target.kind === 'sqlite') {
    if (kind !== SQLITE_HEADER) throw new Error(`${file} is not a SQLite backup`);
    if (target.file === ':memory:') throw new Error('restore into a database file, not into memory');
  } else if (!kind.startsWith(PG_DUMP_HEADER)) {
    throw new Error(`${file} is not a PostgreSQL backup (pg_dump's custom format)`);
  }
  if (target.kind === 'postgres' || fs.existsSync(target.file)) {
    const tables = await userTables(databaseUrl);
    if (tables.length > 0) {
      throw new Error(
        `the database is not empty (it has ${tables.length} tables); restore into an empty one`,
      );
    }
  }
  if (target.kind === 'sqlite') {
    const source = new SqliteDatabase(file, { readonly: true, fileMustExist: true });
    try {
      const known = source.prepare(`select name from sqlite_master where type = 'table' and name = ?`);
      if (!known.get(MIGRATION_TABLE)) throw new Error(`${file} is not a backup of this server's database`);
      fs.mkdirSync(path.dirname(target.file), { recursive: true });
      await source.backup(target.file);
    } finally {
      source.close();
    }
    return;
  }
  const { dbname, env } = libpqTarget(target.url);
  await run(
    postgresProgram('pg_restore'),
    ['--no-owner', '--no-privileges', '--exit-on-error', '--single-transaction', `--dbname=${dbname}`, file],
    env,
  );
}
