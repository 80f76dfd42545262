import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { notFound } from '../http/errors';
import { unfinishedExamIds } from '../services/onlineExams/reserved';

const NAME = /^[A-Za-z0-9_-][A-Za-z0-9._-]*\.(png|jpe?g|webp)$/;
const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
};

/**
 * Worked-answer pictures ("/answers/NAME", files in ANSWER_MEDIA_DIR, outside the public media folder). A picture
 * is served only when it belongs to a question of the bank and to no online exam that has not ended (its grace
 * period included): the rule by which individual exams show keys. While an exam is open its answers do not exist
 * here, for anyone; afterwards they are what every student's answer sheet and individual exams show.
 */
export function registerAnswerMediaRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db, clock, config } = ctx;
  app.get<{ Params: { name: string } }>(
    '/answers/:name',
    { config: { auth: 'none' } },
    async (request, reply) => {
      const { name } = request.params;
      const missing = notFound(`No route for GET /answers/${name}.`);
      if (!NAME.test(name)) throw missing;
      const questions = await db
        .selectFrom('exam_questions')
        .select('id')
        .where('answer_image', '=', `/answers/${name}`)
        .execute();
      if (questions.length === 0) throw missing;
      const unfinished = await unfinishedExamIds(db, clock());
      if (unfinished.length > 0) {
        const reserved = await db
          .selectFrom('online_exam_questions')
          .select('id')
          .where(
            'question_id',
            'in',
            questions.map((q) => q.id),
          )
          .where('exam_id', 'in', unfinished)
          .executeTakeFirst();
        if (reserved) throw missing;
      }
      const file = path.join(config.answerMediaDir, name);
      const stat = await fs.promises.stat(file).catch(() => null);
      if (!stat?.isFile()) throw missing;
      return reply
        .type(TYPES[name.slice(name.lastIndexOf('.') + 1).toLowerCase()])
        .header('Content-Length', String(stat.size))
        .header('Cache-Control', 'no-cache')
        .send(fs.createReadStream(file));
    },
  );
}
