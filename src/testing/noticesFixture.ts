// One student of grade 7 with two classmates, for the puzzle, notification, support and about tests: an open
// puzzle, a released one with two winners (and one wrong answer), notifications of the grade, of every grade
// and of another grade, and an about record with two certificates and two products.
import type { Kysely } from 'kysely';

import type { Database } from '../../server/src/db/schema';
import { insertStudent } from './studentFixture';

export interface NoticesContent {
  studentId: number;
  puzzleIds: { open: number; released: number; otherGrade: number };
  /** The notification ids of the student, newest first (the server's order). */
  notificationIds: number[];
}

/**
 * The clock is read on every call, so records given the same age differ by milliseconds at most.
 * Whole days are what reliably order them.
 */
const daysAgo = (days: number) => new Date(Date.now() - days * 86_400_000).toISOString();

/**
 * The four students share everything but mobile and name. Their date, 30 days back, lies before
 * every puzzle and answer below.
 */
async function student(db: Kysely<Database>, mobile: string, name: string): Promise<number> {
  return insertStudent(db, { mobile, name, codeMeli: '0013542419', grade: '7', now: daysAgo(30) });
}

export async function seedNotices(db: Kysely<Database>): Promise<NoticesContent> {
  // This student gets no answer row, so every puzzle is still unanswered for them.
  const studentId = await student(db, '09121234567', 'سارا');
  // `first` and `second` are named for the order in which they answer the released puzzle, 9 and 8
  // days ago.
  const first = await student(db, '09121234568', 'مریم');
  const second = await student(db, '09121234569', 'علی');
  const wrong = await student(db, '09121234570', 'رضا');

  // `released` becomes the 1 or 0 of `answer_enable`, and `age` is in days. It resolves to the id
  // that the database assigned.
  const addPuzzle = async (
    grade: '7' | '8',
    question: string,
    answer: string,
    released: boolean,
    age: number,
  ) =>
    (
      await db
        .insertInto('mysteries')
        .values({ grade, question, answer, answer_enable: released ? 1 : 0, date_registered: daysAgo(age) })
        .returning('id')
        .executeTakeFirstOrThrow()
    ).id;
  const open = await addPuzzle('7', 'پنج دستگاه در پنج دقیقه پنج قطعه می‌سازند…', '5', false, 1);
  // Ten days old, so that the answers from 9 and 8 days ago fall after it.
  const released = await addPuzzle('7', 'حلزونی ته چاهی به عمق 10 متر است…', '8 روز', true, 10);
  const otherGrade = await addPuzzle('8', 'سن پدری 3 برابر سن پسرش است…', '10', false, 2);
  // The later winner is inserted first, with the wrong answer between the two. Row order therefore
  // differs from answer order, and a winners' list that relied on insertion would show `second`
  // ahead of `first`. `is_correct` is written directly here, not worked out from the answer text,
  // so the two must be kept in agreement by hand.
  await db
    .insertInto('mystery_answers')
    .values([
      {
        mystery_id: released,
        student_id: second,
        answer: '8 روز',
        is_correct: 1,
        answered_at: daysAgo(8),
        grade: '7',
      },
      {
        mystery_id: released,
        student_id: wrong,
        answer: '10',
        is_correct: 0,
        answered_at: daysAgo(9),
        grade: '7',
      },
      {
        mystery_id: released,
        student_id: first,
        answer: '8 روز',
        is_correct: 1,
        answered_at: daysAgo(9),
        grade: '7',
      },
    ])
    .execute();

  // A null grade addresses the notification to every grade.
  const addNotification = async (grade: '7' | '8' | null, title: string, age: number) =>
    (
      await db
        .insertInto('notifications')
        .values({ grade, title, body: `${title}: متن کامل اعلان`, date_registered: daysAgo(age) })
        .returning('id')
        .executeTakeFirstOrThrow()
    ).id;
  // Inserted out of date order, with ages of 30, 1, 2 and 5 days, so sorting by id and sorting by
  // date give different lists.
  const welcome = await addNotification(null, 'خوش آمدید', 30);
  const exam = await addNotification('7', 'آزمون آنلاین این هفته', 1);
  // Its id is not kept: it belongs to grade 8 and must stay out of the student's list.
  await addNotification('8', 'نتایج آزمون هشتم', 2);
  const cards = await addNotification('7', 'فلش کارت‌های تازه', 5);

  await db
    .insertInto('about')
    .values({ about_text: 'لومیوارا همراه آموزشی شماست.', updated_at: daysAgo(1) })
    .execute();
  await db
    .insertInto('about_certificates')
    .values([
      { image: '/media/images/about/certificate-a.png', sort_order: 0 },
      { image: '/media/images/about/certificate-b.png', sort_order: 1 },
    ])
    .execute();
  await db
    .insertInto('about_products')
    .values([
      { image: '/media/images/about/product-a.png', link: 'https://lumivara.example/a', sort_order: 0 },
      { image: '/media/images/about/product-b.png', link: 'https://lumivara.example/b', sort_order: 1 },
    ])
    .execute();

  // The notification ids are listed by age, 1, 5 and 30 days; changing an age above means
  // reordering them here.
  return { studentId, puzzleIds: { open, released, otherGrade }, notificationIds: [exam, cards, welcome] };
}
