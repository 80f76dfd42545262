// Stores what an import read, in one transaction: all of it or nothing. A dry run does the same work and rolls
// it back, so it reports every problem the database would find (a course book that is not there, a city that
// does not exist) and what would be created or updated, and stores nothing.
import type { Kysely, Transaction } from 'kysely';
import type { Database, Grade } from '../db/schema';
import { removeFiles, type ImportFiles } from './files';
import type { CourseBookRow, CourseContentRow, FlashCardRow, StudentRow } from './sheetKinds';
import { importedText } from './text';
import type { ImportedQuestion, ImportProblem, SourcePlace } from './types';

/** Everything an import read, by kind. */
export interface ImportBatch {
  courseBooks: CourseBookRow[];
  courseContents: CourseContentRow[];
  flashCards: FlashCardRow[];
  questions: ImportedQuestion[];
  students: StudentRow[];
}

export type Outcome = 'created' | 'updated' | 'unchanged';
export type Tally = Record<Outcome, number>;

export interface ImportReport {
  stored: boolean;
  dryRun: boolean;
  /** Records by table: how many were created, updated or found unchanged. */
  counts: Record<string, Tally>;
  problems: ImportProblem[];
}

type Trx = Transaction<Database>;
type KeyedTable = 'books' | 'book_contents' | 'flash_cards' | 'exam_questions' | 'students';

class Rollback extends Error {}

const OPTION_NUMBERS = ['۱', '۲', '۳', '۴'];

/**
 * The stored form of a row's key: within its grade (and for lessons' rows, its book and lesson). A key names a
 * record only there, so that two teachers' files that both call a question "q1" never touch each other's, and a
 * file of one grade never changes a record of another.
 */
export function scopedKey(...parts: string[]): string {
  return JSON.stringify(parts);
}

/** The bank's question text: the question, then its four numbered options, one per line. */
export function questionBody(text: string, options: readonly string[]): string {
  return [text, ...options.map((option, i) => `${OPTION_NUMBERS[i]}) ${option}`)].join('\n');
}

class Store {
  readonly counts: Record<string, Tally> = {};
  readonly problems: ImportProblem[] = [];

  constructor(
    readonly trx: Trx,
    readonly files: ImportFiles,
  ) {}

  count(table: string, outcome: Outcome): void {
    this.counts[table] ??= { created: 0, updated: 0, unchanged: 0 };
    this.counts[table][outcome] += 1;
  }

  problem(place: SourcePlace, message: string): void {
    this.problems.push({ severity: 'error', ...place, message });
  }

  media(
    place: SourcePlace,
    column: string,
    ref: Parameters<ImportFiles['resolve']>[0] | null,
    kind: Parameters<ImportFiles['resolve']>[1],
  ) {
    if (ref === null || ref === '') return null;
    const result = this.files.resolve(ref, kind);
    if ('error' in result) {
      this.problem(place, `${column} ${result.error}.`);
      return null;
    }
    return result.path;
  }

  /** The record a key names, when the key was imported before and its record still exists. */
  async keyed(table: KeyedTable, key: string): Promise<number | null> {
    const row = await this.trx
      .selectFrom('import_keys')
      .select('record_id')
      .where('table_name', '=', table)
      .where('key', '=', key)
      .executeTakeFirst();
    if (!row) return null;
    const record = await this.trx
      .selectFrom(table)
      .select('id')
      .where('id', '=', row.record_id)
      .executeTakeFirst();
    return record ? record.id : null;
  }

  async remember(table: KeyedTable, key: string, id: number): Promise<void> {
    await this.trx.deleteFrom('import_keys').where('table_name', '=', table).where('key', '=', key).execute();
    await this.trx.insertInto('import_keys').values({ table_name: table, key, record_id: id }).execute();
  }

