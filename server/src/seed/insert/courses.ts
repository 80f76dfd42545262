/*
 * Course books and extra topics are written as parent and child rows, from the data modules into
 * the database handle the caller passes. Each parent is inserted first and its generated id is put
 * into its children, so the awaits must stay in sequence. Array positions become sort_order, which
 * makes the order of the data modules the stored order.
 */
import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema';
import { books } from '../data/books';
import { extraTopics } from '../data/extras';
import { mediaPaths } from '../data/media';
import { grades, subjects } from '../data/subjects';
import { persianText } from '../data/text';

/** Course books with their lessons and teaching videos. */
export async function insertCourseBooks(db: Kysely<Database>): Promise<void> {
  // The order runs through the books of all grades together, so a grade's books need not start at
  // 0, but they keep their relative order.
  for (const [order, book] of books.entries()) {
    const { id: bookId } = await db
      .insertInto('books')
      .values({
        grade: book.grade,
        name: book.name,
        image: mediaPaths.subjectIcon(book.subject),
        image_in_page: mediaPaths.bookPage(book.subject, book.grade),
        background_color: subjects[book.subject].color,
        sort_order: order,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    for (const [lessonOrder, lesson] of book.lessons.entries()) {
      const { id: lessonId } = await db
        .insertInto('book_lessons')
        .values({ book_id: bookId, name: persianText(lesson.name), sort_order: lessonOrder })
        .returning('id')
        .executeTakeFirstOrThrow();
      // A lesson needs at least one content title, since an insert without rows is not valid SQL.
      // Each title of the lesson gets the same clip, that of the book's subject.
      await db
        .insertInto('book_contents')
        .values(
          lesson.contents.map((name, i) => ({
            lesson_id: lessonId,
            name: persianText(name),
            video: mediaPaths.courseVideo(book.subject),
            sort_order: i,
          })),
        )
        .execute();
    }
  }
}

/** Extra topics of every grade with their video files. */
export async function insertExtras(db: Kysely<Database>): Promise<void> {
  for (const grade of grades) {
    // A topic listed for several grades is stored once per grade, each copy with its own id and
    // its own file rows.
    const topics = extraTopics.filter((topic) => topic.grades.includes(grade));
    // Counting happens after the filter, so sort_order starts at 0 in each grade.
    for (const [order, topic] of topics.entries()) {
      const { id: topicId } = await db
        .insertInto('extra_topics')
        .values({
          grade,
          title: persianText(topic.title),
          description: persianText(topic.description),
          image: mediaPaths.extraTopic(topic.picture),
          sort_order: order,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      await db
        .insertInto('extra_files')
        .values(
          topic.files.map((file, i) => ({
            topic_id: topicId,
            title: persianText(file.title),
            video: mediaPaths.extraVideo(file.video),
            image: mediaPaths.extraTile(file.tile),
            sort_order: i,
          })),
        )
        .execute();
    }
  }
}
