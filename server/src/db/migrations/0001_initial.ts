/*
 * Creates the base schema, thirty tables with their indexes, and can remove it again. The
 * migration provider registers the two exported functions under the name 0001_initial, so Kysely's
 * migrator runs them before the later migrations, which build on these tables. Going up, a table
 * is created after the tables it references; going down, a fixed name list is walked in the
 * opposite order. Both directions await one statement at a time on the handle they are given,
 * because the foreign keys make the order matter. The same column types are used for SQLite and
 * PostgreSQL, so flags are integers and times are text.
 */
import type { Kysely } from 'kysely';
import { withId } from './helpers';

/**
 * Exact reverse of the creation order in `up`, so a table comes before those it references:
 * `online_exam_answers`, then `online_exam_attempts`, then `online_exams`. PostgreSQL refuses to
 * drop a table that another one still references, so moving a parent ahead of its child would
 * break `down`.
 */
const TABLES = [
  'app_versions',
  'about_products',
  'about_certificates',
  'about',
  'support_messages',
  'notifications',
  'mystery_answers',
  'mysteries',
  'exam_plans',
  'online_exam_results',
  'online_exam_answers',
  'online_exam_attempts',
  'online_exam_questions',
  'online_exams',
  'exam_questions',
  'exam_lessons',
  'exam_books',
  'flash_cards',
  'flash_lessons',
  'flash_books',
  'extra_files',
  'extra_topics',
  'book_contents',
  'book_lessons',
  'books',
  'verification_codes',
  'auth_tokens',
  'students',
  'cities',
  'provinces',
];

