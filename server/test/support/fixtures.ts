/*
 * Inserts the rows that tests need, from cities and students to books, questions and online exams,
 * and hands back the ids that further inserts refer to. Parents come first: a lesson needs a book
 * id, questions need a lesson id, and an online exam needs question ids. Left-out options fall
 * back to fixed values, so a test states only what matters to it. The one state kept between calls
 * is the counter behind the mobile numbers.
 */
import type { Kysely } from 'kysely';
import { issueToken } from '../../src/auth/tokens';
import type { Database, Grade } from '../../src/db/schema';

/** Small fixtures that tests insert for themselves; nothing here depends on the demo content. */

const NOW = '2025-01-15T08:00:00.000Z';

/**
 * Each call adds a province of its own, so two calls give two unrelated cities even with the same
 * title.
 */
export async function insertCity(db: Kysely<Database>, title = 'شهر آزمایشی') {
  const province = await db
    .insertInto('provinces')
    .values({ title: 'استان آزمایشی' })
    .returning('id')
    .executeTakeFirstOrThrow();
  const city = await db
    .insertInto('cities')
    .values({ province_id: province.id, title })
    .returning('id')
    .executeTakeFirstOrThrow();
  return { provinceId: province.id, cityId: city.id };
}

/**
 * Belongs to the module and not to a database, so numbers go on rising across the tests that share
 * this module and don't repeat between them.
 */
let mobileCounter = 0;
export function nextMobile(): string {
  mobileCounter += 1;
  // The first call gives 1000001 and so 09121000001. The offset keeps the last part at seven
  // digits without padding, which makes eleven digits in all.
  return `0912${String(1000000 + mobileCounter).slice(-7)}`;
}

export interface StudentFixture {
  id: number;
  mobile: string;
  grade: Grade;
  token: string;
  cityId: number;
}

export async function insertStudent(
  db: Kysely<Database>,
  options: {
    grade?: Grade;
    name?: string;
    lastName?: string;
    mobile?: string;
    cityId?: number;
    /**
     * Time of issue for the token only; the student row keeps the fixed NOW. Pass the test clock's
     * time when it has been moved, or the token starts out already aged.
     */
    now?: Date;
  } = {},
): Promise<StudentFixture> {
  // A city is inserted only when none is given, so students meant to share one must be passed the
  // same cityId.
  const cityId = options.cityId ?? (await insertCity(db)).cityId;
  const mobile = options.mobile ?? nextMobile();
  const grade = options.grade ?? '7';
  const row = await db
    .insertInto('students')
    .values({
      mobile,
      name: options.name ?? 'سارا',
      last_name: options.lastName ?? 'محمدی',
      code_meli: '0013542419',
      grade,
      city_id: cityId,
      created_at: NOW,
      updated_at: NOW,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  // The token refers to the student's id, so it can be issued only after the insert. The default
  // time equals the default start of TestClock, so it suits a clock that has not moved.
  const token = await issueToken(db, { kind: 'student', studentId: row.id }, options.now ?? new Date(NOW));
  return { id: row.id, mobile, grade, token, cityId };
}

/** One course book for each grade, named "کتاب" and the grade. */
export async function insertGradeBooks(db: Kysely<Database>, grades: readonly Grade[]) {
  await db
    .insertInto('books')
    .values(
      grades.map((grade) => ({
        grade,
        name: `کتاب ${grade}`,
        image: '/media/b.png',
        image_in_page: '/media/b.png',
        background_color: '000000',
      })),
    )
    .execute();
}

export async function insertExamBook(
  db: Kysely<Database>,
  options: { grade?: Grade; name?: string; sortOrder?: number } = {},
) {
  const book = await db
    .insertInto('exam_books')
    .values({
      grade: options.grade ?? '7',
      name: options.name ?? 'ریاضی',
      image: '/media/images/math.png',
      background_color: '336699',
      test_time_sec: 60,
      sort_order: options.sortOrder ?? 0,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return book.id;
}

export async function insertExamLesson(db: Kysely<Database>, bookId: number, name = 'فصل اول') {
  const lesson = await db
    .insertInto('exam_lessons')
    .values({ book_id: bookId, name })
    .returning('id')
    .executeTakeFirstOrThrow();
  return lesson.id;
}

/** Inserts questions with the given keys into a lesson; returns their ids in order. */
export async function insertQuestions(
  db: Kysely<Database>,
  lessonId: number,
  keys: readonly ('1' | '2' | '3' | '4')[],
): Promise<number[]> {
  const ids: number[] = [];
  // Questions go in one after another, so the ids line up with the keys. Keys '2' and '4' give
  // question 1 with answer 2 and sort_order 0, then question 2 with answer 4 and sort_order 1.
  for (const [index, key] of keys.entries()) {
    const row = await db
      .insertInto('exam_questions')
      .values({
        lesson_id: lessonId,
        question_body: `سوال ${index + 1}`,
        question_image: null,
        answer_option: key,
        answer_body: `پاسخ ${index + 1}`,
        answer_image: null,
        sort_order: index,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    ids.push(row.id);
  }
  return ids;
}

export async function insertOnlineExam(
  db: Kysely<Database>,
  options: {
    grade?: Grade;
    start: Date;
    end: Date;
    questionIds: number[];
    durationSeconds?: number;
    rolling?: boolean;
    title?: string;
  },
): Promise<number> {
  // Start and end are stored as ISO strings in UTC and are not compared here, so a test can
  // describe a past, running or future exam. Without a duration it lasts 1800 seconds, half an
  // hour.
  const exam = await db
    .insertInto('online_exams')
    .values({
      grade: options.grade ?? '7',
      title: options.title ?? 'آزمون آزمایشی',
      description: 'توضیح',
      date_start: options.start.toISOString(),
      date_end: options.end.toISOString(),
      duration_seconds: options.durationSeconds ?? 1800,
      rolling: options.rolling ? 1 : 0,
      created_at: NOW,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  // The order of questionIds becomes the order in the exam, counted from 0. These rows need the
  // exam's id, so they follow its insert; an empty list leaves an exam without questions.
  for (const [position, questionId] of options.questionIds.entries()) {
    await db
      .insertInto('online_exam_questions')
      .values({ exam_id: exam.id, question_id: questionId, position })
      .execute();
  }
  return exam.id;
}
