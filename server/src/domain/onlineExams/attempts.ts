import { createHash } from 'node:crypto';
import type { AppContext } from '../../context';
import type { OnlineExamAnswersTable, StudentRow } from '../../db/schema';
import { badRequest, conflict, HttpError, notFound } from '../../http/errors';
import { attemptDigest, insertAttempt, otherAttemptedExams } from '../../repositories/onlineExamAttempts';
import { examKeys, examOfGrade } from '../../repositories/onlineExams';
import { clashesWithTaken, ONE_EXAM_PER_SITTING } from './sitting';
import { examPhase } from './window';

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

/** Loads the exam of the student's grade with its questions' keys and books. */
async function examWithKeys(ctx: ExamContext, examId: number, student: StudentRow) {
  const exam = await examOfGrade(ctx.db, examId, student.grade);
  if (!exam) throw notFound(`There is no online exam with id ${examId} for this student.`);
  return { exam, questions: await examKeys(ctx.db, ctx.caches.examKeys, examId) };
}

/** A fingerprint of the choices over all the exam's questions: equal posts of one attempt give equal digests. */
function digestOf(questionIds: number[], choices: Map<number, Choice>): string {
  const canonical = questionIds.map((id) => `${id}:${choices.get(id) ?? '0'}`).join(',');
  return createHash('sha256').update(canonical).digest('hex');
}

/**
 * Stores a student's answers to an online exam: only while the exam is open or in its grace period, only for
 * the exam's own questions, one attempt per student and one of the exams held at the same time (whatever their
 * grades); the attempt keeps the student's grade. The server marks every choice from the question bank; a
 * repeated post of the same choices is accepted again without storing anything; different choices are refused.
 */
export async function submitAttempt(
  ctx: ExamContext,
  student: StudentRow,
  post: AnswerPost,
  now: Date,
): Promise<SubmitOutcome> {
  const { exam, questions } = await examWithKeys(ctx, post.idOnlineExam, student);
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

  const answers = questions.map((q) => {
    const choice = choices.get(q.questionId) ?? '0';
    return {
      question_id: q.questionId,
      student_choice: choice,
      is_correct: choice !== '0' && choice === q.key ? (1 as const) : (0 as const),
    };
  });
  const attempt = {
    exam_id: exam.id,
    student_id: student.id,
    submitted_at: now.toISOString(),
    choices_digest: digest,
    grade: student.grade,
  };
  try {
    await insertAttempt(ctx.db, attempt, answers, async (trx) => {
      const taken = await otherAttemptedExams(trx, student.id, exam.id);
      if (clashesWithTaken(exam, taken, now)) throw conflict(ONE_EXAM_PER_SITTING);
    });
  } catch (error) {
    if (error instanceof HttpError) throw error;
    // The unique attempt key lets one post per student through (also when two race); a later one with the
    // same choices counts as received, one with other choices is refused.
    const winner = await attemptDigest(ctx.db, exam.id, student.id);
    if (winner === undefined) throw error;
    if (winner === digest) return 'repeated';
    throw conflict('Your answers to this exam have already been received.');
  }
  return 'stored';
}
