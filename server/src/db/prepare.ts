import { sql, type Kysely } from 'kysely';
import { isPostgres } from './migrations/helpers';
import { migrateToLatest, pendingMigrations } from './migrations';
import type { Database } from './schema';

/** The key of the advisory lock that instances take while they migrate and fill a new database. */
const PREPARE_LOCK_KEY = 4_711_301;

/** A new database has neither students nor books. */
async function isNewDatabase(db: Kysely<Database>): Promise<boolean> {
  const student = await db.selectFrom('students').select('id').limit(1).executeTakeFirst();
  const book = await db.selectFrom('books').select('id').limit(1).executeTakeFirst();
  return !student && !book;
}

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
 * Brings the database to the newest schema (MIGRATE=auto; with check it only makes sure nothing is pending) and, when it is new, fills it with `fill`. Instances that start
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
    if (!fill || !(await isNewDatabase(conn))) return false;
    await fill(conn);
    return true;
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
