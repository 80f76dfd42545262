import type { Kysely } from 'kysely';
import { reusableQuery } from '../db/reusableQuery';
import type { Database, Grade } from '../db/schema';
import type { TtlCache } from '../caches/ttlCache';

type Db = Kysely<Database>;

const versionRow = reusableQuery((db, id: number) =>
  db.selectFrom('content_version').select('version').where('id', '=', id),
);

/**
 * The content version: it goes up with every write of the books and of the exam questions, their lessons and the
 * online exams' question lists (see the content_version migrations).
 */
export async function contentVersion(db: Db): Promise<number> {
  const [row] = await versionRow(db, 1);
  return Number(row.version);
}

/**
 * The content version a request's answer follows: the one its token lookup read with the token, else (a token
 * from memory, with processCaches) the one last read, kept for a second at most.
 */
export async function currentContentVersion(
  db: Db,
  last: TtlCache<'current', number>,
  readWithToken: number | null,
): Promise<number> {
  if (readWithToken !== null) return readWithToken;
  const known = last.get('current');
  if (known !== undefined) return known;
  const version = await contentVersion(db);
  last.set('current', version);
  return version;
}

export async function booksOfGrade(db: Db, grade: Grade) {
  return db
    .selectFrom('books')
    .selectAll()
    .where('grade', '=', grade)
    .orderBy('sort_order')
    .orderBy('id')
    .execute();
}

/**
 * Tells an unknown book from an empty one, as lessonsWithContents returns two empty lists for
 * both.
 */
export async function bookExists(db: Db, bookId: number): Promise<boolean> {
  const book = await db.selectFrom('books').select('id').where('id', '=', bookId).executeTakeFirst();
  return book !== undefined;
}

/** A book's lessons in order and the contents of all of them in order. */
export async function lessonsWithContents(db: Db, bookId: number) {
  const lessons = await db
    .selectFrom('book_lessons')
    .select(['id', 'name'])
    .where('book_id', '=', bookId)
    .orderBy('sort_order')
    .orderBy('id')
    .execute();
  // Skipped without lessons, because an empty `in ()` is a syntax error in PostgreSQL. The rows of
  // different lessons come interleaved by `sort_order`, so they have to be matched up by
  // `lesson_id`.
  const contents =
    lessons.length === 0
      ? []
      : await db
          .selectFrom('book_contents')
          .select(['id', 'lesson_id', 'name', 'video'])
          .where(
            'lesson_id',
            'in',
            lessons.map((l) => l.id),
          )
          .orderBy('sort_order')
          .orderBy('id')
          .execute();
  return { lessons, contents };
}
