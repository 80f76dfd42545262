import type { OnlineExamRow } from '../../db/schema';

/** Answers posted up to this long after an exam's end are still taken (a slow network, a late tap). */
export const GRACE_SECONDS = 60;

const HOUR_MS = 3600 * 1000;

export interface ExamWindow {
  start: Date;
  end: Date;
}

export type ExamPhase = 'upcoming' | 'open' | 'grace' | 'ended';

type WindowFields = Pick<OnlineExamRow, 'date_start' | 'date_end' | 'rolling'>;

/** The exam's window; a rolling exam's runs from the start of the current UTC hour for 24 hours. */
export function effectiveWindow(exam: WindowFields, now: Date): ExamWindow {
  if (exam.rolling === 1) {
    const start = new Date(Math.floor(now.getTime() / HOUR_MS) * HOUR_MS);
    return { start, end: new Date(start.getTime() + 24 * HOUR_MS) };
  }
  return { start: new Date(exam.date_start), end: new Date(exam.date_end) };
}

export function examPhase(exam: WindowFields, now: Date): ExamPhase {
  const { start, end } = effectiveWindow(exam, now);
  const t = now.getTime();
  if (t < start.getTime()) return 'upcoming';
  if (t <= end.getTime()) return 'open';
  if (t <= end.getTime() + GRACE_SECONDS * 1000) return 'grace';
  return 'ended';
}

/** The moment after which no answer can arrive any more, so results and answer sheets may be published. */
export function closingTime(exam: WindowFields, now: Date): Date {
  return new Date(effectiveWindow(exam, now).end.getTime() + GRACE_SECONDS * 1000);
}
