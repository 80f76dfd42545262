import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';

/** The newest published version record that was not withdrawn (the one the app is offered), or undefined. */
export async function latestVersion(db: Kysely<Database>) {
  return db
    .selectFrom('app_versions')
    .selectAll()
    .where('withdrawn_at', 'is', null)
    .orderBy('id', 'desc')
    .executeTakeFirst();
}

/** Every version record, newest first. */
export async function allVersions(db: Kysely<Database>) {
  return db.selectFrom('app_versions').selectAll().orderBy('id', 'desc').execute();
}

/** Marks a version withdrawn; answers false when there is no such record or it was withdrawn already. */
export async function withdrawVersion(db: Kysely<Database>, id: number, now: Date): Promise<boolean> {
  const result = await db
    .updateTable('app_versions')
    .set({ withdrawn_at: now.toISOString() })
    .where('id', '=', id)
    .where('withdrawn_at', 'is', null)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) === 1;
}
