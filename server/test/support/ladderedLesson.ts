import type { Kysely } from 'kysely';
import type { Database, Grade } from '../../src/db/schema';

/**
 * The media files of a one-rendition ladder under `streams/<hash>/` (master and variant playlists, a segment and
 * the 360p MP4), an older video outside any ladder (`videos/old.mp4`) and a picture (`images/a.png`).
 */
export function ladderFiles(hash: string, mp4: Buffer, segment: Buffer): Record<string, string | Buffer> {
  const ladder = `streams/${hash}`;
  return {
    [`${ladder}/master.m3u8`]: '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=400000\n360p.m3u8\n',
    [`${ladder}/360p.m3u8`]: '#EXTM3U\n#EXTINF:4,\n360p_00000.ts\n#EXT-X-ENDLIST\n',
    [`${ladder}/360p_00000.ts`]: segment,
    [`${ladder}/360p.mp4`]: mp4,
    'videos/old.mp4': mp4,
    'images/a.png': Buffer.from([0x89, 0x50, 0x4e, 0x47]),
  };
}

/**
 * A book of `grade` with one lesson of two videos, for the files of ladderFiles: "نور", an upload whose ladder
 * under `streams/<hash>/` is ready, and "صدا", the older `videos/old.mp4`. Returns the book's id.
 */
export async function insertLadderedLesson(
  db: Kysely<Database>,
  options: { grade: Grade; bookName: string; upload: string; hash: string; mp4Size: number; now: Date },
): Promise<number> {
  const book = await db
    .insertInto('books')
    .values({
      grade: options.grade,
      name: options.bookName,
      image: '/media/images/a.png',
      image_in_page: '/media/images/a.png',
      background_color: '336699',
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  const lesson = await db
    .insertInto('book_lessons')
    .values({ book_id: book.id, name: 'فصل اول', sort_order: 1 })
    .returning('id')
    .executeTakeFirstOrThrow();
  await db
    .insertInto('book_contents')
    .values([
      { lesson_id: lesson.id, name: 'نور', video: options.upload, sort_order: 1 },
      { lesson_id: lesson.id, name: 'صدا', video: '/media/videos/old.mp4', sort_order: 2 },
    ])
    .execute();
  const at = options.now.toISOString();
  await db
    .insertInto('video_jobs')
    .values({
      source: options.upload,
      status: 'ready',
      progress: 100,
      attempts: 1,
      output: `/media/streams/${options.hash}/`,
      renditions: JSON.stringify([
        {
          height: 360,
          width: 640,
          bandwidth: 400_000,
          size: options.mp4Size,
          mp4: '360p.mp4',
          playlist: '360p.m3u8',
        },
      ]),
      created_at: at,
      updated_at: at,
    })
    .execute();
  return book.id;
}
