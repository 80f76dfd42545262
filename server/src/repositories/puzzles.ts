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

/**
 * The students who answered right, first answer first: only answers given in the puzzle's grade, by students still
 * in it (one who moved to the grade to answer and moved back does not count).
 */
export async function winnersOf(db: Db, puzzle: { id: number; grade: Grade }) {
  return db
    .selectFrom('mystery_answers as a')
    .innerJoin('students as s', 's.id', 'a.student_id')
    .select(['s.name', 's.last_name'])
    .where('a.mystery_id', '=', puzzle.id)
    .where('a.is_correct', '=', 1)
    .where('a.grade', '=', puzzle.grade)
    .where('s.grade', '=', puzzle.grade)
    .orderBy('a.answered_at')
    .orderBy('a.id')
    .execute();
}

/** Whether the student has answered a puzzle of another grade that still takes answers. */
export async function answeredOpenPuzzleOfOtherGrade(
  db: Db,
  studentId: number,
  grade: Grade,
): Promise<boolean> {
  const row = await db
    .selectFrom('mystery_answers as a')
    .innerJoin('mysteries as m', 'm.id', 'a.mystery_id')
    .select('a.id')
    .where('a.student_id', '=', studentId)
    .where('m.answer_enable', '=', 0)
    .where('a.grade', '!=', grade)
    .executeTakeFirst();
  return row !== undefined;
}

/** Stores a student's answer with the grade it was given in; the latest one replaces an earlier one. */
export async function saveAnswer(
  db: Db,
  puzzleId: number,
  studentId: number,
  values: { answer: string; is_correct: Flag; answered_at: string; grade: Grade },
): Promise<void> {
  await db
    .insertInto('mystery_answers')
    .values({ mystery_id: puzzleId, student_id: studentId, ...values })
    .onConflict((oc) => oc.columns(['mystery_id', 'student_id']).doUpdateSet(values))
    .execute();
}
