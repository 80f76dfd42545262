// Whether and when a database gets the demo content, and how it is taken out again. Provinces and cities are
// reference data: every database has them, demo or not.
import { sql, type Kysely } from 'kysely';
import type { Database } from '../db/schema';
import { releasingMedia, type MediaDirs } from '../media/references';
import { insertPlaces } from './insert/places';

export type SeedChoice = 'demo' | 'none';

/**
 * The tables whose demo rows are recorded, in the order they are removed. Their children (lessons, contents,
 * cards, questions, attempts, answers, results) go with them through the foreign keys' cascades; online exams
 * go first, since their questions hold the bank's questions.
 */
export const DEMO_TABLES = [
  'online_exams',
  'mysteries',
  'support_messages',
  'students',
  'notifications',
  'exam_plans',
  'exam_books',
  'flash_books',
  'extra_topics',
  'books',
  'about',
  'about_certificates',
  'about_products',
  'app_versions',
  'video_jobs',
] as const satisfies readonly (keyof Database)[];

/** The tables whose imported rows carry keys (see import_keys). */
const KEYED_TABLES = ['books', 'book_contents', 'flash_cards', 'exam_questions', 'students'] as const;

export async function demoLoaded(db: Kysely<Database>): Promise<boolean> {
  const row = await db.selectFrom('seed_state').select('name').where('name', '=', 'demo').executeTakeFirst();
  return row !== undefined;
}

/** Whether any content is there, the demo's or an operator's: the demo goes only into an empty database. */
async function hasContent(db: Kysely<Database>): Promise<boolean> {
  for (const table of DEMO_TABLES) {
    if (await db.selectFrom(table).select('id').limit(1).executeTakeFirst()) return true;
  }
  return false;
}

/**
 * Records every row of the demo tables as demo, and the demo as loaded. Called inside the transaction that loaded
 * the demo into an empty database, so every row there is the demo's.
 */
export async function recordDemo(trx: Kysely<Database>, now: Date): Promise<void> {
  for (const table of DEMO_TABLES) {
    await trx
      .insertInto('demo_records')
      .columns(['table_name', 'record_id'])
      .expression(trx.selectFrom(table).select([sql.lit(table).as('table_name'), 'id as record_id']))
      .execute();
  }
  await trx.insertInto('seed_state').values({ name: 'demo', loaded_at: now.toISOString() }).execute();
}

/**
 * What a start does after the migrations: the reference data when missing, and `loadDemo` (when given) only into
 * an empty database that has never had the demo. Answers whether `loadDemo` ran.
 */
export async function fillDatabase(
  db: Kysely<Database>,
  loadDemo?: (db: Kysely<Database>) => Promise<void>,
): Promise<boolean> {
  await db.transaction().execute((trx) => insertPlaces(trx));
  if (!loadDemo || (await demoLoaded(db)) || (await hasContent(db))) return false;
  await loadDemo(db);
  return true;
}

export interface DemoRemoval {
  /** Rows removed per demo table (their children not counted). */
  rows: Partial<Record<(typeof DEMO_TABLES)[number], number>>;
  /** Media files removed because no record names them any more. */
  files: string[];
}

/**
 * Removes exactly the recorded demo rows (with their children) in one transaction, then the media files no
 * remaining record names. The demo stays recorded as loaded, so it does not come back at the next start.
 */
export async function removeDemo(db: Kysely<Database>, dirs: MediaDirs): Promise<DemoRemoval> {
  const { result: rows, removed } = await releasingMedia(db, dirs, () =>
    db.transaction().execute(async (trx) => {
      const counts: DemoRemoval['rows'] = {};
      for (const table of DEMO_TABLES) {
        const ids = trx.selectFrom('demo_records').select('record_id').where('table_name', '=', table);
        const result = await trx.deleteFrom(table).where('id', 'in', ids).executeTakeFirst();
        counts[table] = Number(result.numDeletedRows);
        await trx.deleteFrom('demo_records').where('table_name', '=', table).execute();
      }
      // Keys of imported rows that went with the demo (an import that updated a demo question, say).
      for (const table of KEYED_TABLES) {
        await trx
          .deleteFrom('import_keys')
          .where('table_name', '=', table)
          .where('record_id', 'not in', trx.selectFrom(table).select('id'))
          .execute();
      }
      return counts;
    }),
  );
  return { rows, files: removed };
}
