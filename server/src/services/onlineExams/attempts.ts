import { createHash } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { Database, ExamQuestionsTable, OnlineExamAnswersTable, StudentRow } from '../../db/schema';
import { badRequest, conflict, HttpError, notFound } from '../../http/errors';
import { TtlCache } from '../ttlCache';
import { assertFreeSitting } from './sitting';
import { examPhase } from './window';

type Choice = OnlineExamAnswersTable['student_choice'];

export interface QuestionChoice {
  idQuestion: number;
  idBook: number;
  /** The app's own marking; never trusted, only accepted for compatibility. */
  result: '0' | '1' | '2';
  studentChoice: Choice;
}

export interface AnswerPost {
  idOnlineExam: number;
  questionChoices: QuestionChoice[];
}

export type SubmitOutcome = 'stored' | 'repeated';

interface ExamKey {
  questionId: number;
  key: ExamQuestionsTable['answer_option'];
  bookId: number;
}

/**
 * The questions of recent exams with their keys and books, per database handle (exam ids are its own). They are
 * content, fixed once loaded, so they are read at most every 30 s; the exam itself, whose window operators
 * change, is read on every post.
 */
const examKeys = new WeakMap<Kysely<Database>, TtlCache<number, ExamKey[]>>();

async function keysOf(db: Kysely<Database>, examId: number): Promise<ExamKey[]> {
  let cache = examKeys.get(db);
  if (!cache) examKeys.set(db, (cache = new TtlCache({ ttlMs: 30_000, maxEntries: 100 })));
  const cached = cache.get(examId);
  if (cached) return cached;
  const questions = await db
    .selectFrom('online_exam_questions as oq')
    .innerJoin('exam_questions as q', 'q.id', 'oq.question_id')
    .innerJoin('exam_lessons as l', 'l.id', 'q.lesson_id')
    .select(['q.id as questionId', 'q.answer_option as key', 'l.book_id as bookId'])
    .where('oq.exam_id', '=', examId)
    .orderBy('oq.position')
    .execute();
  cache.set(examId, questions);
  return questions;
}

/** Loads the exam of the student's grade with its questions' keys and books. */
async function examWithKeys(db: Kysely<Database>, examId: number, student: StudentRow) {
  const exam = await db
    .selectFrom('online_exams')
    .selectAll()
    .where('id', '=', examId)
    .where('grade', '=', student.grade)
    .executeTakeFirst();
  if (!exam) throw notFound(`There is no online exam with id ${examId} for this student.`);
  return { exam, questions: await keysOf(db, examId) };
}

/** A fingerprint of the choices over all the exam's questions: equal posts of one attempt give equal digests. */
function digestOf(questionIds: number[], choices: Map<number, Choice>): string {
  const canonical = questionIds.map((id) => `${id}:${choices.get(id) ?? '0'}`).join(',');
  return createHash('sha256').update(canonical).digest('hex');
}

/**
 * Stores a student's answers to an online exam: only while the exam is open or in its grace period, only for
 * the exam's own questions, one attempt per student. The server marks every choice from the question bank; a
 * repeated post of the same choices is accepted again without storing anything; different choices are refused.
 */
export async function submitAttempt(
  db: Kysely<Database>,
  student: StudentRow,
  post: AnswerPost,
  now: Date,
): Promise<SubmitOutcome> {
  const { exam, questions } = await examWithKeys(db, post.idOnlineExam, student);
  const phase = examPhase(exam, now);
  if (phase === 'upcoming') throw conflict('The exam has not started yet.');
  if (phase === 'ended') throw conflict('The exam has ended; answers are no longer accepted.');

  const byId = new Map(questions.map((q) => [q.questionId, q]));
  const choices = new Map<number, Choice>();
  for (const entry of post.questionChoices) {
    const question = byId.get(entry.idQuestion);
    if (!question) throw badRequest(`Question ${entry.idQuestion} is not part of this exam.`);
    if (question.bookId !== entry.idBook)
      throw badRequest(`Question ${entry.idQuestion} does not belong to book ${entry.idBook}.`);
    if (choices.has(entry.idQuestion))
      throw badRequest(`Question ${entry.idQuestion} is listed more than once.`);
    choices.set(entry.idQuestion, entry.studentChoice);
  }
  const questionIds = questions.map((q) => q.questionId);
  const digest = digestOf(questionIds, choices);

  try {
    await db.transaction().execute(async (trx) => {
      await assertFreeSitting(trx, student.id, exam, now);
      const attempt = await trx
        .insertInto('online_exam_attempts')
        .values({
          exam_id: exam.id,
          student_id: student.id,
          submitted_at: now.toISOString(),
          choices_digest: digest,
          grade: student.grade,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      const rows = questions.map((q) => {
        const choice = choices.get(q.questionId) ?? '0';
        return {
          attempt_id: attempt.id,
          question_id: q.questionId,
          student_choice: choice,
          is_correct: choice !== '0' && choice === q.key ? (1 as const) : (0 as const),
        };
      });
      if (rows.length > 0) await trx.insertInto('online_exam_answers').values(rows).execute();
    });
  } catch (error) {
    if (error instanceof HttpError) throw error;
    // The unique attempt key lets one post per student through (also when two race); a later one with the
    // same choices counts as received, one with other choices is refused.
    const winner = await db
      .selectFrom('online_exam_attempts')
      .select('choices_digest')
      .where('exam_id', '=', exam.id)
      .where('student_id', '=', student.id)
      .executeTakeFirst();
    if (!winner) throw error;
    if (winner.choices_digest === digest) return 'repeated';
    throw conflict('Your answers to this exam have already been received.');
  }
  return 'stored';
}