  /** Creates the record of `key`, or updates it when it exists and differs; counts the outcome. */
  async upsert<T extends KeyedTable>(
    table: T,
    key: string,
    values: Record<string, string | number | null>,
    existingId: number | null = null,
  ): Promise<number> {
    const id = existingId ?? (await this.keyed(table, key));
    const trx = this.trx as unknown as Kysely<Record<string, Record<string, unknown>>>;
    if (id !== null) {
      const row = (await trx
        .selectFrom(table)
        .selectAll()
        .where('id', '=', id)
        .executeTakeFirstOrThrow()) as Record<string, unknown>;
      const changed = Object.entries(values).some(([column, value]) => row[column] !== value);
      if (changed)
        await trx
          .updateTable(table as string)
          .set(values as never)
          .where('id', '=', id)
          .execute();
      this.count(table, changed ? 'updated' : 'unchanged');
      await this.remember(table, key, id);
      return id;
    }
    const created = (await trx
      .insertInto(table)
      .values(values)
      .returning('id')
      .executeTakeFirstOrThrow()) as { id: number };
    this.count(table, 'created');
    await this.remember(table, key, created.id);
    return created.id;
  }

  /** The next sort position among a parent's rows. */
  async nextOrder(
    table:
      | 'book_lessons'
      | 'book_contents'
      | 'flash_books'
      | 'flash_lessons'
      | 'flash_cards'
      | 'exam_books'
      | 'exam_lessons'
      | 'exam_questions'
      | 'books',
    column: string,
    value: string | number,
  ): Promise<number> {
    const trx = this.trx as unknown as Kysely<Record<string, Record<string, unknown>>>;
    const row = (await trx
      .selectFrom(table)
      .select((eb) => eb.fn.max<number | null>('sort_order').as('top'))
      .where(column, '=', value)
      .executeTakeFirst()) as { top: number | string | null } | undefined;
    return row?.top === null || row?.top === undefined ? 0 : Number(row.top) + 1;
  }
}

/** A book of `table` by grade and name, created (with the given defaults) when missing. */
async function bookByName(
  store: Store,
  table: 'exam_books' | 'flash_books',
  grade: Grade,
  name: string,
): Promise<number> {
  const found = await store.trx
    .selectFrom(table)
    .select('id')
    .where('grade', '=', grade)
    .where('name', '=', name)
    .executeTakeFirst();
  if (found) return found.id;
  const sortOrder = await store.nextOrder(table, 'grade', grade);
  const base = { grade, name, image: '', background_color: '3e8b67', sort_order: sortOrder };
  const created =
    table === 'exam_books'
      ? await store.trx
          .insertInto('exam_books')
          .values({ ...base, test_time_sec: 60 })
          .returning('id')
          .executeTakeFirstOrThrow()
      : await store.trx.insertInto('flash_books').values(base).returning('id').executeTakeFirstOrThrow();
  store.count(table, 'created');
  return created.id;
}

/** A lesson of a book by name, created when missing. */
async function lessonByName(
  store: Store,
  table: 'exam_lessons' | 'flash_lessons' | 'book_lessons',
  bookId: number,
  name: string,
): Promise<number> {
  const trx = store.trx as unknown as Kysely<Record<string, Record<string, unknown>>>;
  const found = (await trx
    .selectFrom(table)
    .select('id')
    .where('book_id', '=', bookId)
    .where('name', '=', name)
    .executeTakeFirst()) as { id: number } | undefined;
  if (found) return found.id;
  const sortOrder = await store.nextOrder(table, 'book_id', bookId);
  const values: Record<string, unknown> = { book_id: bookId, name, sort_order: sortOrder };
  if (table === 'flash_lessons') values.background_color = '#3e8b67';
  const created = (await trx.insertInto(table).values(values).returning('id').executeTakeFirstOrThrow()) as {
    id: number;
  };
  store.count(table, 'created');
  return created.id;
}

