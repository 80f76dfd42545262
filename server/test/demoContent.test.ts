import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Kysely } from 'kysely';
import { runAdmin } from '../src/admin/run';
import { prepareDatabase } from '../src/db/prepare';
import type { Database } from '../src/db/schema';
import { seedDemo } from '../src/seed';
import { DEMO_TABLES } from '../src/seed/control';
import { openTestDb } from '../src/testing/testDatabase';

// Each test loads the demo content, which takes seconds on a busy machine (PostgreSQL especially).
jest.setTimeout(60_000);

const SERVER_DIR = path.resolve(__dirname, '..');
const NOW = new Date('2025-03-10T09:17:00.000Z');
const loadDemo = (conn: Kysely<Database>) => seedDemo(conn, { now: NOW });

/** The rows of every table of the schema (the migrator's own left out). */
async function counts(db: Kysely<Database>): Promise<Record<string, number>> {
  const result: Record<string, number> = {};
  for (const { name } of await db.introspection.getTables()) {
    const row = await db
      .selectFrom(name as keyof Database)
      .select((eb) => eb.fn.countAll<string | number>().as('n'))
      .executeTakeFirstOrThrow();
    result[name] = Number(row.n);
  }
  return result;
}

/** Tables with rows, but content_version: its one row comes with the schema. */
function nonEmpty(all: Record<string, number>): string[] {
  return Object.keys(all).filter((table) => all[table] > 0 && table !== 'content_version');
}

let db: Kysely<Database>;
let url: string;
let close: () => Promise<void>;
beforeEach(async () => {
  ({ db, url, close } = await openTestDb());
});
afterEach(() => close());

describe('demo content', () => {
  it('is loaded once: restarts, even after its books were deleted, load nothing again', async () => {
    expect(await prepareDatabase(db, loadDemo)).toBe(true);
    const first = await counts(db);
    expect(first.books).toBeGreaterThan(0);
    expect(first.exam_questions).toBeGreaterThan(0);

    expect(await prepareDatabase(db, loadDemo)).toBe(false);
    expect(await counts(db)).toEqual(first);

    await db.deleteFrom('books').execute();
    await db.deleteFrom('flash_books').where('grade', '=', '7').execute();
    const afterDelete = await counts(db);
    expect(await prepareDatabase(db, loadDemo)).toBe(false);
    expect(await counts(db)).toEqual(afterDelete);

    // Even with every content row deleted by hand the database is not new: the demo was loaded once.
    for (const table of DEMO_TABLES) await db.deleteFrom(table).execute();
    expect(await prepareDatabase(db, loadDemo)).toBe(false);
    expect((await counts(db)).books + (await counts(db)).exam_questions).toBe(0);
  });

  it('with SEED=none is not loaded, and provinces and cities are there all the same', async () => {
    expect(await prepareDatabase(db, undefined)).toBe(false);
    const all = await counts(db);
    expect(nonEmpty(all).sort()).toEqual(['cities', 'provinces']);
    // An operator's content in a database started without the demo is not joined by it later.
    await db
      .insertInto('notifications')
      .values({ grade: null, title: 'ت', body: 'ب', date_registered: NOW.toISOString() })
      .execute();
    expect(await prepareDatabase(db, loadDemo)).toBe(false);
    expect((await counts(db)).books).toBe(0);
  });

  it('demo:remove removes exactly the demo records and the files only they used', async () => {
    const work = fs.mkdtempSync(path.join(os.tmpdir(), 'lumivara-demo-'));
    const media = { mediaDir: path.join(work, 'media'), answerMediaDir: path.join(work, 'answers') };
    fs.cpSync(path.join(SERVER_DIR, 'media'), media.mediaDir, { recursive: true });
    fs.cpSync(path.join(SERVER_DIR, 'answer-media'), media.answerMediaDir, { recursive: true });
    try {
      await prepareDatabase(db, loadDemo);
      // An operator's own records: a notification, and a book that uses one of the demo's pictures.
      const demoBook = await db.selectFrom('books').selectAll().orderBy('id').executeTakeFirstOrThrow();
      const keptPicture = demoBook.image;
      await db
        .insertInto('books')
        .values({ ...demoBook, id: undefined, name: 'کتاب مدرسه', image_in_page: keptPicture })
        .execute();
      await db
        .insertInto('notifications')
        .values({ grade: '7', title: 'اعلان', body: 'متن', date_registered: NOW.toISOString() })
        .execute();
      const video = (await db.selectFrom('book_contents').select('video').executeTakeFirstOrThrow()).video;
      const videoFile = path.join(media.mediaDir, video.slice('/media/'.length));
      expect(fs.existsSync(videoFile)).toBe(true);
      // A demo question that an import has since updated carries that import's key.
      const question = await db.selectFrom('exam_questions').select('id').executeTakeFirstOrThrow();
      await db
        .insertInto('import_keys')
        .values({ table_name: 'exam_questions', key: 'q1', record_id: question.id })
        .execute();

      const out: string[] = [];
      const code = await runAdmin(
        ['demo:remove'],
        { db, databaseUrl: url, now: NOW, processCaches: false, media },
        {
          out: (s) => out.push(s),
          err: (s) => out.push(s),
        },
      );
      expect(code).toBe(0);
      expect(out.join('\n')).toMatch(/^Removed the demo content: online_exams \d+/);

      const all = await counts(db);
      // The removal itself is in the audit log.
      expect(nonEmpty(all).sort()).toEqual([
        'audit_log',
        'books',
        'cities',
        'notifications',
        'provinces',
        'seed_state',
      ]);
      expect(await db.selectFrom('audit_log').select(['action', 'entity']).execute()).toEqual([
        { action: 'demo:remove', entity: 'demo' },
      ]);
      expect(all.books).toBe(1);
      expect(all.notifications).toBe(1);
      expect(fs.existsSync(videoFile)).toBe(false);
      expect(fs.existsSync(path.join(media.mediaDir, keptPicture.slice('/media/'.length)))).toBe(true);
      expect(fs.readdirSync(media.answerMediaDir)).toEqual([]);

      // Still recorded as loaded: the next start does not bring it back.
      await db.deleteFrom('books').execute();
      await db.deleteFrom('notifications').execute();
      expect(await prepareDatabase(db, loadDemo)).toBe(false);
      expect(nonEmpty(await counts(db)).sort()).toEqual(['audit_log', 'cities', 'provinces', 'seed_state']);
    } finally {
      fs.rmSync(work, { recursive: true, force: true });
    }
  });
});
