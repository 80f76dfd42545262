/*
 * Serves extra topics in two steps: the first call lists the topics of the student's grade, the
 * second takes one topic's id and lists its videos. The second call looks up the ladders of all
 * the topic's videos together, turns each file into its video fields or drops it, and numbers what
 * is left. Both build their URLs from the public URL setting and the request.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { namedStudent } from '../../auth/guard';
import type { AppContext } from '../../context';
import { notFound } from '../../http/errors';
import { idSchema, object, studentQuery } from '../../http/schemas';
import { mediaUrls, videoUrls } from '../../http/urls';
import { filesOfTopic, topicExists, topicsOfGrade } from '../../repositories/extras';
import { laddersOf } from '../../repositories/videoJobs';
import { studentVideo } from '../../media/studentVideo';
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
      // Checked before the files are read, so an empty list means a topic with nothing to offer
      // and not an unknown id.
      if (!(await topicExists(db, topicId))) throw notFound(`There is no extra topic with id ${topicId}.`);
      const url = mediaUrls(ctx.config.publicUrl, request);
      const videoUrl = videoUrls(ctx.config.publicUrl, ctx.config.mediaLinks, request, ctx.clock());
      const files = await filesOfTopic(db, topicId);
      // Fetched once for all files before the loop, so no file costs a lookup of its own.
      const ladders = await laddersOf(
        db,
        files.map((f) => f.video),
      );
      // An uploaded video is offered once its ladder is ready.
      const offered = files.flatMap((f) => {
        const video = studentVideo(f.video, ladders, videoUrl);
        // The empty array makes flatMap drop the file. Numbering comes after this step and so has
        // no gaps: if the second of three files is not ready, the third gets tartib 1, not 2.
        return video ? [{ file: f, video }] : [];
      });
      // The app selects a file by `tartib` as its place in this list, so it is the index, counted from 0.
      return offered.map(({ file, video }, index) => ({
        idLearningFile: file.id,
        imageName: url(file.image),
        title: file.title,
        tartib: index,
        ...video,
      }));
    },
  );
}
