import { type Kysely, sql } from 'kysely';
import type { Database, VideoJobStatus } from '../db/schema';
import type { Rendition } from '../media/ladder';

type Db = Kysely<Database>;

/** Where uploads and imports put videos; only those are transcoded (older media paths play as they are). */
export const UPLOADED_VIDEOS = '/media/uploads/videos/';

/** A running job is taken over when its instance has not renewed its heartbeat for this long. */
export const LEASE_MS = 60_000;

/** A job stopped this many times with its instance (not by a failing input) is given up. */
export const MAX_ATTEMPTS = 3;

/**
 * Queues a job for every uploaded video that a course content or extra file names and that has none yet.
 * Answers how many were queued. Several instances may do this at once: the unique source keeps one job each.
 */
export async function queueNewVideos(db: Db, now: Date): Promise<number> {
  const stamp = now.toISOString();
  const named = await db
    .selectFrom('book_contents')
    .select('video')
    .where('video', 'like', `${UPLOADED_VIDEOS}%`)
    .union(db.selectFrom('extra_files').select('video').where('video', 'like', `${UPLOADED_VIDEOS}%`))
    .execute();
  if (named.length === 0) return 0;
  const known = new Set(
    (
      await db
        .selectFrom('video_jobs')
        .select('source')
        .where(
          'source',
          'in',
          named.map((n) => n.video),
        )
        .execute()
    ).map((j) => j.source),
  );
  const fresh = named.map((n) => n.video).filter((v) => !known.has(v));
  if (fresh.length === 0) return 0;
  const result = await db
    .insertInto('video_jobs')
    .values(fresh.map((source) => ({ source, status: 'queued', created_at: stamp, updated_at: stamp })))
    .onConflict((oc) => oc.column('source').doNothing())
    .executeTakeFirst();
  return Number(result.numInsertedOrUpdatedRows ?? 0n);
}

/** Queues again the running jobs whose instance stopped renewing them; gives up those stopped too often. */
export async function reclaimStalled(db: Db, now: Date): Promise<void> {
  const before = new Date(now.getTime() - LEASE_MS).toISOString();
  const stamp = now.toISOString();
  await db
    .updateTable('video_jobs')
    .set({
      status: 'failed',
      error: `stopped ${MAX_ATTEMPTS} times before it finished`,
      worker: null,
      updated_at: stamp,
    })
    .where('status', '=', 'running')
    .where('heartbeat_at', '<', before)
    .where('attempts', '>=', MAX_ATTEMPTS)
    .execute();
  await db
    .updateTable('video_jobs')
    .set({ status: 'queued', worker: null, updated_at: stamp })
    .where('status', '=', 'running')
    .where('heartbeat_at', '<', before)
    .execute();
}

export interface ClaimedJob {
  id: number;
  source: string;
}

/** Takes the oldest queued job for `worker`; undefined when there is none (or another instance took it first). */
export async function claimJob(db: Db, worker: string, now: Date): Promise<ClaimedJob | undefined> {
  const next = await db
    .selectFrom('video_jobs')
    .select(['id', 'source'])
    .where('status', '=', 'queued')
    .orderBy('id')
    .limit(1)
    .executeTakeFirst();
  if (!next) return undefined;
  const stamp = now.toISOString();
  const taken = await db
    .updateTable('video_jobs')
    .set({
      status: 'running',
      worker,
      heartbeat_at: stamp,
      updated_at: stamp,
      progress: 0,
      error: null,
      attempts: sql<number>`attempts + 1`,
    })
    .where('id', '=', next.id)
    .where('status', '=', 'queued')
    .executeTakeFirst();
  return Number(taken.numUpdatedRows) === 1 ? next : undefined;
}

/** Renews a running job's heartbeat with its progress; false when the job is no longer this worker's. */
export async function reportProgress(
  db: Db,
  id: number,
  worker: string,
  progress: number,
  now: Date,
): Promise<boolean> {
  const stamp = now.toISOString();
  const result = await db
    .updateTable('video_jobs')
    .set({ progress, heartbeat_at: stamp, updated_at: stamp })
    .where('id', '=', id)
    .where('worker', '=', worker)
    .where('status', '=', 'running')
    .executeTakeFirst();
  return Number(result.numUpdatedRows) === 1;
}

