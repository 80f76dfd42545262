import type { Kysely } from 'kysely';
import { addContentVersionTriggers, dropContentVersionTriggers } from './helpers';

/*
 * The content version also goes up with every write of the exam questions, their lessons and the online exams'
 * question lists: the keys an instance marks answer posts by are cached per version, so a key corrected through
 * any instance or command marks the next post on every instance. The triggers are those of the books
 * (0045_content_version), deferred to the commit on PostgreSQL for the same reason.
 */

const TABLES = ['exam_lessons', 'exam_questions', 'online_exam_questions'];

export async function up(db: Kysely<unknown>): Promise<void> {
  await addContentVersionTriggers(db, TABLES);
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await dropContentVersionTriggers(db, TABLES);
}
