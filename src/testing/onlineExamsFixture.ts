// Online exams for the app's service tests: one exam of grade 8 open now (an hour's window) with three
// questions from two books, the timetable picture of the grade, and two grade-8 students.
import type { Kysely } from 'kysely';

import type { Database } from '../../server/src/db/schema';
import { insertStudent } from './studentFixture';

/**
 * Builds an exam from the bottom up: books with a lesson each, then questions in those lessons,
 * then the exam and the links that put the questions in it. Each step needs the ids returned by
 * the one before. All times derive from a single `now`, and the returned questions carry their
 * keys, so a test can give right or wrong answers and work out the expected result itself.
 */
export interface OnlineExamsContent {
  studentId: number;
  otherStudentId: number;
  examId: number;
  /** The open exam's questions in the order asked, with their books and keys. */
  questions: { id: number; bookId: number; key: '1' | '2' | '3' | '4' }[];
  bookNames: [string, string];
  /** When the open exam's window closes (ISO text). */
  examEnd: string;
}

const MINUTE_MS = 60_000;

/**
 * Makes the book together with its one lesson, since questions attach to a lesson while the tests
 * are told the book.
 */
async function insertBook(db: Kysely<Database>, name: string, order: number) {
  const book = await db
    .insertInto('exam_books')
    .values({
      grade: '8',
      name,
      image: '/media/images/book.png',
      background_color: '3366aa',
      test_time_sec: 60,
      sort_order: order,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  const lesson = await db
    .insertInto('exam_lessons')
    .values({ book_id: book.id, name: `کسرها ${name}`, sort_order: 0 })
    .returning('id')
    .executeTakeFirstOrThrow();
  return { bookId: book.id, lessonId: lesson.id };
}

/**
 * `n` serves as both the number in the texts and the sort order.
 */
async function insertQuestion(db: Kysely<Database>, lessonId: number, key: '1' | '2' | '3' | '4', n: number) {
  const row = await db
    .insertInto('exam_questions')
    .values({
      lesson_id: lessonId,
      question_body: `پرسش ${n}`,
      question_image: null,
      answer_option: key,
      answer_body: `پاسخ ${n}`,
      answer_image: null,
      sort_order: n,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

export async function seedOnlineExams(db: Kysely<Database>): Promise<OnlineExamsContent> {
  const now = new Date();
  const studentId = await insertStudent(db, {
    mobile: '09120000001',
    name: 'سارا',
    codeMeli: '0499370899',
    grade: '8',
    now: now.toISOString(),
  });
  const otherStudentId = await insertStudent(db, {
    mobile: '09120000002',
    name: 'مریم',
    codeMeli: '0499370899',
    grade: '8',
    now: now.toISOString(),
  });
  const bookNames: [string, string] = ['ریاضی هشتم', 'علوم هشتم'];
  const math = await insertBook(db, bookNames[0], 0);
  const science = await insertBook(db, bookNames[1], 1);
  // The awaits in the array run one after another, so the rows are inserted in the order listed.
  // `as const` keeps each key a literal, as the result type demands.
  const questions = [
    { id: await insertQuestion(db, math.lessonId, '2', 1), bookId: math.bookId, key: '2' as const },
    { id: await insertQuestion(db, math.lessonId, '3', 2), bookId: math.bookId, key: '3' as const },
    { id: await insertQuestion(db, science.lessonId, '1', 3), bookId: science.bookId, key: '1' as const },
  ];
  // The window opens 10 minutes before `now` and closes 60 after: seeded at 12:00, it runs from
  // 11:50 to 13:00. The 20 minutes allowed (1200 seconds) fit well inside what is left.
  const examEnd = new Date(now.getTime() + 60 * MINUTE_MS).toISOString();
  const exam = await db
    .insertInto('online_exams')
    .values({
      grade: '8',
      title: 'آزمون آنلاین شماره ۱',
      description: 'پرسش‌ها از دو کتاب',
      date_start: new Date(now.getTime() - 10 * MINUTE_MS).toISOString(),
      date_end: examEnd,
      duration_seconds: 20 * 60,
      created_at: now.toISOString(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  // `position` is the array index, so it runs 0, 1, 2 and matches the order of the returned
  // `questions`.
  await db
    .insertInto('online_exam_questions')
    .values(questions.map((q, position) => ({ exam_id: exam.id, question_id: q.id, position })))
    .execute();
  await db
    .insertInto('exam_plans')
    .values({ grade: '8', image: '/media/images/plan-8.png', created_at: now.toISOString() })
    .execute();
  return { studentId, otherStudentId, examId: exam.id, questions, bookNames, examEnd };
}
