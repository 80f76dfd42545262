// One student of grade 7 and an exam book of that grade with two lessons (three questions and one), for
// the individual exam tests.
import type { Kysely } from 'kysely';

import type { Database } from '../../server/src/db/schema';
import { insertStudent } from './studentFixture';

export interface ExamsContent {
  studentId: number;
  bookId: number;
  /** The two lessons in their order; the first has three questions, the second one. */
  lessonIds: [number, number];
}

export async function seedExams(db: Kysely<Database>): Promise<ExamsContent> {
  const studentId = await insertStudent(db, {
    mobile: '09121234568',
    name: 'سارا',
    codeMeli: '0013542419',
    grade: '7',
    now: new Date().toISOString(),
  });
  const { id: bookId } = await db
    .insertInto('exam_books')
    .values({
      grade: '7',
      name: 'عربی هفتم',
      image: '/media/images/3.png',
      background_color: '55aa33',
      test_time_sec: 45,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  const lesson = async (name: string, order: number, questions: number) => {
    const { id } = await db
      .insertInto('exam_lessons')
      .values({ book_id: bookId, name, sort_order: order })
      .returning('id')
      .executeTakeFirstOrThrow();
    for (let i = 1; i <= questions; i += 1) {
      await db
        .insertInto('exam_questions')
        .values({
          lesson_id: id,
          question_body: `${name} - سوال ${i}`,
          question_image: null,
          answer_option: '2',
          answer_body: `پاسخ ${i}`,
          answer_image: null,
          sort_order: i,
        })
        .execute();
    }
    return id;
  };
  const second = await lesson('درس دوم', 2, 1);
  const first = await lesson('درس اول', 1, 3);
  return { studentId, bookId, lessonIds: [first, second] };
}
