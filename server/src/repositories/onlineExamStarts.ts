import type { Insertable, Kysely } from 'kysely';
import type { Database, OnlineExamStartsTable } from '../db/schema';

type Db = Kysely<Database>;

/** The student's start of the exam, if there is one. */
export async function findStart(db: Db, examId: number, studentId: number) {
  return db
    .selectFrom('online_exam_starts')
    .selectAll()
    .where('exam_id', '=', examId)
    .where('student_id', '=', studentId)
    .executeTakeFirst();
}

export type StartRow = NonNullable<Awaited<ReturnType<typeof findStart>>>;

/** Records a start unless the student has one already (two starts at once leave one row). */
export async function insertStartOnce(db: Db, start: Insertable<OnlineExamStartsTable>): Promise<void> {
  await db
    .insertInto('online_exam_starts')
    .values(start)
    .onConflict((oc) => oc.columns(['exam_id', 'student_id']).doNothing())
    .execute();
}

/** Replaces the answers saved for a start. */
export async function saveStartChoices(db: Db, startId: number, choices: string, now: Date): Promise<void> {
  await db
    .updateTable('online_exam_starts')
    .set({ saved_choices: choices, saved_at: now.toISOString() })
    .where('id', '=', startId)
    .execute();
}

/** The exam's starts that have no attempt yet (attempts still open, or never closed). */
export async function startsWithoutAttempt(db: Db, examId: number, studentId?: number) {
  let query = db
    .selectFrom('online_exam_starts as s')
    .selectAll('s')
    .where('s.exam_id', '=', examId)
    .where(({ not, exists, selectFrom }) =>
      not(
        exists(
          selectFrom('online_exam_attempts as t')
            .select('t.id')
            .whereRef('t.exam_id', '=', 's.exam_id')
            .whereRef('t.student_id', '=', 's.student_id'),
        ),
      ),
    );
  if (studentId !== undefined) query = query.where('s.student_id', '=', studentId);
  return query.orderBy('s.id').execute();
}

/** The windows of the other exams the student has started. */
export async function otherStartedExams(db: Db, studentId: number, examId: number) {
  return db
    .selectFrom('online_exam_starts as s')
    .innerJoin('online_exams as e', 'e.id', 's.exam_id')
    .select(['e.id', 'e.date_start', 'e.date_end', 'e.rolling'])
    .where('s.student_id', '=', studentId)
    .where('s.exam_id', '!=', examId)
    .execute();
}
