/*
 * The transcoding worker of one server instance: it queues the uploaded videos that contents name, takes queued
 * jobs from the database (TRANSCODE_JOBS at a time) and runs each through ffmpeg, renewing the job's heartbeat as
 * it goes. Jobs of an instance that stopped are taken over once their heartbeat is old (see LEASE_MS); a server
 * that closes gives its running jobs back at once.
 */
import { randomBytes } from 'node:crypto';
import path from 'node:path';
import type { FastifyBaseLogger } from 'fastify';
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';
import {
  claimJob,
  type ClaimedJob,
  finishJob,
  queueNewVideos,
  reclaimStalled,
  releaseJob,
  reportProgress,
} from '../repositories/videoJobs';
import { transcodeVideo } from './transcode';

export interface VideoQueueOptions {
  db: Kysely<Database>;
  mediaDir: string;
  /** How many jobs run at once. */
  jobs: number;
  log: FastifyBaseLogger;
  /** How often the database is looked at for new work. */
  pollMs?: number;
  /** The least time between two progress writes of one job. */
  progressMs?: number;
  ffmpeg?: string;
}

export interface VideoQueue {
  /** Looks for work now instead of at the next poll. */
  kick(): void;
  /** Stops polling, kills ffmpeg and gives the running jobs back; resolves when they are. */
  stop(): Promise<void>;
  /** Resolves when no job of this instance runs (for tests and the command line). */
  idle(): Promise<void>;
}

/** The file of a media path ("/media/uploads/videos/x.mp4") under MEDIA_DIR, or null for a path outside it. */
function fileOf(mediaDir: string, mediaPath: string): string | null {
  if (!mediaPath.startsWith('/media/')) return null;
  const file = path.resolve(mediaDir, mediaPath.slice('/media/'.length));
  return file.startsWith(mediaDir + path.sep) ? file : null;
}

export function startVideoQueue(options: VideoQueueOptions): VideoQueue {
  const { db, log } = options;
  const pollMs = options.pollMs ?? 5000;
  const progressMs = options.progressMs ?? 5000;
  const worker = `${process.pid}-${randomBytes(4).toString('hex')}`;
  const running = new Map<number, { abort: AbortController; done: Promise<void> }>();
  let stopped = false;
  let ticking: Promise<void> | null = null;
  let waiters: (() => void)[] = [];

  const settle = () => {
    if (running.size > 0 || ticking) return;
    for (const wake of waiters) wake();
    waiters = [];
  };

  async function run(job: ClaimedJob): Promise<void> {
    const abort = new AbortController();
    let lastWrite = 0;
    let lost = false;
    let current = 0;
    /** Writes the progress, at most once per progressMs; the heartbeat forces it so the lease stays fresh. */
    const beat = async (force: boolean) => {
      if (!force && Date.now() - lastWrite < progressMs) return;
      lastWrite = Date.now();
      const percent = current;
      // Another instance took the job over (this one looked stopped) or an operator changed it: stop.
      if (!(await reportProgress(db, job.id, worker, percent, new Date()))) {
        lost = true;
        abort.abort();
      }
    };
    const heartbeat = setInterval(() => void beat(true).catch(() => undefined), progressMs);
    const done = (async () => {
      try {
        const source = fileOf(options.mediaDir, job.source);
        if (!source) throw new Error('the video lies outside the media folder');
        const result = await transcodeVideo({
          source,
          mediaDir: options.mediaDir,
          signal: abort.signal,
          ffmpeg: options.ffmpeg,
          onProgress: (percent) => {
            current = percent;
            void beat(false).catch(() => undefined);
          },
        });
        await finishJob(
          db,
          job.id,
          worker,
          { output: `/media/streams/${result.folder}/`, renditions: result.renditions },
          new Date(),
        );
        log.info({ job: job.id, source: job.source }, 'video transcoded');
      } catch (error) {
        if (lost) return;
        if (stopped) {
          await releaseJob(db, job.id, worker, new Date());
          return;
        }
        const message = error instanceof Error ? error.message : String(error);
        log.warn({ job: job.id, source: job.source, error: message }, 'video transcoding failed');
        await finishJob(db, job.id, worker, { error: message }, new Date());
      } finally {
        clearInterval(heartbeat);
      }
    })();
    running.set(job.id, { abort, done });
    await done.catch((error: unknown) => log.error({ error, job: job.id }, 'video job not recorded'));
    running.delete(job.id);
    if (!stopped) kick();
    settle();
  }

  async function tick(): Promise<void> {
    const now = new Date();
    await queueNewVideos(db, now);
    await reclaimStalled(db, now);
    while (!stopped && running.size < options.jobs) {
      const job = await claimJob(db, worker, new Date());
      if (!job) break;
      void run(job);
    }
  }

  function kick(): void {
    if (stopped || ticking) return;
    ticking = tick()
      .catch((error: unknown) => {
        if (!stopped) log.error({ error }, 'the transcoding queue could not be read');
      })
      .finally(() => {
        ticking = null;
        settle();
      });
  }

  const timer = setInterval(kick, pollMs);
  timer.unref();
  kick();

  return {
    kick,
    async stop() {
      stopped = true;
      clearInterval(timer);
      await ticking;
      for (const { abort } of running.values()) abort.abort();
      await Promise.all([...running.values()].map((r) => r.done.catch(() => undefined)));
    },
    idle() {
      return new Promise<void>((resolve) => {
        waiters.push(resolve);
        settle();
      });
    },
  };
}
