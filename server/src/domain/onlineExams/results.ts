import type { Kysely } from 'kysely';
import type { Database, OnlineExamRow } from '../../db/schema';
import { attemptsWithAnswers, latestSubmission, replaceResults } from '../../repositories/onlineExamAttempts';
import { startsWithoutAttempt } from '../../repositories/onlineExamStarts';
import { examById, readExamKeys } from '../../repositories/onlineExams';
import { closeOpenAttempts } from './attempts';
import { balanceScores, scoreBook } from '../../scoring';
import { attemptClosing, attemptDeadline } from './starts';
import { closingTime, effectiveWindow, examPhase } from './window';

export interface ResultsSummary {
  participants: number;
  books: number;
}

/**
 * Computes the report card rows of one exam from the stored attempts: per book and student the counts, the raw
 * score and the balanced score among that book's participants. Every choice is marked here against the question
 * bank's key; unlisted questions count as unanswered. Attempts started but never posted whose time is over
 * are closed first from their saved answers, so they count like posted ones. Replaces earlier results.
 */
export async function computeExamResults(
  db: Kysely<Database>,
  examId: number,
  now: Date,
): Promise<ResultsSummary> {
  const exam = await examById(db, examId);
  if (exam) await closeOpenAttempts({ db }, exam, now);
  const questions = await readExamKeys(db, examId);
  const { attempts, answers } = await attemptsWithAnswers(db, examId);
  const choiceOf = new Map(answers.map((a) => [`${a.attempt_id}:${a.question_id}`, a.student_choice]));

  const bookIds = [...new Set(questions.map((q) => q.bookId))];
  const rows = bookIds.flatMap((bookId) => {
    const bookQuestions = questions.filter((q) => q.bookId === bookId);
    const scores = attempts.map((attempt) => {
      let correct = 0;
      let incorrect = 0;
      for (const q of bookQuestions) {
        const choice = choiceOf.get(`${attempt.id}:${q.questionId}`) ?? '0';
        if (choice === '0') continue;
        if (choice === q.key) correct++;
        else incorrect++;
      }
      return scoreBook({ correct, incorrect, noAnswer: bookQuestions.length - correct - incorrect });
    });
    const tarazes = balanceScores(scores.map((s) => s.nomreKham));
    return attempts.map((attempt, i) => ({
      exam_id: examId,
      student_id: attempt.student_id,
      book_id: bookId,
      correct: scores[i].correct,
      incorrect: scores[i].incorrect,
      no_answer: scores[i].noAnswer,
      question_count: scores[i].questionCount,
      nomre_kham: scores[i].nomreKham,
      taraz: tarazes[i],
    }));
  });

  await replaceResults(db, examId, rows, now);
  return { participants: attempts.length, books: bookIds.length };
}

/** Why an ended exam's results cannot be computed yet, or undefined once they can. */
export interface ResultsPending {
  /** Attempts started and not posted whose time and grace are not over. */
  running: number;
  /** The moment after which no answer can arrive, whatever the running attempts do. */
  readyBy: Date;
}

/**
 * Whether the results can be computed: never while the exam is open or to come; during the grace after the end,
 * as soon as no answer can arrive any more (every started attempt posted, or past its own grace); after the
 * grace, always. Answers what is awaited when they cannot.
 */
export async function resultsPending(
  db: Kysely<Database>,
  exam: OnlineExamRow,
  now: Date,
): Promise<ResultsPending | undefined | 'not ended'> {
  const phase = examPhase(exam, now);
  if (phase === 'upcoming' || phase === 'open') return 'not ended';
  if (phase === 'ended') return undefined;
  const open = await startsWithoutAttempt(db, exam.id);
  const running = open.filter((start) => now <= attemptClosing(attemptDeadline(start, exam, now))).length;
  return running === 0 ? undefined : { running, readyBy: closingTime(exam, now) };
}

/**
 * Results are due when none were computed, when they were computed before the window's last end (it was moved
 * since), or when an answer arrived after them; after the grace, once more if they were computed within it.
 */
async function resultsDue(db: Kysely<Database>, exam: OnlineExamRow, now: Date): Promise<boolean> {
  if (exam.results_computed_at === null) return true;
  const computed = new Date(exam.results_computed_at);
  if (examPhase(exam, now) === 'ended') return computed < closingTime(exam, now);
  if (computed < effectiveWindow(exam, now).end) return true;
  const latest = await latestSubmission(db, exam.id);
  return latest !== undefined && new Date(latest) > computed;
}

/** Computes the results of an ended exam when they are due; answers whether they can be shown. */
export async function ensureResults(db: Kysely<Database>, exam: OnlineExamRow, now: Date): Promise<boolean> {
  if ((await resultsPending(db, exam, now)) !== undefined) return false;
  if (await resultsDue(db, exam, now)) await computeExamResults(db, exam.id, now);
  return true;
}
