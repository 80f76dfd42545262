/*
 * The books that also feed the course pages are stored here a second time, as exam books with
 * lessons and questions. While inserting, the code builds an in-memory copy with the generated
 * ids, which insertOnlineExams uses to put exams together and mark attempts without reading the
 * database again.
 */
import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema';
import { books } from '../data/books';
import { mediaPaths } from '../data/media';
import { subjects } from '../data/subjects';
import { persianText, questionBody } from '../data/text';
import type { BookData, OptionKey } from '../data/types';

export interface BankQuestion {
  id: number;
  /**
   * The right option, kept next to the id so that seeded choices can be marked by comparison.
   */
  key: OptionKey;
}

export interface BankBook {
  /**
   * The very object from the books list: insertOnlineExams finds its entry by identity, so a copy
   * would not match.
   */
  book: BookData;
  examBookId: number;
  /** Per lesson, in order: the lesson's name and its questions in order. */
  lessons: { name: string; questions: BankQuestion[] }[];
}

/** The individual exams' books and lessons with the question bank; answers what was stored, book by book. */
export async function insertQuestionBank(db: Kysely<Database>): Promise<BankBook[]> {
  const bank: BankBook[] = [];
  for (const [order, book] of books.entries()) {
    const { id: examBookId } = await db
      .insertInto('exam_books')
      .values({
        grade: book.grade,
        name: book.name,
        image: mediaPaths.subjectIcon(book.subject),
        background_color: subjects[book.subject].color,
        test_time_sec: book.testTimeSec,
        sort_order: order,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    // Exams pick a lesson by its index here, so each lesson is added in book order, even one
    // without questions.
    const lessons: BankBook['lessons'] = [];
    for (const [lessonOrder, lesson] of book.lessons.entries()) {
      // Converted once, for the row and for the bank, whose name appears in exam descriptions.
      const name = persianText(lesson.name);
      const { id: lessonId } = await db
        .insertInto('exam_lessons')
        .values({ book_id: examBookId, name, sort_order: lessonOrder })
        .returning('id')
        .executeTakeFirstOrThrow();
      const questions: BankQuestion[] = [];
      for (const [i, question] of lesson.questions.entries()) {
        // The full text is stored even when a figure exists; the figure's name then yields both
        // the question and the answer picture, otherwise both are null.
        const { id } = await db
          .insertInto('exam_questions')
          .values({
            lesson_id: lessonId,
            question_body: questionBody(question.text, question.options),
            question_image: question.figure ? mediaPaths.question(question.figure) : null,
            answer_option: question.key,
            answer_body: persianText(question.answer),
            answer_image: question.figure ? mediaPaths.answer(question.figure) : null,
            sort_order: i,
          })
          .returning('id')
          .executeTakeFirstOrThrow();
        questions.push({ id, key: question.key });
      }
      lessons.push({ name, questions });
    }
    bank.push({ book, examBookId, lessons });
  }
  return bank;
}
