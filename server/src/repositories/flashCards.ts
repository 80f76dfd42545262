/*
 * Reads flash cards at three levels: the books of a grade, the lessons of those books and the
 * cards of one lesson. Books and lessons come as two flat lists, linked by `book_id`.
 */
import type { Kysely } from 'kysely';
import type { Database, Grade } from '../db/schema';

type Db = Kysely<Database>;

/** Flash card books of a grade in order, and the lessons of all of them in order. */
export async function booksWithLessons(db: Db, grade: Grade) {
  const books = await db
    .selectFrom('flash_books')
    .selectAll()
    .where('grade', '=', grade)
    .orderBy('sort_order')
    .orderBy('id')
    .execute();
  // A grade without books skips this query, since PostgreSQL rejects an empty `in` list. One query
  // serves all the books, instead of one for each.
  const lessons =
    books.length === 0
      ? []
      : await db
          .selectFrom('flash_lessons')
          .selectAll()
          .where(
            'book_id',
            'in',
            books.map((b) => b.id),
          )
          .orderBy('sort_order')
          .orderBy('id')
          .execute();
  return { books, lessons };
}

export async function lessonExists(db: Db, lessonId: number): Promise<boolean> {
  const lesson = await db
    .selectFrom('flash_lessons')
    .select('id')
    .where('id', '=', lessonId)
    .executeTakeFirst();
  return lesson !== undefined;
}

/**
 * An unknown lesson gives an empty list, not an error; lessonExists tells the two apart.
 */
export async function cardsOfLesson(db: Db, lessonId: number) {
  return db
    .selectFrom('flash_cards')
    .select(['id', 'question', 'answer'])
    .where('lesson_id', '=', lessonId)
    .orderBy('sort_order')
    .orderBy('id')
    .execute();
}
