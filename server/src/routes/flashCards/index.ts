import type { FastifyInstance } from 'fastify';
import { namedStudent } from '../../auth/guard';
import type { AppContext } from '../../context';
import { notFound } from '../../http/errors';
import { idSchema, object, studentQuery } from '../../http/schemas';
import { mediaUrls } from '../../http/urls';

/** Flash card books of the student's grade with their lessons, and each lesson's cards. */
export function registerFlashCardRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  app.get<{ Querystring: { IdStudent: number } }>(
    '/FlashCard/GetBooks',
    { schema: { querystring: studentQuery }, config: { auth: 'student' } },
    async (request) => {
      const student = await namedStudent(db, request, request.query.IdStudent);
      const url = mediaUrls(ctx.config.publicUrl, request);
      const books = await db
        .selectFrom('flash_books')
        .selectAll()
        .where('grade', '=', student.grade)
        .orderBy('sort_order')
        .orderBy('id')
        .execute();
      const lessons =
        books.length === 0
          ? []
          : await db
              .selectFrom('flash_lessons')
              .selectAll()
              .where(
                'book_id',
                'in',
                books.map((b) => b.id),
              )
              .orderBy('sort_order')
              .orderBy('id')
              .execute();
      return books.map((b) => ({
        idBook: b.id,
        name: b.name,
        imageName: url(b.image),
        backgroundColor: b.background_color,
        bookLessons: lessons
          .filter((l) => l.book_id === b.id)
          .map((l) => ({ idBookLesson: String(l.id), name: l.name, backgroundColor: l.background_color })),
      }));
    },
  );

  app.get<{ Querystring: { IdLesson: number } }>(
    '/FlashCard/GetFlashCards',
    { schema: { querystring: object({ IdLesson: idSchema }) }, config: { auth: 'student' } },
    async (request) => {
      const lessonId = request.query.IdLesson;
      const lesson = await db
        .selectFrom('flash_lessons')
        .select('id')
        .where('id', '=', lessonId)
        .executeTakeFirst();
      if (!lesson) throw notFound(`There is no flash card lesson with id ${lessonId}.`);
      const cards = await db
        .selectFrom('flash_cards')
        .select(['id', 'question', 'answer'])
        .where('lesson_id', '=', lessonId)
        .orderBy('sort_order')
        .orderBy('id')
        .execute();
      return cards.map((c) => ({ idFlashCard: c.id, question: c.question, answer: c.answer }));
    },
  );
}
