import type { Kysely } from 'kysely';
import type { TtlCache } from '../caches/ttlCache';
import type { Database, ExamQuestionsTable, Grade, OnlineExamRow } from '../db/schema';

type Db = Kysely<Database>;

/** A question of an online exam with its key and book, as marking needs it. */
export interface ExamKey {
  questionId: number;
  key: ExamQuestionsTable['answer_option'];
  bookId: number;
}

/** The online exams of a grade, by id. */
export async function examsOfGrade(db: Db, grade: Grade): Promise<OnlineExamRow[]> {
  return db.selectFrom('online_exams').selectAll().where('grade', '=', grade).orderBy('id').execute();
}

/** The exam with this id if it is one of the grade's. */
export async function examOfGrade(db: Db, examId: number, grade: Grade): Promise<OnlineExamRow | undefined> {
  return db
    .selectFrom('online_exams')
    .selectAll()
    .where('id', '=', examId)
    .where('grade', '=', grade)
    .executeTakeFirst();
}

export async function examById(db: Db, examId: number): Promise<OnlineExamRow | undefined> {
  return db.selectFrom('online_exams').selectAll().where('id', '=', examId).executeTakeFirst();
}

/** The ids of the questions that belong to any of the exams. */
export async function questionIdsOfExams(db: Db, examIds: readonly number[]): Promise<Set<number>> {
  if (examIds.length === 0) return new Set();
  const rows = await db
    .selectFrom('online_exam_questions')
    .select('question_id')
    .where('exam_id', 'in', [...examIds])
    .execute();
  return new Set(rows.map((r) => r.question_id));
}

/** Every exam's window fields (all grades). */
export async function examWindows(db: Db) {
  return db.selectFrom('online_exams').select(['id', 'date_start', 'date_end', 'rolling']).execute();
}

/** The exam's questions in the order asked, with their lesson and book. */
export async function examQuestions(db: Db, examId: number) {
  return db
    .selectFrom('online_exam_questions as oq')
    .innerJoin('exam_questions as q', 'q.id', 'oq.question_id')
    .innerJoin('exam_lessons as l', 'l.id', 'q.lesson_id')
    .innerJoin('exam_books as b', 'b.id', 'l.book_id')
    .select([
      'q.id',
      'q.question_body',
      'q.question_image',
      'q.answer_option',
      'q.answer_body',
      'q.answer_image',
      'l.id as lessonId',
      'l.name as lessonName',
      'b.id as bookId',
      'b.name as bookName',
    ])
    .where('oq.exam_id', '=', examId)
    .orderBy('oq.position')
    .execute();
}

export type ExamQuestion = Awaited<ReturnType<typeof examQuestions>>[number];

/** The exam's questions in order with their keys and books, read afresh. */
export async function readExamKeys(db: Db, examId: number): Promise<ExamKey[]> {
  return db
    .selectFrom('online_exam_questions as oq')
    .innerJoin('exam_questions as q', 'q.id', 'oq.question_id')
    .innerJoin('exam_lessons as l', 'l.id', 'q.lesson_id')
    .select(['q.id as questionId', 'q.answer_option as key', 'l.book_id as bookId'])
    .where('oq.exam_id', '=', examId)
    .orderBy('oq.position')
    .execute();
}

/**
 * As readExamKeys, through the app's cache, kept per content version: a change of the questions, their keys or
 * an exam's question list raises the version (see the content_version migrations), so every instance marks the
 * next post by the changed keys. The exam itself, whose window operators change, is read on every post.
 */
export async function examKeys(
  db: Db,
  cache: TtlCache<string, ExamKey[]>,
  examId: number,
  version: number,
): Promise<ExamKey[]> {
  const key = `${version} ${examId}`;
  const cached = cache.get(key);
  if (cached) return cached;
  const keys = await readExamKeys(db, examId);
  cache.set(key, keys);
  return keys;
}

/** The newest exam plan picture of a grade, if any. */
export async function planImage(db: Db, grade: Grade): Promise<string | undefined> {
  const plan = await db
    .selectFrom('exam_plans')
    .select('image')
    .where('grade', '=', grade)
    .orderBy('id', 'desc')
    .executeTakeFirst();
  return plan?.image;
}
