/*
 * The database of a test: TEST_DATABASE_URL when set (a PostgreSQL server, see scripts/with-postgres.mjs), else a
 * fresh in-memory SQLite database. On PostgreSQL every test database is a database of its own on that server, named
 * at random and dropped afterwards, so that tests running side by side never see each other's tables (a schema
 * each would not do: the migrator looks through the catalogue of every schema, which others drop meanwhile).
 */
import { randomBytes } from 'node:crypto';
import { sql, type Kysely } from 'kysely';
import { createDb, parseDatabaseUrl } from '../db/connect';
import type { Database } from '../db/schema';

/** The database URL the tests run on. */
export function testDatabaseUrl(): string {
  return process.env.TEST_DATABASE_URL?.trim() || 'sqlite::memory:';
}

export function testsRunOnPostgres(): boolean {
  return parseDatabaseUrl(testDatabaseUrl()).kind === 'postgres';
}

/** `url` naming the database `name` instead of its own. */
function withDatabase(url: string, name: string): string {
  const parsed = new URL(url);
  parsed.pathname = `/${name}`;
  return parsed.toString();
}

export interface TestDatabase {
  /** Opens the test database; on PostgreSQL any number of handles can open it (several instances). */
  url: string;
  /** Removes the database (PostgreSQL); a no-op for SQLite, whose in-memory database goes with its handle. */
  drop(): Promise<void>;
}

/**
 * A new, empty test database. For SQLite in memory a URL cannot name one database twice, so share the handle
 * instead; on PostgreSQL `url` can be opened by as many handles as a test needs.
 */
export async function createTestDatabase(baseUrl = testDatabaseUrl()): Promise<TestDatabase> {
  if (parseDatabaseUrl(baseUrl).kind !== 'postgres') return { url: baseUrl, drop: async () => undefined };
  const name = `test_${randomBytes(6).toString('hex')}`;
  const admin = createDb(baseUrl);
  try {
    await sql`create database ${sql.id(name)}`.execute(admin);
  } finally {
    await admin.destroy();
  }
  return {
    url: withDatabase(baseUrl, name),
    async drop() {
      const db = createDb(baseUrl);
      try {
        await sql`drop database if exists ${sql.id(name)} with (force)`.execute(db);
      } finally {
        await db.destroy();
      }
    },
  };
}

/** A new, empty test database opened once; `close` closes the handle and removes the database. */
export async function openTestDb(): Promise<{ db: Kysely<Database>; url: string; close(): Promise<void> }> {
  const target = await createTestDatabase();
  const db = createDb(target.url);
  return {
    db,
    url: target.url,
    async close() {
      await db.destroy();
      await target.drop();
    },
  };
}
