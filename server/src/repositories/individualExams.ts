import type { ExpressionBuilder, Kysely } from 'kysely';
import type { Database, Grade } from '../db/schema';

type Db = Kysely<Database>;

/** True for bank questions that are in none of `examIds`: the ones an individual exam may show. */
function notInExams(eb: ExpressionBuilder<Database, 'exam_questions'>, examIds: number[]) {
  if (examIds.length === 0) return eb.lit(true);
  return eb(
    'exam_questions.id',
    'not in',
    eb.selectFrom('online_exam_questions').select('question_id').where('exam_id', 'in', examIds),
  );
}

export async function examBooksOfGrade(db: Db, grade: Grade) {
  return db
    .selectFrom('exam_books')
    .selectAll()
    .where('grade', '=', grade)
    .orderBy('sort_order')
    .orderBy('id')
    .execute();
}

export async function examBookExists(db: Db, bookId: number): Promise<boolean> {
  const book = await db.selectFrom('exam_books').select('id').where('id', '=', bookId).executeTakeFirst();
  return book !== undefined;
}

/** A book's lessons in order, each with the number of its questions outside `hiddenExamIds`. */
export async function lessonsWithQuestionCounts(db: Db, bookId: number, hiddenExamIds: number[]) {
  // The condition sits in the join so that lessons without a question stay in the list.
  const lessons = await db
    .selectFrom('exam_lessons')
    .leftJoin('exam_questions', (join) =>
      join
        .onRef('exam_questions.lesson_id', '=', 'exam_lessons.id')
        .on((eb) => notInExams(eb, hiddenExamIds)),
    )
    .select((eb) => [
      'exam_lessons.id',
      'exam_lessons.name',
      eb.fn.count<string | number>('exam_questions.id').as('count'),
    ])
    .where('exam_lessons.book_id', '=', bookId)
    .groupBy(['exam_lessons.id', 'exam_lessons.name', 'exam_lessons.sort_order'])
    .orderBy('exam_lessons.sort_order')
    .orderBy('exam_lessons.id')
    .execute();
  return lessons.map((l) => ({ id: l.id, name: l.name, count: Number(l.count) }));
}

/** The named lessons with their book's name (in no particular order). */
export async function lessonsWithBooks(db: Db, lessonIds: number[]) {
  return db
    .selectFrom('exam_lessons')
    .innerJoin('exam_books', 'exam_books.id', 'exam_lessons.book_id')
    .select(['exam_lessons.id', 'exam_lessons.name', 'exam_books.name as bookName'])
    .where('exam_lessons.id', 'in', lessonIds)
    .execute();
}

/** The questions of the lessons outside `hiddenExamIds`. */
export async function questionsOfLessons(db: Db, lessonIds: number[], hiddenExamIds: number[]) {
  return db
    .selectFrom('exam_questions')
    .selectAll()
    .where('lesson_id', 'in', lessonIds)
    .where((eb) => notInExams(eb, hiddenExamIds))
    .execute();
}