async function storeCourseBooks(store: Store, rows: CourseBookRow[]): Promise<void> {
  for (const row of rows) {
    const image = store.media(row.place, 'image', row.image, 'picture') ?? '';
    const imageInPage = store.media(row.place, 'image_in_page', row.imageInPage, 'picture') ?? '';
    // A book with this grade and name that was not imported before is the one the row means.
    const existing =
      (await store.keyed('books', scopedKey(row.grade, row.key))) ??
      (
        await store.trx
          .selectFrom('books')
          .select('id')
          .where('grade', '=', row.grade)
          .where('name', '=', row.name)
          .executeTakeFirst()
      )?.id ??
      null;
    const values: Record<string, string | number> = {
      grade: row.grade,
      name: row.name,
      image,
      image_in_page: imageInPage,
      background_color: row.color,
    };
    if (existing === null) values.sort_order = await store.nextOrder('books', 'grade', row.grade);
    await store.upsert('books', scopedKey(row.grade, row.key), values, existing);
  }
}

async function storeCourseContents(store: Store, rows: CourseContentRow[]): Promise<void> {
  for (const row of rows) {
    const book = await store.trx
      .selectFrom('books')
      .select('id')
      .where('grade', '=', row.grade)
      .where('name', '=', row.book)
      .executeTakeFirst();
    if (!book) {
      store.problem(
        row.place,
        `There is no course book "${row.book}" of grade ${row.grade}; add it in a course-books sheet first.`,
      );
      continue;
    }
    const video = store.media(row.place, 'video', row.video, 'video');
    if (video === null) continue;
    const lessonId = await lessonByName(store, 'book_lessons', book.id, row.lesson);
    const key = scopedKey(row.grade, row.book, row.lesson, row.key);
    const existing = await store.keyed('book_contents', key);
    const values: Record<string, string | number> = { lesson_id: lessonId, name: row.name, video };
    if (existing === null) values.sort_order = await store.nextOrder('book_contents', 'lesson_id', lessonId);
    await store.upsert('book_contents', key, values, existing);
  }
}

async function storeFlashCards(store: Store, rows: FlashCardRow[]): Promise<void> {
  for (const row of rows) {
    const bookId = await bookByName(store, 'flash_books', row.grade, row.book);
    const lessonId = await lessonByName(store, 'flash_lessons', bookId, row.lesson);
    const key = scopedKey(row.grade, row.book, row.lesson, row.key);
    const existing = await store.keyed('flash_cards', key);
    const values: Record<string, string | number> = {
      lesson_id: lessonId,
      question: row.question,
      answer: row.answer,
    };
    if (existing === null) values.sort_order = await store.nextOrder('flash_cards', 'lesson_id', lessonId);
    await store.upsert('flash_cards', key, values, existing);
  }
}

/**
 * A question with every text as it is stored (Persian letters, no invisible characters), or null after reporting
 * a text that is refused. Question files are read as they are written; this is where their texts are checked.
 */
function cleanQuestion(store: Store, q: ImportedQuestion): ImportedQuestion | null {
  let refused = false;
  const clean = (what: string, value: string, multiline = true) => {
    const result = importedText(value, { multiline });
    if ('error' in result) {
      store.problem(q.place, `${what} ${result.error}.`);
      refused = true;
      return '';
    }
    return result.text;
  };
  const cleaned: ImportedQuestion = {
    ...q,
    path: {
      grade: q.path.grade,
      book: clean('The book name', q.path.book, false),
      lesson: clean('The lesson name', q.path.lesson, false),
    },
    text: clean('The question', q.text),
    options: q.options.map((o, i) => clean(`Option ${i + 1}`, o)) as ImportedQuestion['options'],
    workedAnswer: clean('The worked answer', q.workedAnswer),
  };
  return refused ? null : cleaned;
}

