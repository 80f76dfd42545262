import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';

/** The newest published version record, or undefined. */
export async function latestVersion(db: Kysely<Database>) {
  return db.selectFrom('app_versions').selectAll().orderBy('id', 'desc').executeTakeFirst();
}
