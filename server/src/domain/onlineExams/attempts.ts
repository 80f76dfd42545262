import { createHash } from 'node:crypto';
import type { AppContext } from '../../context';
import type { OnlineExamAnswersTable, OnlineExamRow, StudentRow } from '../../db/schema';
import { badRequest, conflict, HttpError, notFound } from '../../http/errors';
import {
  attemptDigest,
  hasAttempt,
  insertAttempt,
  otherAttemptedExams,
} from '../../repositories/onlineExamAttempts';
import {
  findStart,
  saveStartChoices,
  startsWithoutAttempt,
  type StartRow,
} from '../../repositories/onlineExamStarts';
import { currentContentVersion } from '../../repositories/courses';
import { examKeys, examOfGrade, readExamKeys, type ExamKey } from '../../repositories/onlineExams';
import { REFUSALS } from './refusals';
import { clashesWithTaken, ONE_EXAM_PER_SITTING } from './sitting';
import { attemptClosing, attemptDeadline } from './starts';

type ExamContext = Pick<AppContext, 'db' | 'caches'>;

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

/**
 * Loads the exam of the student's grade with its questions' keys and books, as of the content version the
 * request's token lookup read (null when the token came from memory).
 */
export async function examWithKeys(
  ctx: ExamContext,
  examId: number,
  student: StudentRow,
  versionRead: number | null,
) {
  const exam = await examOfGrade(ctx.db, examId, student.grade);
  if (!exam) throw notFound(`There is no online exam with id ${examId} for this student.`);
  const version = await currentContentVersion(ctx.db, ctx.caches.contentVersion, versionRead);
  return { exam, questions: await examKeys(ctx.db, ctx.caches.examKeys, examId, version) };
}

/** A fingerprint of the choices over all the exam's questions: equal posts of one attempt give equal digests. */
function digestOf(questionIds: number[], choices: Map<number, Choice>): string {
  const canonical = questionIds.map((id) => `${id}:${choices.get(id) ?? '0'}`).join(',');
  return createHash('sha256').update(canonical).digest('hex');
}

/** The choices of a post, by question; 400 for a question of another exam or book, or one listed twice. */
export function choicesOfPost(questions: readonly ExamKey[], post: AnswerPost): Map<number, Choice> {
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
  return choices;
}

/** The attempt and its marked answers as stored, from the choices over the exam's questions. */
function attemptRows(
  examId: number,
  studentId: number,
  grade: StudentRow['grade'],
  questions: readonly ExamKey[],
  choices: Map<number, Choice>,
  submittedAt: Date,
) {
  const answers = questions.map((q) => {
    const choice = choices.get(q.questionId) ?? '0';
    return {
      question_id: q.questionId,
      student_choice: choice,
      is_correct: choice !== '0' && choice === q.key ? (1 as const) : (0 as const),
    };
  });
  const attempt = {
    exam_id: examId,
    student_id: studentId,
    submitted_at: submittedAt.toISOString(),
    choices_digest: digestOf(
      questions.map((q) => q.questionId),
      choices,
    ),
    grade,
  };
  return { attempt, answers };
}

/** The student's running start of the exam: refused when there is none, or when its time and grace are over. */
async function runningStart(ctx: ExamContext, exam: OnlineExamRow, student: StudentRow, now: Date) {
  const start = await findStart(ctx.db, exam.id, student.id);
  if (!start) throw conflict('Start the exam before sending its answers.', REFUSALS.notStarted);
  if (now > attemptClosing(attemptDeadline(start, exam, now)))
    throw conflict('The time for this exam is over; answers are no longer accepted.', REFUSALS.late);
  return start;
}

/**
 * Stores a student's answers to an online exam: only for an attempt the student started, up to its deadline
 * plus the grace, only for the exam's own questions, one attempt per student and one of the exams held at the
 * same time (whatever their grades); the attempt keeps the student's grade. The server marks every choice from
 * the question bank; a repeated post of the same choices is accepted again without storing anything; different
 * choices are refused as discarded.
 */
export async function submitAttempt(
  ctx: ExamContext,
  student: StudentRow,
  post: AnswerPost,
  now: Date,
  versionRead: number | null,
): Promise<SubmitOutcome> {
  const { exam, questions } = await examWithKeys(ctx, post.idOnlineExam, student, versionRead);
  const start = await runningStart(ctx, exam, student, now);
  const choices = choicesOfPost(questions, post);
  const { attempt, answers } = attemptRows(exam.id, student.id, start.grade, questions, choices, now);
  try {
    await insertAttempt(ctx.db, attempt, answers, async (trx) => {
      const taken = await otherAttemptedExams(trx, student.id, exam.id);
      if (clashesWithTaken(exam, taken, now)) throw conflict(ONE_EXAM_PER_SITTING, REFUSALS.clash);
    });
  } catch (error) {
    if (error instanceof HttpError) throw error;
    // The unique attempt key lets one post per student through (also when two race); a later one with the
    // same choices counts as received, one with other choices is discarded.
    const winner = await attemptDigest(ctx.db, exam.id, student.id);
    if (winner === undefined) throw error;
    if (winner === attempt.choices_digest) return 'repeated';
    throw conflict(
      'Other answers of yours to this exam were received first; these were discarded.',
      REFUSALS.discarded,
    );
  }
  return 'stored';
}

/** Saves the answers of a running attempt as they are chosen; the last save wins. */
export async function saveAnswers(
  ctx: ExamContext,
  student: StudentRow,
  post: AnswerPost,
  now: Date,
  versionRead: number | null,
): Promise<void> {
  const { exam, questions } = await examWithKeys(ctx, post.idOnlineExam, student, versionRead);
  const start = await runningStart(ctx, exam, student, now);
  if (await hasAttempt(ctx.db, exam.id, student.id))
    throw conflict('Your answers to this exam have already been received.', REFUSALS.submitted);
  const choices = choicesOfPost(questions, post);
  await saveStartChoices(ctx.db, start.id, JSON.stringify(Object.fromEntries(choices)), now);
}

/** The saved answers of a start, by question; a damaged value counts as none. */
export function savedChoices(start: Pick<StartRow, 'saved_choices'>): Map<number, Choice> {
  try {
    const saved = JSON.parse(start.saved_choices) as Record<string, Choice>;
    return new Map(Object.entries(saved).map(([id, choice]) => [Number(id), choice]));
  } catch {
    return new Map();
  }
}

/**
 * Closes the exam's attempts that were started but never posted and whose deadline and grace have passed (of
 * one student, or of all): each becomes an attempt from its saved answers, submitted at its deadline, and
 * counts in the results like a posted one.
 */
export async function closeOpenAttempts(
  ctx: Pick<AppContext, 'db'>,
  exam: OnlineExamRow,
  now: Date,
  studentId?: number,
): Promise<number> {
  const open = await startsWithoutAttempt(ctx.db, exam.id, studentId);
  const due = open.filter((start) => now > attemptClosing(attemptDeadline(start, exam, now)));
  if (due.length === 0) return 0;
  const questions = await readExamKeys(ctx.db, exam.id);
  let closed = 0;
  for (const start of due) {
    const deadline = attemptDeadline(start, exam, now);
    const { attempt, answers } = attemptRows(
      exam.id,
      start.student_id,
      start.grade,
      questions,
      savedChoices(start),
      deadline,
    );
    try {
      await insertAttempt(ctx.db, attempt, answers);
      closed++;
    } catch (error) {
      // Closed meanwhile by another reader (the unique attempt key); anything else is a real failure.
      if ((await attemptDigest(ctx.db, exam.id, start.student_id)) === undefined) throw error;
    }
  }
  return closed;
}