/**
 * Expects none of these tables to exist, since they are created without an "if not exists" clause.
 * Times are stored as text and therefore compare character by character: '9' sorts after '10'.
 * Comparisons and sorting by time are right only while all writers use one fixed-width format that
 * runs from the largest unit to the smallest.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  const schema = db.schema;

  // `withId` puts the generated `id` first: `serial` on PostgreSQL, an autoincrementing integer on
  // SQLite. Both fit the plain `integer` foreign keys used below.
  await withId(db, schema.createTable('provinces'))
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('sort_order', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();

  await withId(db, schema.createTable('cities'))
    .addColumn('province_id', 'integer', (c) => c.notNull().references('provinces.id').onDelete('cascade'))
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('sort_order', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  // Neither SQLite nor PostgreSQL indexes a referencing column by itself. Without this index,
  // listing the cities of a province and cascading a province's deletion would both scan the whole
  // table. The other indexes on parent ids serve the same two uses.
  await schema.createIndex('cities_province_idx').on('cities').column('province_id').execute();

  // `city_id` has no delete action, so a city that still has students cannot be deleted. This also
  // stops a province: its deletion cascades to its cities, and one city with a student makes the
  // whole statement fail. The unique `mobile` allows one student per number and brings its own
  // index.
  await withId(db, schema.createTable('students'))
    .addColumn('mobile', 'text', (c) => c.notNull().unique())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('last_name', 'text', (c) => c.notNull())
    .addColumn('code_meli', 'text', (c) => c.notNull())
    .addColumn('grade', 'text', (c) => c.notNull())
    .addColumn('city_id', 'integer', (c) => c.notNull().references('cities.id'))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();
  await schema.createIndex('students_grade_idx').on('students').column('grade').execute();

  // `student_id` and `mobile` may both be null, and the database does not demand that either is
  // set. Deleting a student removes the tokens that carry that `student_id`; a token with a null
  // there is not touched by the cascade.
  await withId(db, schema.createTable('auth_tokens'))
    .addColumn('token_hash', 'text', (c) => c.notNull().unique())
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('student_id', 'integer', (c) => c.references('students.id').onDelete('cascade'))
    .addColumn('mobile', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('expires_at', 'text', (c) => c.notNull())
    .execute();
  await schema.createIndex('auth_tokens_expiry_idx').on('auth_tokens').column('expires_at').execute();

  // `mobile` is not a foreign key, so a row can exist for a number that no student has. It is not
  // unique either: one number may have several rows, told apart by `created_at`. `failed_attempts`
  // starts at 0, and `consumed_at` stays null until something sets it.
  await withId(db, schema.createTable('verification_codes'))
    .addColumn('mobile', 'text', (c) => c.notNull())
    .addColumn('code_hash', 'text', (c) => c.notNull())
    .addColumn('code_salt', 'text', (c) => c.notNull())
    .addColumn('requester_ip', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('expires_at', 'text', (c) => c.notNull())
    .addColumn('failed_attempts', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('consumed_at', 'text')
    .execute();
  // The column order matters: the index finds one mobile's rows already sorted by time, which
  // suits "latest for this number" and "since a given moment". It is of little help to a query on
  // `created_at` alone.
  await schema
    .createIndex('verification_codes_mobile_idx')
    .on('verification_codes')
    .columns(['mobile', 'created_at'])
    .execute();
  await schema
    .createIndex('verification_codes_ip_idx')
    .on('verification_codes')
    .columns(['requester_ip', 'created_at'])
    .execute();

  // `grade` is plain text with no table of grades behind it, so a misspelt value is accepted and
  // simply never matches a filter. `sort_order` defaults to 0 and is not unique; rows with equal
  // values have no defined order unless the query adds a second key such as `id`.
  await withId(db, schema.createTable('books'))
    .addColumn('grade', 'text', (c) => c.notNull())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('image', 'text', (c) => c.notNull())
    .addColumn('image_in_page', 'text', (c) => c.notNull())
    .addColumn('background_color', 'text', (c) => c.notNull())
    .addColumn('sort_order', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  await schema.createIndex('books_grade_idx').on('books').column('grade').execute();

  await withId(db, schema.createTable('book_lessons'))
    .addColumn('book_id', 'integer', (c) => c.notNull().references('books.id').onDelete('cascade'))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('sort_order', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  await schema.createIndex('book_lessons_book_idx').on('book_lessons').column('book_id').execute();

  // Last level of a cascade: deleting a book deletes its lessons, and each deleted lesson takes
  // its contents along.
  await withId(db, schema.createTable('book_contents'))
    .addColumn('lesson_id', 'integer', (c) => c.notNull().references('book_lessons.id').onDelete('cascade'))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('video', 'text', (c) => c.notNull())
    .addColumn('sort_order', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  await schema.createIndex('book_contents_lesson_idx').on('book_contents').column('lesson_id').execute();

  await withId(db, schema.createTable('extra_topics'))
    .addColumn('grade', 'text', (c) => c.notNull())
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('description', 'text', (c) => c.notNull())
    .addColumn('image', 'text', (c) => c.notNull())
    .addColumn('sort_order', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  await schema.createIndex('extra_topics_grade_idx').on('extra_topics').column('grade').execute();

  await withId(db, schema.createTable('extra_files'))
    .addColumn('topic_id', 'integer', (c) => c.notNull().references('extra_topics.id').onDelete('cascade'))
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('video', 'text', (c) => c.notNull())
    .addColumn('image', 'text', (c) => c.notNull())
    .addColumn('sort_order', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  await schema.createIndex('extra_files_topic_idx').on('extra_files').column('topic_id').execute();

  await withId(db, schema.createTable('flash_books'))
    .addColumn('grade', 'text', (c) => c.notNull())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('image', 'text', (c) => c.notNull())
    .addColumn('background_color', 'text', (c) => c.notNull())
    .addColumn('sort_order', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  await schema.createIndex('flash_books_grade_idx').on('flash_books').column('grade').execute();

  // `book_id` points to `flash_books`, not to `books`. The two trees number their rows
  // independently, so id 7 in one has nothing to do with id 7 in the other.
  await withId(db, schema.createTable('flash_lessons'))
    .addColumn('book_id', 'integer', (c) => c.notNull().references('flash_books.id').onDelete('cascade'))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('background_color', 'text', (c) => c.notNull())
    .addColumn('sort_order', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  await schema.createIndex('flash_lessons_book_idx').on('flash_lessons').column('book_id').execute();

  await withId(db, schema.createTable('flash_cards'))
    .addColumn('lesson_id', 'integer', (c) => c.notNull().references('flash_lessons.id').onDelete('cascade'))
    .addColumn('question', 'text', (c) => c.notNull())
    .addColumn('answer', 'text', (c) => c.notNull())
    .addColumn('sort_order', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  await schema.createIndex('flash_cards_lesson_idx').on('flash_cards').column('lesson_id').execute();

  await withId(db, schema.createTable('exam_books'))
    .addColumn('grade', 'text', (c) => c.notNull())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('image', 'text', (c) => c.notNull())
    .addColumn('background_color', 'text', (c) => c.notNull())
    .addColumn('test_time_sec', 'integer', (c) => c.notNull())
    .addColumn('sort_order', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  await schema.createIndex('exam_books_grade_idx').on('exam_books').column('grade').execute();

  await withId(db, schema.createTable('exam_lessons'))
    .addColumn('book_id', 'integer', (c) => c.notNull().references('exam_books.id').onDelete('cascade'))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('sort_order', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  await schema.createIndex('exam_lessons_book_idx').on('exam_lessons').column('book_id').execute();

  // Only the two images may be null. Rows in `online_exam_questions` and `online_exam_answers`
  // reference questions without a delete action, so a question used there cannot be deleted, and
  // neither can the `exam_lessons` or `exam_books` row above it, because their cascade would have
  // to remove that question.
  await withId(db, schema.createTable('exam_questions'))
    .addColumn('lesson_id', 'integer', (c) => c.notNull().references('exam_lessons.id').onDelete('cascade'))
    .addColumn('question_body', 'text', (c) => c.notNull())
    .addColumn('question_image', 'text')
    .addColumn('answer_option', 'text', (c) => c.notNull())
    .addColumn('answer_body', 'text', (c) => c.notNull())
    .addColumn('answer_image', 'text')
    .addColumn('sort_order', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  await schema.createIndex('exam_questions_lesson_idx').on('exam_questions').column('lesson_id').execute();

  // `rolling` is a flag kept as an integer, 0 unless given; no check limits it to 0 and 1.
  // `results_computed_at` is null on a new row unless the insert supplies it.
  await withId(db, schema.createTable('online_exams'))
    .addColumn('grade', 'text', (c) => c.notNull())
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('description', 'text', (c) => c.notNull())
    .addColumn('date_start', 'text', (c) => c.notNull())
    .addColumn('date_end', 'text', (c) => c.notNull())
    .addColumn('duration_seconds', 'integer', (c) => c.notNull())
    .addColumn('rolling', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('results_computed_at', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  await schema
    .createIndex('online_exams_grade_idx')
    .on('online_exams')
    .columns(['grade', 'date_end'])
    .execute();

  // The unique pair lets a question appear once in an exam yet be reused in others. Its index
  // starts with `exam_id`, so finding an exam's questions needs no separate index. `position` is
  // not unique, so the database accepts two questions at the same place.
  await withId(db, schema.createTable('online_exam_questions'))
    .addColumn('exam_id', 'integer', (c) => c.notNull().references('online_exams.id').onDelete('cascade'))
    .addColumn('question_id', 'integer', (c) => c.notNull().references('exam_questions.id'))
    .addColumn('position', 'integer', (c) => c.notNull())
    .addUniqueConstraint('online_exam_questions_unique', ['exam_id', 'question_id'])
    .execute();

  // One attempt per student and exam: after a row for exam 3 and student 8, a second such insert
  // fails, while exam 4 with student 8 is accepted. The `grade` column of this table is added by
  // migration 0002.
  await withId(db, schema.createTable('online_exam_attempts'))
    .addColumn('exam_id', 'integer', (c) => c.notNull().references('online_exams.id').onDelete('cascade'))
    .addColumn('student_id', 'integer', (c) => c.notNull().references('students.id').onDelete('cascade'))
    .addColumn('submitted_at', 'text', (c) => c.notNull())
    .addColumn('choices_digest', 'text', (c) => c.notNull())
    .addUniqueConstraint('online_exam_attempts_unique', ['exam_id', 'student_id'])
    .execute();

  await withId(db, schema.createTable('online_exam_answers'))
    .addColumn('attempt_id', 'integer', (c) =>
      c.notNull().references('online_exam_attempts.id').onDelete('cascade'),
    )
    .addColumn('question_id', 'integer', (c) => c.notNull().references('exam_questions.id'))
    .addColumn('student_choice', 'text', (c) => c.notNull())
    .addColumn('is_correct', 'integer', (c) => c.notNull())
    .addUniqueConstraint('online_exam_answers_unique', ['attempt_id', 'question_id'])
    .execute();

  // One row per exam, student and exam book. Rows hang on the exam and the student, not on the
  // attempt, so deleting an attempt leaves its results in place. `book_id` has no delete action,
  // which keeps an exam book from being deleted while results mention it.
  await withId(db, schema.createTable('online_exam_results'))
    .addColumn('exam_id', 'integer', (c) => c.notNull().references('online_exams.id').onDelete('cascade'))
    .addColumn('student_id', 'integer', (c) => c.notNull().references('students.id').onDelete('cascade'))
    .addColumn('book_id', 'integer', (c) => c.notNull().references('exam_books.id'))
    .addColumn('correct', 'integer', (c) => c.notNull())
    .addColumn('incorrect', 'integer', (c) => c.notNull())
    .addColumn('no_answer', 'integer', (c) => c.notNull())
    .addColumn('question_count', 'integer', (c) => c.notNull())
    .addColumn('nomre_kham', 'double precision', (c) => c.notNull())
    .addColumn('taraz', 'double precision', (c) => c.notNull())
    .addUniqueConstraint('online_exam_results_unique', ['exam_id', 'student_id', 'book_id'])
    .execute();

  await withId(db, schema.createTable('exam_plans'))
    .addColumn('grade', 'text', (c) => c.notNull())
    .addColumn('image', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();

  await withId(db, schema.createTable('mysteries'))
    .addColumn('grade', 'text', (c) => c.notNull())
    .addColumn('question', 'text', (c) => c.notNull())
    .addColumn('answer', 'text', (c) => c.notNull())
    .addColumn('answer_enable', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('date_registered', 'text', (c) => c.notNull())
    .execute();
  await schema.createIndex('mysteries_grade_idx').on('mysteries').column('grade').execute();

  // A student can hold one answer per mystery; a second insert for the same pair violates the
  // constraint.
  await withId(db, schema.createTable('mystery_answers'))
    .addColumn('mystery_id', 'integer', (c) => c.notNull().references('mysteries.id').onDelete('cascade'))
    .addColumn('student_id', 'integer', (c) => c.notNull().references('students.id').onDelete('cascade'))
    .addColumn('answer', 'text', (c) => c.notNull())
    .addColumn('is_correct', 'integer', (c) => c.notNull())
    .addColumn('answered_at', 'text', (c) => c.notNull())
    .addUniqueConstraint('mystery_answers_unique', ['mystery_id', 'student_id'])
    .execute();

  // `grade` may be null here, unlike in the other tables of this migration that have the column,
  // so a filter by equality on `grade` skips such rows.
  await withId(db, schema.createTable('notifications'))
    .addColumn('grade', 'text')
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('body', 'text', (c) => c.notNull())
    .addColumn('date_registered', 'text', (c) => c.notNull())
    .execute();

  // `reply` and `replied_at` are independent nullable columns; the database does not force them to
  // be filled together.
  await withId(db, schema.createTable('support_messages'))
    .addColumn('student_id', 'integer', (c) => c.notNull().references('students.id').onDelete('cascade'))
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('body', 'text', (c) => c.notNull())
    .addColumn('reply', 'text')
    .addColumn('date_registered', 'text', (c) => c.notNull())
    .addColumn('replied_at', 'text')
    .execute();
  await schema
    .createIndex('support_messages_student_idx')
    .on('support_messages')
    .column('student_id')
    .execute();

  await withId(db, schema.createTable('about'))
    .addColumn('about_text', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();

  await withId(db, schema.createTable('about_certificates'))
    .addColumn('image', 'text', (c) => c.notNull())
    .addColumn('sort_order', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();

  await withId(db, schema.createTable('about_products'))
    .addColumn('image', 'text', (c) => c.notNull())
    .addColumn('link', 'text', (c) => c.notNull())
    .addColumn('sort_order', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();

  // `build_number` is an integer and sorts numerically, 9 before 10, whereas `version_number` is
  // text and would put '10' before '9'. `force_update` has no default, so each insert must state
  // it.
  await withId(db, schema.createTable('app_versions'))
    .addColumn('build_number', 'integer', (c) => c.notNull())
    .addColumn('version_number', 'text', (c) => c.notNull())
    .addColumn('version_name', 'text', (c) => c.notNull())
    .addColumn('description', 'text', (c) => c.notNull())
    .addColumn('package_path', 'text', (c) => c.notNull())
    .addColumn('force_update', 'integer', (c) => c.notNull())
    .addColumn('sha256', 'text')
    .addColumn('date_registered', 'text', (c) => c.notNull())
    .execute();
}

/**
 * Deletes all data along with the tables; their indexes vanish with them. `ifExists` lets the loop
 * pass over tables that are already gone.
 */
export async function down(db: Kysely<unknown>): Promise<void> {
  for (const table of TABLES) {
    await db.schema.dropTable(table).ifExists().execute();
  }
}
