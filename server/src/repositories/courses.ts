import type { Kysely } from 'kysely';
import { reusableQuery } from '../db/reusableQuery';
import type { Database, Grade } from '../db/schema';

type Db = Kysely<Database>;

const versionRow = reusableQuery((db, id: number) =>
  db.selectFrom('content_version').select('version').where('id', '=', id),
);

/** The content version: it goes up with every write of the books (see the content_version migration). */
export async function contentVersion(db: Db): Promise<number> {
  const [row] = await versionRow(db, 1);
  return Number(row.version);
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