export async function finishJob(
  db: Db,
  id: number,
  worker: string,
  outcome: { output: string; renditions: Rendition[] } | { error: string },
  now: Date,
): Promise<void> {
  const stamp = now.toISOString();
  const set =
    'error' in outcome
      ? { status: 'failed' as const, error: outcome.error.slice(0, 1000) }
      : {
          status: 'ready' as const,
          progress: 100,
          output: outcome.output,
          renditions: JSON.stringify(outcome.renditions),
        };
  await db
    .updateTable('video_jobs')
    .set({ ...set, worker: null, heartbeat_at: null, updated_at: stamp })
    .where('id', '=', id)
    .where('worker', '=', worker)
    .execute();
}

/** A job this worker gives back unfinished (its server is closing): queued again at once, the try not counted. */
export async function releaseJob(db: Db, id: number, worker: string, now: Date): Promise<void> {
  await db
    .updateTable('video_jobs')
    .set({
      status: 'queued',
      worker: null,
      heartbeat_at: null,
      progress: 0,
      attempts: sql<number>`attempts - 1`,
      updated_at: now.toISOString(),
    })
    .where('id', '=', id)
    .where('worker', '=', worker)
    .where('status', '=', 'running')
    .execute();
}

/** Queues a failed job again; false when there is no failed job with that id. */
export async function retryJob(db: Db, id: number, now: Date): Promise<boolean> {
  const result = await db
    .updateTable('video_jobs')
    .set({ status: 'queued', error: null, progress: 0, attempts: 0, updated_at: now.toISOString() })
    .where('id', '=', id)
    .where('status', '=', 'failed')
    .executeTakeFirst();
  return Number(result.numUpdatedRows) === 1;
}

export interface VideoJobView {
  id: number;
  source: string;
  status: VideoJobStatus;
  progress: number;
  attempts: number;
  error: string | null;
  output: string | null;
  renditions: Rendition[];
  createdAt: string;
  updatedAt: string;
}

/** Jobs newest first, optionally of one status or of one video (its media path). */
export async function listJobs(
  db: Db,
  filter: { status?: VideoJobStatus; source?: string } = {},
  limit = 100,
): Promise<VideoJobView[]> {
  let query = db.selectFrom('video_jobs').selectAll().orderBy('id', 'desc').limit(limit);
  if (filter.status) query = query.where('status', '=', filter.status);
  if (filter.source) query = query.where('source', '=', filter.source);
  const rows = await query.execute();
  return rows.map((r) => ({
    id: Number(r.id),
    source: r.source,
    status: r.status,
    progress: Number(r.progress),
    attempts: Number(r.attempts),
    error: r.error,
    output: r.output,
    renditions: r.renditions ? (JSON.parse(r.renditions) as Rendition[]) : [],
    createdAt: r.created_at,
    updatedAt: r.updated_at,
  }));
}

export interface ReadyLadder {
  /** "/media/streams/<hash>/" */
  output: string;
  renditions: Rendition[];
}

/**
 * The finished ladders of `videos`; an uploaded video whose ladder is not ready maps to null (not offered). Other
 * videos without a ready ladder (the demo's before it is transcoded, older contents) are not in the map: they play
 * as they are.
 */
export async function laddersOf(db: Db, videos: string[]): Promise<Map<string, ReadyLadder | null>> {
  const distinct = [...new Set(videos)];
  const ladders = new Map<string, ReadyLadder | null>(
    distinct.filter((v) => v.startsWith(UPLOADED_VIDEOS)).map((v) => [v, null]),
  );
  if (distinct.length === 0) return ladders;
  const ready = await db
    .selectFrom('video_jobs')
    .select(['source', 'output', 'renditions'])
    .where('source', 'in', distinct)
    .where('status', '=', 'ready')
    .execute();
  for (const job of ready) {
    if (job.output && job.renditions)
      ladders.set(job.source, { output: job.output, renditions: JSON.parse(job.renditions) as Rendition[] });
  }
  return ladders;
}

/** Queues a job for each of `sources` that has none (the demo's videos, as the demo is loaded). */
export async function queueVideos(db: Db, sources: string[], now: Date): Promise<void> {
  const distinct = [...new Set(sources)];
  if (distinct.length === 0) return;
  const stamp = now.toISOString();
  await db
    .insertInto('video_jobs')
    .values(distinct.map((source) => ({ source, status: 'queued', created_at: stamp, updated_at: stamp })))
    .onConflict((oc) => oc.column('source').doNothing())
    .execute();
}
