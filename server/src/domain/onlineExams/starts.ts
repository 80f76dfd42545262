import type { Kysely } from 'kysely';
import type { Database, OnlineExamRow, StudentRow } from '../../db/schema';
import { conflict } from '../../http/errors';
import { hasAttempt, otherAttemptedExams } from '../../repositories/onlineExamAttempts';
import {
  findStart,
  insertStartOnce,
  otherStartedExams,
  type StartRow,
} from '../../repositories/onlineExamStarts';
import { REFUSALS, STATUS_TEXTS } from './refusals';
import { clashesWithTaken } from './sitting';
import { effectiveWindow, examPhase, GRACE_SECONDS } from './window';

type Db = Kysely<Database>;

/** The attempt's deadline: the one fixed at its start, brought forward when the exam's window was cut since. */
export function attemptDeadline(
  start: Pick<StartRow, 'deadline'>,
  exam: Pick<OnlineExamRow, 'date_start' | 'date_end' | 'rolling'>,
  now: Date,
): Date {
  const fixed = new Date(start.deadline).getTime();
  return new Date(Math.min(fixed, effectiveWindow(exam, now).end.getTime()));
}

/** After this moment nothing of the attempt is taken any more: its deadline plus the grace. */
export const attemptClosing = (deadline: Date): Date => new Date(deadline.getTime() + GRACE_SECONDS * 1000);

/**
 * The exams held at the same time as `exam` that the student took part in or started. Inside a transaction on
 * PostgreSQL this first takes the student's sitting lock (see otherAttemptedExams), so starts and posts of one
 * student take turns.
 */
export async function clashingSitting(db: Db, student: StudentRow, exam: OnlineExamRow, now: Date) {
  const attempted = await otherAttemptedExams(db, student.id, exam.id);
  const started = await otherStartedExams(db, student.id, exam.id);
  return clashesWithTaken(exam, [...attempted, ...started], now);
}

/** Why the student may not start or go on with the exam now, or undefined when they may. */
export async function startRefusal(
  db: Db,
  exam: OnlineExamRow,
  student: StudentRow,
  start: StartRow | undefined,
  now: Date,
): Promise<{ reason: string; status: string } | undefined> {
  if (await hasAttempt(db, exam.id, student.id))
    return { reason: REFUSALS.submitted, status: STATUS_TEXTS.taken };
  if (start) {
    return now > attemptDeadline(start, exam, now)
      ? { reason: REFUSALS.timeOver, status: STATUS_TEXTS.timeOver }
      : undefined;
  }
  const phase = examPhase(exam, now);
  if (phase === 'upcoming') return { reason: REFUSALS.notOpen, status: STATUS_TEXTS.upcoming };
  if (phase !== 'open') return { reason: REFUSALS.notOpen, status: STATUS_TEXTS.ended };
  if (await clashingSitting(db, student, exam, now))
    return { reason: REFUSALS.clash, status: STATUS_TEXTS.clash };
  return undefined;
}

/**
 * Starts the student's attempt at the exam, or finds the one started before. The first call records the start
 * and its deadline (the lesser of now plus the exam's duration and the window's end); later calls change
 * nothing. Refused (409, with the Persian status text and a reason) when the student may not go on.
 */
export async function startAttempt(db: Db, exam: OnlineExamRow, student: StudentRow, now: Date) {
  const known = await findStart(db, exam.id, student.id);
  if (!known) {
    await db.transaction().execute(async (trx) => {
      const refusal = await startRefusal(trx, exam, student, await findStart(trx, exam.id, student.id), now);
      if (refusal) throw conflict(refusal.status, refusal.reason);
      const end = effectiveWindow(exam, now).end.getTime();
      const deadline = new Date(Math.min(now.getTime() + exam.duration_seconds * 1000, end));
      await insertStartOnce(trx, {
        exam_id: exam.id,
        student_id: student.id,
        grade: student.grade,
        started_at: now.toISOString(),
        deadline: deadline.toISOString(),
      });
    });
  }
  const start = known ?? (await findStart(db, exam.id, student.id));
  if (!start) throw new Error('The start of the attempt was not recorded.');
  const refusal = await startRefusal(db, exam, student, start, now);
  if (refusal) throw conflict(refusal.status, refusal.reason);
  return { start, deadline: attemptDeadline(start, exam, now) };
}
