import type { Kysely } from 'kysely';
import type { Database, OnlineExamRow } from '../../db/schema';
import { attemptsWithAnswers, replaceResults } from '../../repositories/onlineExamAttempts';
import { examById, readExamKeys } from '../../repositories/onlineExams';
import { closeOpenAttempts } from './attempts';
import { balanceScores, scoreBook } from '../../scoring';
import { closingTime, examPhase } from './window';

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

/** Results are due once no answer can arrive any more; earlier results (computed too soon) are redone. */
export function resultsDue(exam: OnlineExamRow, now: Date): boolean {
  if (examPhase(exam, now) !== 'ended') return false;
  return exam.results_computed_at === null || new Date(exam.results_computed_at) < closingTime(exam, now);
}

/** Computes the results of an ended exam when they are due; answers whether the exam has ended. */
export async function ensureResults(db: Kysely<Database>, exam: OnlineExamRow, now: Date): Promise<boolean> {
  if (examPhase(exam, now) !== 'ended') return false;
  if (resultsDue(exam, now)) await computeExamResults(db, exam.id, now);
  return true;
}
