import { sql, type Kysely } from 'kysely';
import { isPostgres } from './migrations/helpers';
import { fillDatabase } from '../seed/control';
import { migrateToLatest, pendingMigrations } from './migrations';
import type { Database } from './schema';

/** The key of the advisory lock that instances take while they migrate and fill a new database. */
const PREPARE_LOCK_KEY = 4_711_301;

/** MIGRATE=check: the operator applies migrations (`migrate:up`); until then the server does not start. */
export async function assertNoPendingMigrations(db: Kysely<Database>): Promise<void> {
  const pending = await pendingMigrations(db);
  if (pending.length === 0) return;
  throw new Error(
    `the database has ${pending.length} pending migration(s): ${pending.join(', ')}. ` +
      'Back it up, then apply them with migrate:up (`node server/dist/admin/cli.js migrate:up`, or ' +
      '`npm run admin -- migrate:up`), or start once with MIGRATE=auto.',
  );
}

/**
 * Brings the database to the newest schema (MIGRATE=auto; with check it only makes sure nothing is pending), adds
 * the reference data (provinces and cities) when missing, and fills it with `fill` when it is empty and has never
 * been filled (see fillDatabase). Instances that start
 * together on one PostgreSQL database take turns under an advisory lock held on one connection, so the
 * migrations and the fill run once: whoever comes second finds the work done. Answers whether `fill` ran.
 */
export async function prepareDatabase(
  db: Kysely<Database>,
  fill?: (db: Kysely<Database>) => Promise<void>,
  migrate: 'auto' | 'check' = 'auto',
): Promise<boolean> {
  const work = async (conn: Kysely<Database>) => {
    if (migrate === 'auto') await migrateToLatest(conn);
    else await assertNoPendingMigrations(conn);
    return fillDatabase(conn, fill);
  };
  if (!isPostgres(db)) return work(db);
  return db.connection().execute(async (conn) => {
    await sql`select pg_advisory_lock(${PREPARE_LOCK_KEY})`.execute(conn);
    try {
      return await work(conn);
    } finally {
      await sql`select pg_advisory_unlock(${PREPARE_LOCK_KEY})`.execute(conn);
    }
  });
}
