// Demo content of a new database: Persian course material of grades 6 to 9 with its media, demo students,
// online exams (one open now, two ended with results), puzzles, notifications, the about page and the version.
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';
import { queueVideos } from '../repositories/videoJobs';
import { recordDemo } from './control';
import { insertCourseBooks, insertExtras } from './insert/courses';
import { insertFlashCards } from './insert/flashCards';
import { insertOnlineExams, publishResults } from './insert/onlineExams';
import { insertPuzzles, insertStudents } from './insert/people';
import { insertPlaces } from './insert/places';
import { insertPublicContent } from './insert/public';
import { insertQuestionBank } from './insert/questionBank';

/** The demo's videos are transcoded like uploads by the servers that run the queue; they play as they are till then. */
async function queueDemoVideos(trx: Kysely<Database>, now: Date): Promise<void> {
  const videos = await trx
    .selectFrom('book_contents')
    .select('video')
    .union(trx.selectFrom('extra_files').select('video'))
    .execute();
  await queueVideos(
    trx,
    videos.map((v) => v.video),
    now,
  );
}

export interface SeedOptions {
  /** Every date of the content is counted from here. */
  now: Date;
}

/**
 * Fills a migrated, empty database and records its rows as the demo's (see `demo:remove`). Everything but the
 * results goes in one transaction; the results of the ended exams are then computed from the stored attempts
 * (the server would also compute them on first read).
 */
export async function seedDemo(db: Kysely<Database>, options: SeedOptions): Promise<void> {
  const { now } = options;
  const endedExams = await db.transaction().execute(async (trx) => {
    const cityIds = await insertPlaces(trx);
    await insertCourseBooks(trx);
    await insertExtras(trx);
    await insertFlashCards(trx);
    const bank = await insertQuestionBank(trx);
    const students = await insertStudents(trx, cityIds, now);
    await insertPuzzles(trx, students, now);
    await insertPublicContent(trx, now);
    const ended = await insertOnlineExams(trx, bank, students, now);
    await queueDemoVideos(trx, now);
    await recordDemo(trx, now);
    return ended;
  });
  await publishResults(db, endedExams, now);
}
