/*
 * Lists a student's support messages and stores new ones.
 */
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';

type Db = Kysely<Database>;

/** A student's support messages, newest first. */
export async function messagesOf(db: Db, studentId: number) {
  return db
    .selectFrom('support_messages')
    .selectAll()
    .where('student_id', '=', studentId)
    .orderBy('date_registered', 'desc')
    .orderBy('id', 'desc')
    .execute();
}

/**
 * Returns the new row's id. The message starts unanswered, with `reply` and `replied_at` both
 * null, and its time comes from the caller's `now`, written as UTC ISO text.
 */
export async function insertMessage(
  db: Db,
  message: { studentId: number; title: string; body: string },
  now: Date,
): Promise<number> {
  const created = await db
    .insertInto('support_messages')
    .values({
      student_id: message.studentId,
      title: message.title,
      body: message.body,
      reply: null,
      date_registered: now.toISOString(),
      replied_at: null,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return created.id;
}
