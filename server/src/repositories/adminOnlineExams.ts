/*
 * Reads and writes behind managing online exams: the exam's row, its ordered question list, how
 * many students started and posted, per-student sittings and result sums, and a paged search of
 * the question bank. Callers pass either the plain database or a transaction, so a query can run
 * inside a larger write. The functions share no state and meet only in the tables: the order
 * replaceQuestions stores is the one questionIdsOf reads back. Lookups for several ids return maps
 * keyed by id and answer an empty list without querying.
 */
import { sql, type Kysely, type Transaction } from 'kysely';
import type { Database, Grade } from '../db/schema';

type Db = Kysely<Database> | Transaction<Database>;

export async function onlineExamRow(db: Db, id: number) {
  return db.selectFrom('online_exams').selectAll().where('id', '=', id).executeTakeFirst();
}

/**
 * Question ids of each exam in their stored order. Every requested exam gets an entry, an empty
 * list when it has no questions, unlike the count maps, which leave such exams out.
 */
export async function questionIdsOf(db: Db, examIds: number[]): Promise<Map<number, number[]>> {
  const rows =
    examIds.length === 0
      ? []
      : await db
          .selectFrom('online_exam_questions')
          .select(['exam_id', 'question_id'])
          .where('exam_id', 'in', examIds)
          .orderBy('exam_id')
          .orderBy('position')
          .execute();
  const byExam = new Map<number, number[]>(examIds.map((id) => [id, []]));
  // Rows arrive sorted by position within an exam, so pushing them keeps the exam's order.
  for (const row of rows) byExam.get(row.exam_id)?.push(row.question_id);
  return byExam;
}

/**
 * How many attempts each exam has. An exam without attempts forms no group and is absent from the
 * map, so a lookup must treat undefined as zero.
 */
export async function attemptCounts(db: Db, examIds: number[]): Promise<Map<number, number>> {
  if (examIds.length === 0) return new Map();
  const rows = await db
    .selectFrom('online_exam_attempts')
    .select(['exam_id', (eb) => eb.fn.countAll<number | string>().as('n')])
    .where('exam_id', 'in', examIds)
    .groupBy('exam_id')
    .execute();
  // The count can arrive as a string (PostgreSQL's driver returns bigint that way), hence the
  // conversion.
  return new Map(rows.map((r) => [r.exam_id, Number(r.n)]));
}

/** The grades of the books the given bank questions belong to, by question id (missing ids are absent). */
export async function gradesOfQuestions(db: Db, questionIds: number[]): Promise<Map<number, Grade>> {
  if (questionIds.length === 0) return new Map();
  const rows = await db
    .selectFrom('exam_questions as q')
    .innerJoin('exam_lessons as l', 'l.id', 'q.lesson_id')
    .innerJoin('exam_books as b', 'b.id', 'l.book_id')
    .select(['q.id', 'b.grade'])
    .where('q.id', 'in', questionIds)
    .execute();
  return new Map(rows.map((r) => [r.id, r.grade]));
}

/**
 * Swaps the exam's whole question list for the given one; an empty list just clears it. Delete and
 * insert are separate statements, so they stand or fall together only when `db` is a transaction.
 */
export async function replaceQuestions(db: Db, examId: number, questionIds: number[]): Promise<void> {
  await db.deleteFrom('online_exam_questions').where('exam_id', '=', examId).execute();
  if (questionIds.length === 0) return;
  // The array index becomes the position: [12, 7] stores question 12 at 0 and question 7 at 1.
  await db
    .insertInto('online_exam_questions')
    .values(
      questionIds.map((questionId, position) => ({ exam_id: examId, question_id: questionId, position })),
    )
    .execute();
}

/** How many students started each exam. */
export async function startCounts(db: Db, examIds: number[]): Promise<Map<number, number>> {
  if (examIds.length === 0) return new Map();
  const rows = await db
    .selectFrom('online_exam_starts')
    .select(['exam_id', (eb) => eb.fn.countAll<number | string>().as('n')])
    .where('exam_id', 'in', examIds)
    .groupBy('exam_id')
    .execute();
  // As in attemptCounts, an exam nobody started has no entry.
  return new Map(rows.map((r) => [r.exam_id, Number(r.n)]));
}

