import { sql, type Insertable, type Kysely } from 'kysely';
import { isPostgres } from '../db/migrations/helpers';
import type {
  Database,
  OnlineExamAnswersTable,
  OnlineExamAttemptsTable,
  OnlineExamResultsTable,
} from '../db/schema';

type Db = Kysely<Database>;

const INSERT_CHUNK = 400;

export async function hasAttempt(db: Db, examId: number, studentId: number): Promise<boolean> {
  const attempt = await db
    .selectFrom('online_exam_attempts')
    .select('id')
    .where('exam_id', '=', examId)
    .where('student_id', '=', studentId)
    .executeTakeFirst();
  return attempt !== undefined;
}

/**
 * The windows of the other exams the student has made an attempt at. Inside the transaction of insertAttempt on
 * PostgreSQL, an advisory lock held until the transaction ends makes two posts of one student take turns.
 */
export async function otherAttemptedExams(db: Db, studentId: number, examId: number) {
  if (db.isTransaction && isPostgres(db))
    await sql`select pg_advisory_xact_lock(hashtext(${`sitting:${studentId}`}))`.execute(db);
  return db
    .selectFrom('online_exam_attempts as t')
    .innerJoin('online_exams as e', 'e.id', 't.exam_id')
    .select(['e.id', 'e.date_start', 'e.date_end', 'e.rolling'])
    .where('t.student_id', '=', studentId)
    .where('t.exam_id', '!=', examId)
    .execute();
}

/**
 * Stores an attempt with its answers in one transaction, after `check` (run inside it) has passed. The unique
 * attempt key (exam, student) refuses a second attempt of the same student with the database's unique-violation
 * error.
 */
export async function insertAttempt(
  db: Db,
  attempt: Insertable<OnlineExamAttemptsTable>,
  answers: Omit<Insertable<OnlineExamAnswersTable>, 'attempt_id'>[],
  check: (trx: Db) => Promise<void> = async () => undefined,
): Promise<void> {
  await db.transaction().execute(async (trx) => {
    await check(trx);
    if (isPostgres(trx) && answers.length > 0) {
      await insertAttemptWithAnswers(trx, attempt, answers);
      return;
    }
    const { id } = await trx
      .insertInto('online_exam_attempts')
      .values(attempt)
      .returning('id')
      .executeTakeFirstOrThrow();
    if (answers.length > 0) {
      await trx
        .insertInto('online_exam_answers')
        .values(answers.map((answer) => ({ attempt_id: id, ...answer })))
        .execute();
    }
  });
}

/**
 * PostgreSQL: the attempt and its answers in one statement, one round trip fewer while a whole grade posts at
 * the end of an exam. The check before it stays a statement of its own, so that it reads what was committed
 * while it waited for its lock.
 */
async function insertAttemptWithAnswers(
  trx: Db,
  attempt: Insertable<OnlineExamAttemptsTable>,
  answers: Omit<Insertable<OnlineExamAnswersTable>, 'attempt_id'>[],
): Promise<void> {
  const rows = sql.join(
    answers.map((a) => sql`(${a.question_id}::integer, ${a.student_choice}::text, ${a.is_correct}::integer)`),
  );
  await sql`
    with attempt as (
      insert into online_exam_attempts (exam_id, student_id, submitted_at, choices_digest, grade)
      values (${attempt.exam_id}, ${attempt.student_id}, ${attempt.submitted_at}, ${attempt.choices_digest},
        ${attempt.grade ?? null})
      returning id
    )
    insert into online_exam_answers (attempt_id, question_id, student_choice, is_correct)
    select attempt.id, v.question_id, v.student_choice, v.is_correct
    from attempt, (values ${rows}) as v (question_id, student_choice, is_correct)
  `.execute(trx);
}

/** The digest of the student's stored attempt, if there is one. */
export async function attemptDigest(db: Db, examId: number, studentId: number): Promise<string | undefined> {
  const attempt = await db
    .selectFrom('online_exam_attempts')
    .select('choices_digest')
    .where('exam_id', '=', examId)
    .where('student_id', '=', studentId)
    .executeTakeFirst();
  return attempt?.choices_digest;
}

/** The student's stored choices in the exam. */
export async function studentChoices(db: Db, examId: number, studentId: number) {
  return db
    .selectFrom('online_exam_answers as a')
    .innerJoin('online_exam_attempts as t', 't.id', 'a.attempt_id')
    .select(['a.question_id', 'a.student_choice'])
    .where('t.exam_id', '=', examId)
    .where('t.student_id', '=', studentId)
    .execute();
}

/** Every attempt of the exam (in order) and all their answers. */
export async function attemptsWithAnswers(db: Db, examId: number) {
  const attempts = await db
    .selectFrom('online_exam_attempts')
    .select(['id', 'student_id'])
    .where('exam_id', '=', examId)
    .orderBy('id')
    .execute();
  const answers =
    attempts.length === 0
      ? []
      : await db
          .selectFrom('online_exam_answers')
          .select(['attempt_id', 'question_id', 'student_choice'])
          .where(
            'attempt_id',
            'in',
            attempts.map((a) => a.id),
          )
          .execute();
  return { attempts, answers };
}

/** When the exam's last attempt was submitted, or undefined without attempts. */
export async function latestSubmission(db: Db, examId: number): Promise<string | undefined> {
  const row = await db
    .selectFrom('online_exam_attempts')
    .select((eb) => eb.fn.max('submitted_at').as('latest'))
    .where('exam_id', '=', examId)
    .executeTakeFirst();
  return row?.latest ?? undefined;
}

/** Replaces the exam's results and records when they were computed, in one transaction, one writer at a time. */
export async function replaceResults(
  db: Db,
  examId: number,
  rows: Insertable<OnlineExamResultsTable>[],
  now: Date,
): Promise<void> {
  await db.transaction().execute(async (trx) => {
    // The exam's row first: it locks the row (PostgreSQL), so that two readers computing the results at once
    // take turns instead of both inserting beside the other's rows.
    await trx
      .updateTable('online_exams')
      .set({ results_computed_at: now.toISOString() })
      .where('id', '=', examId)
      .execute();
    await trx.deleteFrom('online_exam_results').where('exam_id', '=', examId).execute();
    for (let i = 0; i < rows.length; i += INSERT_CHUNK) {
      await trx
        .insertInto('online_exam_results')
        .values(rows.slice(i, i + INSERT_CHUNK))
        .execute();
    }
  });
}

/** The student's per-book results of the exam, in the books' order. */
export async function studentResults(db: Db, examId: number, studentId: number) {
  return db
    .selectFrom('online_exam_results as r')
    .innerJoin('exam_books as b', 'b.id', 'r.book_id')
    .select([
      'b.name',
      'r.correct',
      'r.incorrect',
      'r.no_answer',
      'r.nomre_kham',
      'r.question_count',
      'r.taraz',
    ])
    .where('r.exam_id', '=', examId)
    .where('r.student_id', '=', studentId)
    .orderBy('b.sort_order')
    .orderBy('b.id')
    .execute();
}

/** Every result row of the exams with its student's name, for the league. */
export async function resultsWithNames(db: Db, examIds: number[]) {
  return db
    .selectFrom('online_exam_results as r')
    .innerJoin('students as s', 's.id', 'r.student_id')
    .select(['r.exam_id', 'r.student_id', 'r.taraz', 'r.question_count', 's.name', 's.last_name'])
    .where('r.exam_id', 'in', examIds)
    .execute();
}
