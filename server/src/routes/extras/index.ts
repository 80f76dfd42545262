import type { FastifyInstance } from 'fastify';
import { namedStudent } from '../../auth/guard';
import type { AppContext } from '../../context';
import { notFound } from '../../http/errors';
import { idSchema, object, studentQuery } from '../../http/schemas';
import { mediaUrls } from '../../http/urls';

/** Extra topics of the student's grade and their video files. */
export function registerExtraRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  app.get<{ Querystring: { IdStudent: number } }>(
    '/Extra/GetExtraByLevel',
    { schema: { querystring: studentQuery }, config: { auth: 'student' } },
    async (request) => {
      const student = await namedStudent(db, request, request.query.IdStudent);
      const url = mediaUrls(ctx.config.publicUrl, request);
      const topics = await db
        .selectFrom('extra_topics')
        .selectAll()
        .where('grade', '=', student.grade)
        .orderBy('sort_order')
        .orderBy('id')
        .execute();
      return topics.map((t) => ({
        idLearningContent: t.id,
        imageName: url(t.image),
        title: t.title,
        description: t.description,
      }));
    },
  );

  app.get<{ Querystring: { IdExtraContent: number } }>(
    '/Extra/GetExtraFiles',
    { schema: { querystring: object({ IdExtraContent: idSchema }) }, config: { auth: 'student' } },
    async (request) => {
      const topicId = request.query.IdExtraContent;
      const topic = await db
        .selectFrom('extra_topics')
        .select('id')
        .where('id', '=', topicId)
        .executeTakeFirst();
      if (!topic) throw notFound(`There is no extra topic with id ${topicId}.`);
      const url = mediaUrls(ctx.config.publicUrl, request);
      const files = await db
        .selectFrom('extra_files')
        .selectAll()
        .where('topic_id', '=', topicId)
        .orderBy('sort_order')
        .orderBy('id')
        .execute();
      // The app selects a file by `tartib` as its place in this list, so it is the index, counted from 0.
      return files.map((f, index) => ({
        idLearningFile: f.id,
        fileName: url(f.video),
        imageName: url(f.image),
        title: f.title,
        tartib: index,
      }));
    },
  );
}
