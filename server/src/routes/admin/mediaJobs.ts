/** The transcoding queue for the console: every operator sees the jobs and may queue a failed one again. */
import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { AppContext } from '../../context';
import { notFound } from '../../http/errors';
import { auditedAs, recordAudit } from '../../repositories/audit';
import { listJobs, retryJob } from '../../repositories/videoJobs';
import { operatorOf } from './access';
import { Closed, IdParams, MessageAnswer } from './schemas';

/**
 * Gives the console a list of video jobs and a way to put a failed one back in the queue. The list
 * hands its optional filters to the repository and trims what comes back to the answer's shape. A
 * retry changes the job and writes the audit entry in one transaction, and the queue is woken once
 * that has committed.
 */
const Status = Type.Union([
  Type.Literal('queued'),
  Type.Literal('running'),
  Type.Literal('ready'),
  Type.Literal('failed'),
]);

const Job = Closed({
  id: Type.Integer(),
  source: Type.String(),
  status: Status,
  progress: Type.Integer({ minimum: 0, maximum: 100 }),
  attempts: Type.Integer(),
  error: Type.Union([Type.String(), Type.Null()]),
  output: Type.Union([Type.String(), Type.Null()]),
  renditions: Type.Array(
    Closed({
      height: Type.Integer(),
      width: Type.Integer(),
      bandwidth: Type.Integer(),
      size: Type.Integer(),
    }),
  ),
  createdAt: Type.String(),
  updatedAt: Type.String(),
});

// `source`: the jobs of one video, as a record names it ("/media/uploads/videos/….mp4").
const Query = Closed({
  status: Type.Optional(Status),
  source: Type.Optional(Type.String({ maxLength: 500 })),
});

export function mediaJobRoutes(ctx: AppContext): FastifyPluginAsyncTypebox {
  return async (api) => {
    api.get(
      '/media/jobs',
      { schema: { querystring: Query, response: { 200: Type.Array(Job) } } },
      async (request) => {
        operatorOf(request);
        const jobs = await listJobs(ctx.db, request.query);
        // Picks four fields of a rendition by name, so anything else stored with it stays out of
        // the answer.
        return jobs.map((job) => ({
          ...job,
          renditions: job.renditions.map(({ height, width, bandwidth, size }) => ({
            height,
            width,
            bandwidth,
            size,
          })),
        }));
      },
    );

    api.post(
      '/media/jobs/:id/retry',
      { schema: { params: IdParams, response: { 200: MessageAnswer } } },
      async (request) => {
        const operator = operatorOf(request);
        const { id } = request.params;
        // One reading of the clock serves both the job and its audit entry, so the two carry the
        // same time.
        const now = ctx.clock();
        const queued = await ctx.db.transaction().execute(async (trx) => {
          // With no job to retry the callback ends before the audit entry, so the log holds no
          // retry that did not happen.
          if (!(await retryJob(trx, id, now))) return false;
          await recordAudit(trx, {
            ...auditedAs(operator, now),
            action: 'retry',
            entity: 'media:jobs',
            entityId: id,
            detail: {},
          });
          return true;
        });
        // An unknown id and a job that has not failed get the same 404.
        if (!queued) throw notFound(`There is no failed transcoding job ${id}.`);
        // Kicked after the commit, so the queue can see the job as queued. On a server without a
        // videoQueue the job just stays queued.
        request.server.videoQueue?.kick();
        return { message: `Queued transcoding job ${id} again.` };
      },
    );
  };
}
