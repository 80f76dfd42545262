/*
 * Flash card books are stored from the top down: a book's new id goes into its lessons, and a
 * lesson's new id into its cards. Positions in the source arrays become sort_order at each of the
 * three levels.
 */
import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema';
import { flashBooks } from '../data/flash';
import { mediaPaths } from '../data/media';
import { subjects } from '../data/subjects';
import { displayText, persianText } from '../data/text';

/** Flash card books, their lessons and cards (front `question`, back `answer`). */
export async function insertFlashCards(db: Kysely<Database>): Promise<void> {
  for (const [order, book] of flashBooks.entries()) {
    // The colour is stored in two forms: the book row takes the bare digits, such as "2e86de", and
    // the lesson rows take "#2e86de".
    const color = subjects[book.subject].color;
    const { id: bookId } = await db
      .insertInto('flash_books')
      .values({
        grade: book.grade,
        name: book.name,
        image: mediaPaths.subjectIcon(book.subject),
        background_color: color,
        sort_order: order,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    for (const [lessonOrder, lesson] of book.lessons.entries()) {
      const { id: lessonId } = await db
        .insertInto('flash_lessons')
        .values({
          book_id: bookId,
          name: persianText(lesson.name),
          background_color: `#${color}`,
          sort_order: lessonOrder,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      // Card sides go through displayText rather than persianText, so a side holding just an
      // English word is isolated left to right as a whole.
      await db
        .insertInto('flash_cards')
        .values(
          lesson.cards.map(([front, back], i) => ({
            lesson_id: lessonId,
            question: displayText(front),
            answer: displayText(back),
            sort_order: i,
          })),
        )
        .execute();
    }
  }
}
