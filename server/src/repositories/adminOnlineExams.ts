import type { Kysely, Transaction } from 'kysely';
import type { Database, Grade } from '../db/schema';

type Db = Kysely<Database> | Transaction<Database>;

export async function onlineExamRow(db: Db, id: number) {
  return db.selectFrom('online_exams').selectAll().where('id', '=', id).executeTakeFirst();
}

export async function questionIdsOf(db: Db, examIds: number[]): Promise<Map<number, number[]>> {
  const rows =
    examIds.length === 0
      ? []
      : await db
          .selectFrom('online_exam_questions')
          .select(['exam_id', 'question_id'])
          .where('exam_id', 'in', examIds)
          .orderBy('exam_id')
          .orderBy('position')
          .execute();
  const byExam = new Map<number, number[]>(examIds.map((id) => [id, []]));
  for (const row of rows) byExam.get(row.exam_id)?.push(row.question_id);
  return byExam;
}

export async function attemptCounts(db: Db, examIds: number[]): Promise<Map<number, number>> {
  if (examIds.length === 0) return new Map();
  const rows = await db
    .selectFrom('online_exam_attempts')
    .select(['exam_id', (eb) => eb.fn.countAll<number | string>().as('n')])
    .where('exam_id', 'in', examIds)
    .groupBy('exam_id')
    .execute();
  return new Map(rows.map((r) => [r.exam_id, Number(r.n)]));
}

/** The grades of the books the given bank questions belong to, by question id (missing ids are absent). */
export async function gradesOfQuestions(db: Db, questionIds: number[]): Promise<Map<number, Grade>> {
  if (questionIds.length === 0) return new Map();
  const rows = await db
    .selectFrom('exam_questions as q')
    .innerJoin('exam_lessons as l', 'l.id', 'q.lesson_id')
    .innerJoin('exam_books as b', 'b.id', 'l.book_id')
    .select(['q.id', 'b.grade'])
    .where('q.id', 'in', questionIds)
    .execute();
  return new Map(rows.map((r) => [r.id, r.grade]));
}

export async function replaceQuestions(db: Db, examId: number, questionIds: number[]): Promise<void> {
  await db.deleteFrom('online_exam_questions').where('exam_id', '=', examId).execute();
  if (questionIds.length === 0) return;
  await db
    .insertInto('online_exam_questions')
    .values(
      questionIds.map((questionId, position) => ({ exam_id: examId, question_id: questionId, position })),
    )
    .execute();
}
