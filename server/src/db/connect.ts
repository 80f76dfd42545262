import fs from 'node:fs';
import path from 'node:path';
import SqliteDatabase from 'better-sqlite3';
import { Kysely, PostgresDialect, SqliteDialect } from 'kysely';
import { Pool } from 'pg';
import type { Database } from './schema';
import { rememberPool, withPreparedStatements } from './preparedStatements';
import { withStatementCache } from './statementCache';

/** The repository root; relative SQLite paths are taken from here. */
export const REPO_ROOT = path.resolve(__dirname, '..', '..', '..');

export type DatabaseTarget = { kind: 'sqlite'; file: string } | { kind: 'postgres'; url: string };

const SQLITE_MEMORY = ':memory:';

/** The PostgreSQL pool behind each database handle, for the metrics. */
const pools = new WeakMap<Kysely<Database>, Pool>();

/** The connection pool of a PostgreSQL handle; undefined for SQLite. */
export function poolOf(db: Kysely<Database>): Pool | undefined {
  return pools.get(db);
}

/** The better-sqlite3 database behind each SQLite handle. */
const sqliteDatabases = new WeakMap<Kysely<Database>, SqliteDatabase.Database>();

/** The better-sqlite3 database of an SQLite handle made here; undefined for PostgreSQL and inside a transaction. */
export function sqliteOf(db: Kysely<Database>): SqliteDatabase.Database | undefined {
  return sqliteDatabases.get(db);
}

/** Reads `sqlite:PATH`, `sqlite::memory:` or `postgres://…`; throws a readable error for anything else. */
export function parseDatabaseUrl(databaseUrl: string): DatabaseTarget {
  if (databaseUrl.startsWith('sqlite:')) {
    const file = databaseUrl.slice('sqlite:'.length);
    if (!file)
      throw new Error('DATABASE_URL "sqlite:" needs a file path, e.g. sqlite:server/data/lumivara.db');
    return { kind: 'sqlite', file: file === SQLITE_MEMORY ? file : path.resolve(REPO_ROOT, file) };
  }
  if (/^postgres(ql)?:\/\//.test(databaseUrl)) {
    return { kind: 'postgres', url: databaseUrl };
  }
  throw new Error('DATABASE_URL must be sqlite:PATH, sqlite::memory: or postgres://…');
}

/**
 * How long a SQLite statement waits for a lock another process holds (an operator's command, a backup) before
 * failing with SQLITE_BUSY. The wait blocks the event loop, so the server keeps it short and answers 503 instead;
 * the operators' command line, which serves nobody meanwhile, waits longer.
 */
export const SERVER_SQLITE_BUSY_MS = 50;

/**
 * Opens the database. SQLite runs in WAL mode with a busy timeout and foreign keys on, on its one connection;
 * PostgreSQL uses a pool of node-postgres's default size, 10 connections per process, with prepared statements.
 * The caller destroys the returned instance (`db.destroy()`) when done.
 */
export function createDb(databaseUrl: string, options: { sqliteBusyMs?: number } = {}): Kysely<Database> {
  const target = parseDatabaseUrl(databaseUrl);
  if (target.kind === 'postgres') {
    // A connection attempt gives up after 5 s instead of waiting for ever while the database is unreachable.
    const pool = new Pool({ connectionString: target.url, connectionTimeoutMillis: 5000 });
    // An idle connection that the database closes (restart, shutdown) is reported here; unhandled, the event
    // would end the process. The pool drops that connection and opens a new one for the next query.
    pool.on('error', () => undefined);
    const prepared = withPreparedStatements(pool);
    const db = rememberPool(
      new Kysely<Database>({ dialect: new PostgresDialect({ pool: prepared }) }),
      prepared,
    );
    pools.set(db, pool);
    return db;
  }
  if (target.file !== SQLITE_MEMORY) createFolder(path.dirname(target.file));
  let sqlite: SqliteDatabase.Database | undefined;
  try {
    sqlite = new SqliteDatabase(target.file);
    sqlite.pragma('journal_mode = WAL');
    sqlite.pragma(`busy_timeout = ${options.sqliteBusyMs ?? SERVER_SQLITE_BUSY_MS}`);
    // With WAL, NORMAL flushes to disk at checkpoints rather than at every commit. The database cannot be
    // corrupted; a power failure (not a crash of the server process) can lose the last commits before it. It
    // saves a flush per write, which would otherwise hold up every request behind it.
    sqlite.pragma('synchronous = NORMAL');
    sqlite.pragma('foreign_keys = ON');
  } catch (error) {
    sqlite?.close();
    throw new Error(`Cannot open the SQLite database ${target.file}: ${(error as Error).message}`);
  }
  const db = new Kysely<Database>({ dialect: new SqliteDialect({ database: withStatementCache(sqlite) }) });
  sqliteDatabases.set(db, sqlite);
  return db;
}

/**
 * Creates the database's folder and any missing parents, one level at a time: Node's recursive mkdir never
 * returns for some impossible paths (under /proc it keeps retrying), and its errors do not say which folder.
 */
function createFolder(dir: string): void {
  try {
    if (fs.statSync(dir).isDirectory()) return;
    throw new Error('a file of that name exists');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') {
      throw new Error(`Cannot use the database folder ${dir}: ${(error as Error).message}`);
    }
  }
  const parent = path.dirname(dir);
  if (parent !== dir) createFolder(parent);
  try {
    fs.mkdirSync(dir);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') return;
    throw new Error(`Cannot create the database folder ${dir}: ${(error as Error).message}`);
  }
}
