/*
 * Answers two student calls: the flash card books of a grade with their lessons nested inside, and
 * the cards of one lesson. Books and lessons arrive from the repository as two flat lists and are
 * joined here in memory by book id. The lesson id handed out by the first call is what the second
 * expects as IdLesson.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { namedStudent } from '../../auth/guard';
import type { AppContext } from '../../context';
import { notFound } from '../../http/errors';
import { idSchema, object, studentQuery } from '../../http/schemas';
import { mediaUrls } from '../../http/urls';
import { booksWithLessons, cardsOfLesson, lessonExists } from '../../repositories/flashCards';
import { booksAnswer, cardsAnswer } from './schemas';

/** Flash card books of the student's grade with their lessons, and each lesson's cards. */
export function registerFlashCardRoutes(app: FastifyInstance, ctx: AppContext): void {
  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  const { db } = ctx;

  api.get(
    '/FlashCard/GetBooks',
    { schema: { querystring: studentQuery, response: { 200: booksAnswer } }, config: { auth: 'student' } },
    async (request) => {
      const student = await namedStudent(ctx, request, request.query.IdStudent);
      const url = mediaUrls(ctx.config.publicUrl, request);
      // Lessons keep the order of this list inside their book, and a book without lessons gets an
      // empty bookLessons instead of being left out.
      const { books, lessons } = await booksWithLessons(db, student.grade);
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

  api.get(
    '/FlashCard/GetFlashCards',
    {
      schema: { querystring: object({ IdLesson: idSchema }), response: { 200: cardsAnswer } },
      config: { auth: 'student' },
    },
    async (request) => {
      const lessonId = request.query.IdLesson;
      // Tested on its own because the card list cannot tell the two cases apart: a lesson without
      // cards answers an empty list, an unknown id is refused.
      if (!(await lessonExists(db, lessonId)))
        throw notFound(`There is no flash card lesson with id ${lessonId}.`);
      const cards = await cardsOfLesson(db, lessonId);
      return cards.map((c) => ({ idFlashCard: c.id, question: c.question, answer: c.answer }));
    },
  );
}
