import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { namedStudent } from '../../auth/guard';
import type { AppContext } from '../../context';
import { notFound } from '../../http/errors';
import { idSchema, object, studentQuery } from '../../http/schemas';
import { mediaUrls } from '../../http/urls';
import { filesOfTopic, topicExists, topicsOfGrade } from '../../repositories/extras';
import { filesAnswer, topicsAnswer } from './schemas';

/** Extra topics of the student's grade and their video files. */
export function registerExtraRoutes(app: FastifyInstance, ctx: AppContext): void {
  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  const { db } = ctx;

  api.get(
    '/Extra/GetExtraByLevel',
    { schema: { querystring: studentQuery, response: { 200: topicsAnswer } }, config: { auth: 'student' } },
    async (request) => {
      const student = await namedStudent(ctx, request, request.query.IdStudent);
      const url = mediaUrls(ctx.config.publicUrl, request);
      const topics = await topicsOfGrade(db, student.grade);
      return topics.map((t) => ({
        idLearningContent: t.id,
        imageName: url(t.image),
        title: t.title,
        description: t.description,
      }));
    },
  );

  api.get(
    '/Extra/GetExtraFiles',
    {
      schema: { querystring: object({ IdExtraContent: idSchema }), response: { 200: filesAnswer } },
      config: { auth: 'student' },
    },
    async (request) => {
      const topicId = request.query.IdExtraContent;
      if (!(await topicExists(db, topicId))) throw notFound(`There is no extra topic with id ${topicId}.`);
      const url = mediaUrls(ctx.config.publicUrl, request);
      const files = await filesOfTopic(db, topicId);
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