/** The exam's starts and attempts, one row per student: started (when known), posted (when posted). */
export async function examSittings(db: Db, examId: number) {
  const [starts, attempts] = await Promise.all([
    db
      .selectFrom('online_exam_starts as s')
      .innerJoin('students as st', 'st.id', 's.student_id')
      .select(['s.student_id', 'st.name', 'st.last_name', 's.grade', 's.started_at', 's.deadline'])
      .where('s.exam_id', '=', examId)
      .execute(),
    db
      .selectFrom('online_exam_attempts as a')
      .innerJoin('students as st', 'st.id', 'a.student_id')
      .select([
        'a.student_id',
        'st.name',
        'st.last_name',
        'st.grade as student_grade',
        'a.grade',
        'a.submitted_at',
      ])
      .where('a.exam_id', '=', examId)
      .execute(),
  ]);
  const posted = new Map(attempts.map((a) => [a.student_id, a]));
  // The casts widen the two times to allow null, so that the rows without a start can be pushed
  // below.
  const rows = starts.map((s) => ({
    studentId: s.student_id,
    name: s.name,
    lastName: s.last_name,
    grade: s.grade,
    startedAt: s.started_at as string | null,
    deadline: s.deadline as string | null,
    submittedAt: posted.get(s.student_id)?.submitted_at ?? null,
  }));
  const started = new Set(starts.map((s) => s.student_id));
  // Attempts stored without a start (imported or made before starts were kept) are listed too.
  for (const a of attempts) {
    if (started.has(a.student_id)) continue;
    // The grade kept with the attempt wins; the student's present grade fills in only when the
    // attempt has none.
    rows.push({
      studentId: a.student_id,
      name: a.name,
      lastName: a.last_name,
      grade: a.grade ?? a.student_grade,
      startedAt: null,
      deadline: null,
      submittedAt: a.submitted_at,
    });
  }
  // Orders by start time, or by submission time where no start is known; equal times fall back to
  // the student id.
  return rows.sort(
    (a, b) =>
      (a.startedAt ?? a.submittedAt ?? '').localeCompare(b.startedAt ?? b.submittedAt ?? '') ||
      a.studentId - b.studentId,
  );
}

/** The exam's report card rows, per student: right, wrong, unanswered and the balanced score weighted by questions. */
export async function resultTotals(db: Db, examId: number) {
  const rows = await db
    .selectFrom('online_exam_results')
    .select(['student_id', 'correct', 'incorrect', 'no_answer', 'question_count', 'taraz'])
    .where('exam_id', '=', examId)
    .execute();
  const totals = new Map<
    number,
    { correct: number; incorrect: number; noAnswer: number; questions: number; weighted: number }
  >();
  for (const r of rows) {
    const t = totals.get(r.student_id) ?? {
      correct: 0,
      incorrect: 0,
      noAnswer: 0,
      questions: 0,
      weighted: 0,
    };
    t.correct += r.correct;
    t.incorrect += r.incorrect;
    t.noAnswer += r.no_answer;
    t.questions += r.question_count;
    // Weighting lets larger books count for more: 6000 over 20 questions and 5000 over 10 give
    // weighted 170000 and questions 30, a mean of about 5667.
    t.weighted += r.taraz * r.question_count;
    totals.set(r.student_id, t);
  }
  return totals;
}

/**
 * Filters of bankQuestions; those given must all hold. `grades` limits the search to a set of
 * grades, with null for no limit and an empty list for no results, while `grade` narrows within
 * that set.
 */
export interface BankFilter {
  grades: readonly Grade[] | null;
  grade?: Grade;
  bookId?: number;
  lessonId?: number;
  q?: string;
  ids?: number[];
  offset: number;
  limit: number;
}

/** Questions of the bank with their lesson and book, for picking them into an online exam. */
export async function bankQuestions(db: Db, filter: BankFilter) {
  if (filter.grades?.length === 0) return { rows: [], total: 0 };
  let query = db
    .selectFrom('exam_questions as q')
    .innerJoin('exam_lessons as l', 'l.id', 'q.lesson_id')
    .innerJoin('exam_books as b', 'b.id', 'l.book_id');
  if (filter.grades) query = query.where('b.grade', 'in', [...filter.grades]);
  if (filter.grade) query = query.where('b.grade', '=', filter.grade);
  if (filter.bookId !== undefined) query = query.where('b.id', '=', filter.bookId);
  if (filter.lessonId !== undefined) query = query.where('l.id', '=', filter.lessonId);
  // An empty id list must match nothing, not drop the filter; [0] keeps the IN list non-empty and
  // relies on no question having id 0.
  if (filter.ids) query = query.where('q.id', 'in', filter.ids.length ? filter.ids : [0]);
  if (filter.q) {
    // Escapes the LIKE wildcards and the backslash so the text is matched as typed: 50% becomes
    // %50\%%.
    const pattern = `%${filter.q.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
    query = query.where(sql<boolean>`q.question_body like ${pattern} escape '\\'`);
  }
  // Counted before ordering and paging are added, so the total covers every match. Kysely builders
  // are immutable, so `query` itself is unchanged for the page below.
  const [{ n }] = await query.select((eb) => eb.fn.countAll<number | string>().as('n')).execute();
  const rows = await query
    .select([
      'q.id',
      'q.question_body',
      'q.question_image',
      'q.answer_option',
      'l.id as lesson_id',
      'l.name as lesson_name',
      'b.id as book_id',
      'b.name as book_name',
      'b.grade',
    ])
    .orderBy('b.sort_order')
    .orderBy('b.id')
    .orderBy('l.sort_order')
    .orderBy('l.id')
    .orderBy('q.sort_order')
    .orderBy('q.id')
    .offset(filter.offset)
    .limit(filter.limit)
    .execute();
  return { rows, total: Number(n) };
}
