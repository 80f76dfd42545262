import fs from 'node:fs/promises';
import path from 'node:path';
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';
import { removeLadders } from './ladderFiles';

/** Where stored media paths lead: "/media/…" under `mediaDir`, "/answers/NAME" under `answerMediaDir`. */
export interface MediaDirs {
  mediaDir: string;
  answerMediaDir: string;
}

/** Every column that holds a stored media path, by table. */
const MEDIA_COLUMNS = {
  books: ['image', 'image_in_page'],
  book_contents: ['video'],
  extra_topics: ['image'],
  extra_files: ['video', 'image'],
  flash_books: ['image'],
  exam_books: ['image'],
  exam_questions: ['question_image', 'answer_image'],
  exam_plans: ['image'],
  about_certificates: ['image'],
  about_products: ['image'],
  app_versions: ['package_path'],
} as const;

/** The media paths that some record still names. */
export async function mediaInUse(db: Kysely<Database>): Promise<Set<string>> {
  const used = new Set<string>();
  for (const [table, columns] of Object.entries(MEDIA_COLUMNS)) {
    const rows = await db
      .selectFrom(table as keyof typeof MEDIA_COLUMNS)
      .select(columns as unknown as 'image'[])
      .execute();
    for (const row of rows as Record<string, string | null>[]) {
      for (const column of columns) {
        const value = row[column];
        if (value) used.add(value);
      }
    }
  }
  return used;
}

/** The file a stored media path names, or null for an address elsewhere or a path that leaves its folder. */
export function mediaFilePath(dirs: MediaDirs, stored: string): string | null {
  const [base, rest] = stored.startsWith('/media/')
    ? [dirs.mediaDir, stored.slice('/media/'.length)]
    : stored.startsWith('/answers/')
      ? [dirs.answerMediaDir, stored.slice('/answers/'.length)]
      : [null, ''];
  if (!base || !rest) return null;
  const file = path.resolve(base, rest);
  return file.startsWith(path.resolve(base) + path.sep) ? file : null;
}

/**
 * Deletes the files of `candidates` that no record names any more (the last record using them was deleted).
 * Answers the stored paths whose files were removed; a file already gone is not an error.
 */
export async function removeUnusedMedia(
  db: Kysely<Database>,
  dirs: MediaDirs,
  candidates: Iterable<string>,
): Promise<string[]> {
  const used = await mediaInUse(db);
  const removed: string[] = [];
  for (const stored of new Set(candidates)) {
    if (used.has(stored)) continue;
    const file = mediaFilePath(dirs, stored);
    if (!file) continue;
    try {
      await fs.unlink(file);
      removed.push(stored);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    }
  }
  // A removed video's ladder goes with it.
  await removeLadders(db, dirs.mediaDir, removed);
  return removed;
}

/**
 * Runs `work` (which deletes or changes records) and then removes the files that it left unused: for every
 * delete, so that a file goes when the last record using it goes.
 */
export async function releasingMedia<T>(
  db: Kysely<Database>,
  dirs: MediaDirs,
  work: () => Promise<T>,
): Promise<{ result: T; removed: string[] }> {
  const before = await mediaInUse(db);
  const result = await work();
  const removed = await removeUnusedMedia(db, dirs, before);
  return { result, removed };
}
