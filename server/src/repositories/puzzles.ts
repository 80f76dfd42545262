import type { Kysely } from 'kysely';
import type { Database, Flag, Grade } from '../db/schema';

type Db = Kysely<Database>;

/** The puzzles of a grade published by `now`, newest first. */
export async function puzzlesOfGrade(db: Db, grade: Grade, now: Date) {
  return db
    .selectFrom('mysteries')
    .selectAll()
    .where('grade', '=', grade)
    .where('date_registered', '<=', now.toISOString())
    .orderBy('date_registered', 'desc')
    .orderBy('id', 'desc')
    .execute();
}

export async function puzzleById(db: Db, id: number) {
  return db
    .selectFrom('mysteries')
    .select(['id', 'grade', 'answer', 'answer_enable'])
    .where('id', '=', id)
    .executeTakeFirst();
}

/** The students who answered right, first answer first. */
export async function winnersOf(db: Db, puzzleId: number) {
  return db
    .selectFrom('mystery_answers as a')
    .innerJoin('students as s', 's.id', 'a.student_id')
    .select(['s.name', 's.last_name'])
    .where('a.mystery_id', '=', puzzleId)
    .where('a.is_correct', '=', 1)
    .orderBy('a.answered_at')
    .orderBy('a.id')
    .execute();
}

/** Stores a student's answer; the latest one replaces an earlier one. */
export async function saveAnswer(
  db: Db,
  puzzleId: number,
  studentId: number,
  values: { answer: string; is_correct: Flag; answered_at: string },
): Promise<void> {
  await db
    .insertInto('mystery_answers')
    .values({ mystery_id: puzzleId, student_id: studentId, ...values })
    .onConflict((oc) => oc.columns(['mystery_id', 'student_id']).doUpdateSet(values))
    .execute();
}
