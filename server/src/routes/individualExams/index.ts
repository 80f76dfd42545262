import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { ExpressionBuilder } from 'kysely';
import { namedStudent } from '../../auth/guard';
import type { AppContext } from '../../context';
import type { Database } from '../../db/schema';
import { badRequest, notFound } from '../../http/errors';
import { idSchema, object, studentQuery } from '../../http/schemas';
import { mediaUrls } from '../../http/urls';
import { unfinishedExamIds } from '../../domain/onlineExams/reserved';

interface SelectionEntry {
  bookLessonId: number;
  /** As typed in the app: one or two digits (a number is accepted too). */
  questionCount: string | number;
}

const selectionSchema = {
  type: 'array',
  minItems: 1,
  maxItems: 100,
  items: object({
    bookLessonId: idSchema,
    questionCount: {
      anyOf: [
        { type: 'string', pattern: '^[0-9]{1,2}$' },
        { type: 'integer', minimum: 0, maximum: 99 },
      ],
    },
  }),
};

/** Picks `count` elements in random order (Fisher–Yates on a copy, cryptographic randomness). */
function drawRandom<T>(items: readonly T[], count: number): T[] {
  const pool = [...items];
  for (let i = pool.length - 1; i > 0; i--) {
    const j = randomInt(0, i + 1);
    [pool[i], pool[j]] = [pool[j], pool[i]];
  }
  return pool.slice(0, count);
}

/** True for bank questions that are in none of `examIds`: the ones an individual exam may show. */
function notInExams(eb: ExpressionBuilder<Database, 'exam_questions'>, examIds: number[]) {
  if (examIds.length === 0) return eb.lit(true);
  return eb(
    'exam_questions.id',
    'not in',
    eb.selectFrom('online_exam_questions').select('question_id').where('exam_id', 'in', examIds),
  );
}

/** Individual exams: books of the student's grade, their lessons with question counts, and drawn sheets. */
export function registerOfflineExamRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db, clock } = ctx;

  app.get<{ Querystring: { IdStudent: number } }>(
    '/OfflineExam/GetBooksOfflineExam',
    { schema: { querystring: studentQuery }, config: { auth: 'student' } },
    async (request) => {
      const student = await namedStudent(db, request, request.query.IdStudent);
      const url = mediaUrls(ctx.config.publicUrl, request);
      const books = await db
        .selectFrom('exam_books')
        .selectAll()
        .where('grade', '=', student.grade)
        .orderBy('sort_order')
        .orderBy('id')
        .execute();
      return books.map((b) => ({
        idBook: b.id,
        name: b.name,
        imageName: url(b.image),
        backgroundColor: b.background_color,
        testTimeSec: b.test_time_sec,
      }));
    },
  );

  app.get<{ Querystring: { IdBook: number } }>(
    '/OfflineExam/GetLessonsOfflineExam',
    { schema: { querystring: object({ IdBook: idSchema }) }, config: { auth: 'student' } },
    async (request) => {
      const bookId = request.query.IdBook;
      const book = await db.selectFrom('exam_books').select('id').where('id', '=', bookId).executeTakeFirst();
      if (!book) throw notFound(`There is no exam book with id ${bookId}.`);
      const hidden = await unfinishedExamIds(db, clock());
      // Counted are the questions a sheet may draw; the condition sits in the join so empty lessons stay.
      const lessons = await db
        .selectFrom('exam_lessons')
        .leftJoin('exam_questions', (join) =>
          join.onRef('exam_questions.lesson_id', '=', 'exam_lessons.id').on((eb) => notInExams(eb, hidden)),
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
      return lessons.map((l) => ({ idBookLesson: l.id, name: l.name, questionCount: Number(l.count) }));
    },
  );

  app.post<{ Body: SelectionEntry[] }>(
    '/OfflineExam/GenerateOfflineExam',
    { schema: { body: selectionSchema }, config: { auth: 'student' } },
    async (request) => {
      const selection = request.body.map((entry) => ({
        lessonId: entry.bookLessonId,
        count: Number(entry.questionCount),
      }));
      const ids = selection.map((s) => s.lessonId);
      if (new Set(ids).size !== ids.length)
        throw badRequest('Each lesson may appear only once in the selection.');

      const lessons = await db
        .selectFrom('exam_lessons')
        .innerJoin('exam_books', 'exam_books.id', 'exam_lessons.book_id')
        .select(['exam_lessons.id', 'exam_lessons.name', 'exam_books.name as bookName'])
        .where('exam_lessons.id', 'in', ids)
        .execute();
      const missing = ids.filter((id) => !lessons.some((l) => l.id === id));
      if (missing.length > 0) throw badRequest(`There is no exam lesson with id ${missing.join(', ')}.`);

      const wanted = selection.filter((s) => s.count > 0);
      // Questions of online exams that have not ended stay out: a sheet shows every question's key.
      const hidden = wanted.length === 0 ? [] : await unfinishedExamIds(db, clock());
      const questions =
        wanted.length === 0
          ? []
          : await db
              .selectFrom('exam_questions')
              .selectAll()
              .where(
                'lesson_id',
                'in',
                wanted.map((s) => s.lessonId),
              )
              .where((eb) => notInExams(eb, hidden))
              .execute();
      const url = mediaUrls(ctx.config.publicUrl, request);
      // Lessons in the order chosen; within a lesson a random draw of at most the questions it has.
      return wanted.flatMap(({ lessonId, count }) => {
        const lesson = lessons.find((l) => l.id === lessonId)!;
        const drawn = drawRandom(
          questions.filter((q) => q.lesson_id === lessonId),
          count,
        );
        return drawn.map((q) => ({
          idQuestion: q.id,
          questionBody: q.question_body,
          questionImage: url(q.question_image),
          answerOption: q.answer_option,
          answerBody: q.answer_body,
          answerImage: url(q.answer_image),
          lessonId,
          lessonName: lesson.name,
          bookName: lesson.bookName,
        }));
      });
    },
  );
}
