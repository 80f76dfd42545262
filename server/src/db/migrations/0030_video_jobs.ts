import type { Kysely } from 'kysely';
import { withId } from './helpers';

/*
 * video_jobs: one row per uploaded video (`source`, its media path), turned by ffmpeg into the streaming ladder and
 * the download files under `output`. `status` is queued, running, ready or failed; a running job's instance
 * renews `heartbeat_at`, and a job whose heartbeat has stopped (the instance ended) is queued again.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await withId(db, db.schema.createTable('video_jobs'))
    .addColumn('source', 'text', (c) => c.notNull().unique())
    .addColumn('status', 'text', (c) => c.notNull())
    .addColumn('progress', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('attempts', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('error', 'text')
    .addColumn('worker', 'text')
    .addColumn('heartbeat_at', 'text')
    .addColumn('output', 'text')
    .addColumn('renditions', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('video_jobs_status').on('video_jobs').columns(['status', 'id']).execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('video_jobs').execute();
}
