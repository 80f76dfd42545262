import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { namedStudent } from '../../auth/guard';
import type { AppContext } from '../../context';
import type { Grade } from '../../db/schema';
import { notFound } from '../../http/errors';
import { idSchema, object, studentQuery } from '../../http/schemas';
import { mediaBase, mediaUrlsUnder, videoUrls } from '../../http/urls';
import {
  bookExists,
  booksOfGrade,
  currentContentVersion,
  lessonsWithContents,
} from '../../repositories/courses';
import { laddersOf } from '../../repositories/videoJobs';
import { studentVideo } from '../../media/studentVideo';
import { booksAnswer, lessonsAnswer } from './schemas';
import { sendSerialized } from '../../http/serialized';

/** Course books of the student's grade, their lessons and each lesson's videos. */
export function registerBookRoutes(app: FastifyInstance, ctx: AppContext): void {
  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  const { db, caches } = ctx;

  /**
   * The serialised answer listing a grade's books with media URLs under `base`, kept per content version: the
   * request's token lookup read the version, so a change of the books through any instance or command is served
   * from the next request on (with processCaches, see currentContentVersion).
   */
  async function booksOf(
    request: FastifyRequest,
    grade: Grade,
    base: string,
    reply: FastifyReply,
  ): Promise<Buffer> {
    const version = await currentContentVersion(db, caches.contentVersion, request.contentVersion);
    const key = `${version} ${grade} ${base}`;
    const cached = caches.books.get(key);
    if (cached) return cached;
    const url = mediaUrlsUnder(base);
    const books = await booksOfGrade(db, grade);
    const list = books.map((b) => ({
      idBook: b.id,
      name: b.name,
      imageName: url(b.image),
      imageInPage: url(b.image_in_page),
      backgroundColor: b.background_color,
    }));
    const answer = Buffer.from(reply.serialize(list) as string);
    caches.books.set(key, answer);
    return answer;
  }

  api.get(
    '/Books/GetBooks',
    { schema: { querystring: studentQuery, response: { 200: booksAnswer } }, config: { auth: 'student' } },
    async (request, reply) => {
      const student = await namedStudent(ctx, request, request.query.IdStudent);
      const answer = await booksOf(request, student.grade, mediaBase(ctx.config.publicUrl, request), reply);
      return sendSerialized(reply, answer);
    },
  );

  api.get(
    '/Books/GetLessons',
    {
      schema: { querystring: object({ IdBook: idSchema }), response: { 200: lessonsAnswer } },
      config: { auth: 'student' },
    },
    async (request) => {
      const bookId = request.query.IdBook;
      if (!(await bookExists(db, bookId))) throw notFound(`There is no book with id ${bookId}.`);
      const videoUrl = videoUrls(ctx.config.publicUrl, ctx.config.mediaLinks, request, ctx.clock());
      const { lessons, contents } = await lessonsWithContents(db, bookId);
      const ladders = await laddersOf(
        db,
        contents.map((c) => c.video),
      );
      return lessons.map((lesson) => ({
        idBookLesson: lesson.id,
        name: lesson.name,
        bookContents: contents
          .filter((c) => c.lesson_id === lesson.id)
          .flatMap((c) => {
            // An uploaded video is offered once its ladder is ready.
            const video = studentVideo(c.video, ladders, videoUrl);
            // `lessonId` names the downloaded file on the phone, so it must be unique per video: the content's id.
            return video ? [{ id: c.id, name: c.name, lessonId: c.id, ...video }] : [];
          }),
      }));
    },
  );
}
