import type { Kysely } from 'kysely';
import type { Database, Grade } from '../db/schema';

/** The notifications for a grade (and for every grade) published by `now`, newest first. */
export async function notificationsOfGrade(db: Kysely<Database>, grade: Grade, now: Date) {
  return db
    .selectFrom('notifications')
    .select(['id', 'title', 'body', 'date_registered'])
    .where((eb) => eb.or([eb('grade', '=', grade), eb('grade', 'is', null)]))
    .where('date_registered', '<=', now.toISOString())
    .orderBy('date_registered', 'desc')
    .orderBy('id', 'desc')
    .execute();
}
