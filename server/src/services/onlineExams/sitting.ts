import { sql, type Transaction } from 'kysely';
import { isPostgres } from '../../db/migrations/helpers';
import type { Database, OnlineExamRow } from '../../db/schema';
import { conflict } from '../../http/errors';
import { effectiveWindow } from './window';

export const ONE_EXAM_PER_SITTING =
  'You have already taken part in another online exam held at the same time.';

/**
 * A student takes part in one of the online exams whose windows overlap, whatever grade each is for: grades may
 * be changed in the profile, but not to sit several grades' versions of one sitting. Run inside the transaction
 * that stores the attempt; on PostgreSQL an advisory lock makes two posts of one student take turns.
 */
export async function assertFreeSitting(
  trx: Transaction<Database>,
  studentId: number,
  exam: OnlineExamRow,
  now: Date,
): Promise<void> {
  if (isPostgres(trx))
    await sql`select pg_advisory_xact_lock(hashtext(${`sitting:${studentId}`}))`.execute(trx);
  const taken = await trx
    .selectFrom('online_exam_attempts as t')
    .innerJoin('online_exams as e', 'e.id', 't.exam_id')
    .select(['e.id', 'e.date_start', 'e.date_end', 'e.rolling'])
    .where('t.student_id', '=', studentId)
    .where('t.exam_id', '!=', exam.id)
    .execute();
  const mine = effectiveWindow(exam, now);
  const overlapping = taken.some((other) => {
    const theirs = effectiveWindow(other, now);
    return theirs.start < mine.end && mine.start < theirs.end;
  });
  if (overlapping) throw conflict(ONE_EXAM_PER_SITTING);
}
