/*
 * Does one of two things: with --retry it queues a failed job again and stops there, ignoring
 * --status; otherwise it lists jobs, filtered by status if one is given.
 */
import { listJobs, retryJob } from '../../repositories/videoJobs';
import type { VideoJobStatus } from '../../db/schema';
import { table } from '../output';
import { type Command, positiveId, stringOption, UsageError } from './command';

/**
 * The type lets the compiler reject a misspelt status, but not notice a missing one: a status
 * added to VideoJobStatus must be added here too.
 */
const STATUSES: VideoJobStatus[] = ['queued', 'running', 'ready', 'failed'];

export const mediaJobs: Command = {
  usage: 'media:jobs [--status queued|running|ready|failed] [--retry JOB_ID]',
  summary:
    'list the video transcoding jobs, newest first, with their progress and errors; or queue a failed one again',
  options: { status: { type: 'string' }, retry: { type: 'string' } },
  async run(input, { db, now }) {
    const retry = stringOption(input, 'retry');
    if (retry !== undefined) {
      const id = positiveId(retry, '--retry');
      // A falsy answer from retryJob becomes a usage error, so the operator is not told that a job
      // was queued when none was.
      if (!(await retryJob(db, id, now))) throw new UsageError(`There is no failed transcoding job ${id}.`);
      return `Queued transcoding job ${id} again; a running server takes it within a few seconds.`;
    }
    const status = stringOption(input, 'status') as VideoJobStatus | undefined;
    if (status !== undefined && !STATUSES.includes(status))
      throw new UsageError(`--status must be one of ${STATUSES.join(', ')}.`);
    // The list stops at 200 jobs, and the output does not say when there are more.
    const jobs = await listJobs(db, { status }, 200);
    if (jobs.length === 0) return 'No transcoding jobs.';
    return table(
      ['id', 'video', 'status', 'progress', 'tries', 'renditions', 'updated', 'error'],
      jobs.map((j) => [
        j.id,
        j.source,
        j.status,
        `${j.progress}%`,
        j.attempts,
        j.renditions.map((r) => `${r.height}p`).join(' '),
        j.updatedAt,
        j.error,
      ]),
    );
  },
};
