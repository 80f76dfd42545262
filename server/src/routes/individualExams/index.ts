/*
 * Builds practice sheets: one call lists the exam books of the grade, one the lessons of a book
 * with their question counts, and one takes a selection of lessons and counts and answers with a
 * random sheet. The handlers store nothing about a sheet, so the same selection posted again is
 * drawn afresh. The count and the draw each ask for the unfinished online exams at their own
 * moment, so the number of questions on offer can change between the two calls.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { namedStudent } from '../../auth/guard';
import type { AppContext } from '../../context';
import { unfinishedExamIds } from '../../domain/onlineExams/reserved';
import { badRequest, notFound } from '../../http/errors';
import { idSchema, object, studentQuery } from '../../http/schemas';
import { mediaUrls } from '../../http/urls';
import {
  examBookExists,
  examBooksOfGrade,
  lessonsWithBooks,
  lessonsWithQuestionCounts,
  questionsOfLessons,
} from '../../repositories/individualExams';
import { booksAnswer, lessonsAnswer, selectionSchema, sheetAnswer } from './schemas';

/** Picks `count` elements in random order (Fisher–Yates on a copy, cryptographic randomness). */
function drawRandom<T>(items: readonly T[], count: number): T[] {
  const pool = [...items];
  for (let i = pool.length - 1; i > 0; i--) {
    // randomInt excludes its upper bound, so i + 1 lets an element stay where it is: for i = 2, j
    // is 0, 1 or 2. With a bound of i the orders would no longer be equally likely.
    const j = randomInt(0, i + 1);
    [pool[i], pool[j]] = [pool[j], pool[i]];
  }
  // slice stops at the end of the pool: asking for 10 of 4 gives all 4 in random order.
  return pool.slice(0, count);
}

/** Individual exams: books of the student's grade, their lessons with question counts, and drawn sheets. */
export function registerOfflineExamRoutes(app: FastifyInstance, ctx: AppContext): void {
  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  const { db, clock } = ctx;

  api.get(
    '/OfflineExam/GetBooksOfflineExam',
    { schema: { querystring: studentQuery, response: { 200: booksAnswer } }, config: { auth: 'student' } },
    async (request) => {
      const student = await namedStudent(ctx, request, request.query.IdStudent);
      const url = mediaUrls(ctx.config.publicUrl, request);
      const books = await examBooksOfGrade(db, student.grade);
      return books.map((b) => ({
        idBook: b.id,
        name: b.name,
        imageName: url(b.image),
        backgroundColor: b.background_color,
        testTimeSec: b.test_time_sec,
      }));
    },
  );

  api.get(
    '/OfflineExam/GetLessonsOfflineExam',
    {
      schema: { querystring: object({ IdBook: idSchema }), response: { 200: lessonsAnswer } },
      config: { auth: 'student' },
    },
    async (request) => {
      const bookId = request.query.IdBook;
      if (!(await examBookExists(db, bookId))) throw notFound(`There is no exam book with id ${bookId}.`);
      // Counted are the questions a sheet may draw.
      const lessons = await lessonsWithQuestionCounts(db, bookId, await unfinishedExamIds(db, clock()));
      return lessons.map((l) => ({ idBookLesson: l.id, name: l.name, questionCount: l.count }));
    },
  );

  api.post(
    '/OfflineExam/GenerateOfflineExam',
    { schema: { body: selectionSchema, response: { 200: sheetAnswer } }, config: { auth: 'student' } },
    async (request) => {
      // The count may come as text or as a number; after this step "07" and 7 are the same.
      const selection = request.body.map((entry) => ({
        lessonId: entry.bookLessonId,
        count: Number(entry.questionCount),
      }));
      const ids = selection.map((s) => s.lessonId);
      // A lesson listed twice would be drawn from twice independently, and the same question could
      // land on the sheet two times.
      if (new Set(ids).size !== ids.length)
        throw badRequest('Each lesson may appear only once in the selection.');

      const lessons = await lessonsWithBooks(db, ids);
      // Ids with a count of 0 are checked too, and the refusal names all unknown ids together.
      const missing = ids.filter((id) => !lessons.some((l) => l.id === id));
      if (missing.length > 0) throw badRequest(`There is no exam lesson with id ${missing.join(', ')}.`);

      // If every count is 0, nothing is wanted: the question query is skipped and the sheet is an
      // empty list.
      const wanted = selection.filter((s) => s.count > 0);
      // Questions of online exams that have not ended stay out: a sheet shows every question's key.
      const questions =
        wanted.length === 0
          ? []
          : await questionsOfLessons(
              db,
              wanted.map((s) => s.lessonId),
              await unfinishedExamIds(db, clock()),
            );
      const url = mediaUrls(ctx.config.publicUrl, request);
      // Lessons in the order chosen; within a lesson a random draw of at most the questions it has.
      return wanted.flatMap(({ lessonId, count }) => {
        // Cannot be undefined, because a selection with an unknown lesson was refused above.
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
