// One student of grade 7, two books of that grade (one with lessons and videos), a book of grade 8, and
// extra topics of both grades, for the courses, extras and downloads tests.
import type { Kysely } from 'kysely';

import type { Database } from '../../server/src/db/schema';
import { insertStudent } from './studentFixture';

export interface CoursesContent {
  studentId: number;
  /** The book of grade 7 with two lessons of three and two videos, and the one without lessons. */
  bookIds: { withLessons: number; empty: number; otherGrade: number };
  /** Content ids of the first and second lesson, in their order. */
  contentIds: [number[], number[]];
  topicIds: { withFiles: number; withoutFiles: number };
}

export async function seedCourses(db: Kysely<Database>): Promise<CoursesContent> {
  const now = new Date().toISOString();
  const studentId = await insertStudent(db, {
    mobile: '09121234567',
    name: 'سارا',
    codeMeli: '0013542419',
    grade: '7',
    now,
  });

  const book = (grade: '7' | '8', name: string, order: number) =>
    db
      .insertInto('books')
      .values({
        grade,
        name,
        image: `/media/images/${order}.png`,
        image_in_page: `/media/images/${order}-page.png`,
        background_color: '3366aa',
        sort_order: order,
      })
      .returning('id')
      .executeTakeFirstOrThrow()
      .then((row) => row.id);
  // Inserted out of order: the server orders by sort order.
  const empty = await book('7', 'علوم هفتم', 2);
  const withLessons = await book('7', 'ریاضی هفتم', 1);
  const otherGrade = await book('8', 'ریاضی هشتم', 1);

  const contentIds: [number[], number[]] = [[], []];
  for (const [index, names] of [
    ['عددهای صحیح', 'جمع', 'تفریق'],
    ['معادله', 'حل معادله'],
  ].entries()) {
    const lesson = await db
      .insertInto('book_lessons')
      .values({ book_id: withLessons, name: `درس ${index + 1}`, sort_order: index })
      .returning('id')
      .executeTakeFirstOrThrow();
    for (const [order, name] of names.entries()) {
      const content = await db
        .insertInto('book_contents')
        .values({
          lesson_id: lesson.id,
          name,
          video: `/media/videos/${index}-${order}.mp4`,
          sort_order: order,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      contentIds[index].push(content.id);
    }
  }

  const topic = (grade: '7' | '8', title: string) =>
    db
      .insertInto('extra_topics')
      .values({ grade, title, description: `دربارهٔ ${title}`, image: '/media/images/topic.png' })
      .returning('id')
      .executeTakeFirstOrThrow()
      .then((row) => row.id);
  const withFiles = await topic('7', 'نجوم');
  const withoutFiles = await topic('7', 'رباتیک');
  await topic('8', 'شیمی');
  await db
    .insertInto('extra_files')
    .values([
      {
        topic_id: withFiles,
        title: 'ماه',
        video: '/media/videos/moon.mp4',
        image: '/media/images/moon.png',
        sort_order: 2,
      },
      {
        topic_id: withFiles,
        title: 'خورشید',
        video: '/media/videos/sun.mp4',
        image: '/media/images/sun.png',
        sort_order: 1,
      },
    ])
    .execute();
  return {
    studentId,
    bookIds: { withLessons, empty, otherGrade },
    contentIds,
    topicIds: { withFiles, withoutFiles },
  };
}
