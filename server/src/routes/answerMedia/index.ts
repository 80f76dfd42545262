import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context';
import { unfinishedExamIds } from '../../domain/onlineExams/reserved';
import { notFound } from '../../http/errors';
import { liesInsideFolder } from '../../http/insideFolder';
import { answerPictureShown } from '../../repositories/answerPictures';
import { ANSWER_PICTURE_NAME, answerPictureParams, PICTURE_TYPES } from './schemas';

/**
 * Worked-answer pictures ("/answers/NAME", files in ANSWER_MEDIA_DIR, outside the public media folder). A picture
 * is served only when it belongs to a question of the bank and to no online exam that has not ended (its grace
 * period included): the rule by which individual exams show keys. While an exam is open its answers do not exist
 * here, for anyone; afterwards they are what every student's answer sheet and individual exams show.
 */
export function registerAnswerMediaRoutes(app: FastifyInstance, ctx: AppContext): void {
  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  const { db, clock, config } = ctx;
  api.get(
    '/answers/:name',
    { schema: { params: answerPictureParams }, config: { auth: 'none' } },
    async (request, reply) => {
      const { name } = request.params;
      const missing = notFound(`No route for GET /answers/${name}.`);
      if (!ANSWER_PICTURE_NAME.test(name)) throw missing;
      if (!(await answerPictureShown(db, `/answers/${name}`, await unfinishedExamIds(db, clock())))) {
        throw missing;
      }
      const file = path.join(config.answerMediaDir, name);
      if (!(await liesInsideFolder(config.answerMediaDir, file))) throw missing;
      const stat = await fs.promises.stat(file).catch(() => null);
      if (!stat?.isFile()) throw missing;
      return reply
        .type(PICTURE_TYPES[name.slice(name.lastIndexOf('.') + 1).toLowerCase()])
        .header('Content-Length', String(stat.size))
        .header('Cache-Control', 'no-cache')
        .send(fs.createReadStream(file));
    },
  );
}