async function storeQuestions(store: Store, questions: ImportedQuestion[]): Promise<void> {
  const seen = new Map<string, SourcePlace>();
  for (const raw of questions) {
    const q = cleanQuestion(store, raw);
    if (!q) continue;
    const key = scopedKey(q.path.grade, q.path.book, q.path.lesson, q.key);
    const first = seen.get(key);
    if (first) {
      store.problem(
        q.place,
        `The key "${q.key}" was given already (${first.line ? `line ${first.line}` : `row ${first.row}`}); each question needs its own.`,
      );
      continue;
    }
    seen.set(key, q.place);
    const questionImage = store.media(q.place, 'The question picture', q.questionImage, 'picture');
    const answerImage = store.media(q.place, 'The answer picture', q.answerImage, 'answerPicture');
    const bookId = await bookByName(store, 'exam_books', q.path.grade, q.path.book);
    const lessonId = await lessonByName(store, 'exam_lessons', bookId, q.path.lesson);
    const existing = await store.keyed('exam_questions', key);
    const values: Record<string, string | number | null> = {
      lesson_id: lessonId,
      question_body: questionBody(q.text, q.options),
      question_image: questionImage,
      answer_option: String(q.answer),
      answer_body: q.workedAnswer,
      answer_image: answerImage,
    };
    if (existing === null) values.sort_order = await store.nextOrder('exam_questions', 'lesson_id', lessonId);
    await store.upsert('exam_questions', key, values, existing);
  }
}

async function storeStudents(store: Store, rows: StudentRow[], now: Date): Promise<void> {
  for (const row of rows) {
    const city = await store.trx
      .selectFrom('cities')
      .innerJoin('provinces', 'provinces.id', 'cities.province_id')
      .select('cities.id')
      .where('provinces.title', '=', row.province)
      .where('cities.title', '=', row.city)
      .executeTakeFirst();
    if (!city) {
      store.problem(row.place, `There is no city "${row.city}" in the province "${row.province}".`);
      continue;
    }
    // The mobile number is the student's key: a student who signed up in the app is updated, not doubled.
    const existing = await store.trx
      .selectFrom('students')
      .select('id')
      .where('mobile', '=', row.mobile)
      .executeTakeFirst();
    const values: Record<string, string | number> = {
      mobile: row.mobile,
      name: row.name,
      last_name: row.lastName,
      code_meli: row.codeMeli,
      grade: row.grade,
      city_id: city.id,
    };
    const id = existing?.id ?? null;
    if (id === null) {
      values.created_at = now.toISOString();
      values.updated_at = now.toISOString();
    }
    const before = store.counts.students?.updated ?? 0;
    await store.upsert('students', row.mobile, values, id);
    if ((store.counts.students?.updated ?? 0) > before) {
      await store.trx
        .updateTable('students')
        .set({ updated_at: now.toISOString() })
        .where('id', '=', id!)
        .execute();
    }
  }
}

/**
 * Stores a batch in one transaction, or with `dryRun` only checks it. `problems` are those the parsers found:
 * with any error among them, or any the database finds, nothing is stored and every problem is reported.
 */
export async function applyImport(
  db: Kysely<Database>,
  batch: ImportBatch,
  files: ImportFiles,
  options: {
    dryRun: boolean;
    now: Date;
    problems: ImportProblem[];
    /** Runs in the import's transaction once it is sure to be stored (the audit entry). */
    onStored?: (trx: Trx, report: ImportReport) => Promise<void>;
  },
): Promise<ImportReport> {
  let report: ImportReport | null = null;
  let written: string[] = [];
  try {
    await db.transaction().execute(async (trx) => {
      const store = new Store(trx, files);
      store.problems.push(...options.problems);
      await storeCourseBooks(store, batch.courseBooks);
      await storeCourseContents(store, batch.courseContents);
      await storeFlashCards(store, batch.flashCards);
      await storeQuestions(store, batch.questions);
      await storeStudents(store, batch.students, options.now);
      const failed = store.problems.some((p) => p.severity === 'error');
      report = {
        stored: !failed && !options.dryRun,
        dryRun: options.dryRun,
        counts: store.counts,
        problems: store.problems,
      };
      if (failed || options.dryRun) throw new Rollback();
      await options.onStored?.(trx, report);
      written = await files.write();
    });
  } catch (error) {
    if (!(error instanceof Rollback)) {
      await removeFiles(written);
      throw error;
    }
  }
  return report!;
}
