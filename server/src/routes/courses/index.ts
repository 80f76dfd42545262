import type { FastifyInstance } from 'fastify';
import { namedStudent } from '../../auth/guard';
import type { AppContext } from '../../context';
import type { Grade } from '../../db/schema';
import { notFound } from '../../http/errors';
import { idSchema, object, studentQuery } from '../../http/schemas';
import { mediaBase, mediaUrls, mediaUrlsUnder } from '../../http/urls';
import { TtlCache } from '../../caches/ttlCache';

/** Course books change only when content is loaded, so a grade's list is read and serialised at most this often. */
const BOOKS_TTL_MS = 30_000;
/** Answers kept: one per grade and media base (the base follows the Host header unless PUBLIC_URL is set). */
const BOOKS_ANSWERS = 32;

/** Course books of the student's grade, their lessons and each lesson's videos. */
export function registerBookRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;
  const booksAnswers = new TtlCache<string, Buffer>({ ttlMs: BOOKS_TTL_MS, maxEntries: BOOKS_ANSWERS });

  /** The JSON answer listing a grade's books with media URLs under `base`. */
  async function booksAnswer(grade: Grade, base: string): Promise<Buffer> {
    const key = `${grade} ${base}`;
    const cached = booksAnswers.get(key);
    if (cached) return cached;
    const url = mediaUrlsUnder(base);
    const books = await db
      .selectFrom('books')
      .selectAll()
      .where('grade', '=', grade)
      .orderBy('sort_order')
      .orderBy('id')
      .execute();
    const answer = Buffer.from(
      JSON.stringify(
        books.map((b) => ({
          idBook: b.id,
          name: b.name,
          imageName: url(b.image),
          imageInPage: url(b.image_in_page),
          backgroundColor: b.background_color,
        })),
      ),
    );
    booksAnswers.set(key, answer);
    return answer;
  }

  app.get<{ Querystring: { IdStudent: number } }>(
    '/Books/GetBooks',
    { schema: { querystring: studentQuery }, config: { auth: 'student' } },
    async (request, reply) => {
      const student = await namedStudent(db, request, request.query.IdStudent);
      const answer = await booksAnswer(student.grade, mediaBase(ctx.config.publicUrl, request));
      return reply.type('application/json; charset=utf-8').send(answer);
    },
  );

  app.get<{ Querystring: { IdBook: number } }>(
    '/Books/GetLessons',
    { schema: { querystring: object({ IdBook: idSchema }) }, config: { auth: 'student' } },
    async (request) => {
      const bookId = request.query.IdBook;
      const book = await db.selectFrom('books').select('id').where('id', '=', bookId).executeTakeFirst();
      if (!book) throw notFound(`There is no book with id ${bookId}.`);
      const url = mediaUrls(ctx.config.publicUrl, request);
      const lessons = await db
        .selectFrom('book_lessons')
        .select(['id', 'name'])
        .where('book_id', '=', bookId)
        .orderBy('sort_order')
        .orderBy('id')
        .execute();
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
