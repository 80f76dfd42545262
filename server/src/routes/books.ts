/*
 * Serves the two calls with which a student browses course books: the grade selects the books, and
 * a book's id selects its lessons together with their videos. Both handlers query the database
 * directly, rename the columns to the fields of the answer and turn stored media names into URLs
 * made for the current request. The idBook values of the first answer are what the second call
 * takes as IdBook.
 */
import type { FastifyInstance } from 'fastify';
import { namedStudent } from '../auth/guard';
import type { AppContext } from '../context';
import { notFound } from '../http/errors';
import { idSchema, object, studentQuery } from '../http/schemas';
import { mediaUrls } from '../http/urls';

/** Course books of the student's grade, their lessons and each lesson's videos. */
export function registerBookRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  app.get<{ Querystring: { IdStudent: number } }>(
    '/Books/GetBooks',
    { schema: { querystring: studentQuery }, config: { auth: 'student' } },
    async (request) => {
      const student = await namedStudent(db, request, request.query.IdStudent);
      const url = mediaUrls(ctx.config.publicUrl, request);
      // The id breaks ties between equal sort_order values, so the list keeps one order from call
      // to call.
      const books = await db
        .selectFrom('books')
        .selectAll()
        .where('grade', '=', student.grade)
        .orderBy('sort_order')
        .orderBy('id')
        .execute();
      return books.map((b) => ({
        idBook: b.id,
        name: b.name,
        imageName: url(b.image),
        imageInPage: url(b.image_in_page),
        backgroundColor: b.background_color,
      }));
    },
  );

  app.get<{ Querystring: { IdBook: number } }>(
    '/Books/GetLessons',
    { schema: { querystring: object({ IdBook: idSchema }) }, config: { auth: 'student' } },
    async (request) => {
      const bookId = request.query.IdBook;
      const book = await db.selectFrom('books').select('id').where('id', '=', bookId).executeTakeFirst();
      // This separates an unknown book, which is an error, from a book without lessons, which is
      // answered with an empty list.
      if (!book) throw notFound(`There is no book with id ${bookId}.`);
      const url = mediaUrls(ctx.config.publicUrl, request);
      const lessons = await db
        .selectFrom('book_lessons')
        .select(['id', 'name'])
        .where('book_id', '=', bookId)
        .orderBy('sort_order')
        .orderBy('id')
        .execute();
      // One query fetches the videos of all the lessons. It is skipped when there are none,
      // because some databases reject an empty `in ()` list.
      const contents =
        lessons.length === 0
          ? []
          : await db
              .selectFrom('book_contents')
              .select(['id', 'lesson_id', 'name', 'video'])
              .where(
                'lesson_id',
                'in',
                lessons.map((l) => l.id),
              )
              .orderBy('sort_order')
              .orderBy('id')
              .execute();
      // Filtering keeps the query's order, so each lesson's videos stay sorted; a lesson without
      // videos gets an empty list.
      return lessons.map((lesson) => ({
        idBookLesson: lesson.id,
        name: lesson.name,
        bookContents: contents
          .filter((c) => c.lesson_id === lesson.id)
          // `lessonId` names the downloaded file on the phone, so it must be unique per video: the content's id.
          .map((c) => ({ id: c.id, name: c.name, fileName: url(c.video), lessonId: c.id })),
      }));
    },
  );
}
