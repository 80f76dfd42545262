import fs from 'node:fs/promises';
import path from 'node:path';
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';

/**
 * Removes the transcoding jobs of videos whose files were removed, and each job's ladder folder unless another
 * job (the same content uploaded twice) still names it.
 */
export async function removeLadders(
  db: Kysely<Database>,
  mediaDir: string,
  removed: string[],
): Promise<void> {
  if (removed.length === 0) return;
  const jobs = await db
    .selectFrom('video_jobs')
    .select(['id', 'output'])
    .where('source', 'in', removed)
    .execute();
  if (jobs.length === 0) return;
  await db
    .deleteFrom('video_jobs')
    .where(
      'id',
      'in',
      jobs.map((j) => j.id),
    )
    .execute();
  const outputs = [...new Set(jobs.map((j) => j.output).filter((o): o is string => o !== null))];
  if (outputs.length === 0) return;
  const kept = new Set(
    (await db.selectFrom('video_jobs').select('output').where('output', 'in', outputs).execute()).map(
      (j) => j.output,
    ),
  );
  for (const output of outputs) {
    const folder = /^\/media\/streams\/([0-9a-f]{32})\/$/.exec(output)?.[1];
    if (!folder || kept.has(output)) continue;
    await fs.rm(path.join(mediaDir, 'streams', folder), { recursive: true, force: true });
  }
}
