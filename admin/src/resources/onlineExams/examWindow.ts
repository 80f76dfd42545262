/** Window changes of the "open now" and "close now" buttons: the API takes the new window as a change. */
export interface ExamWindow {
  dateStart: string;
  dateEnd: string;
  durationSeconds: number;
}

/** Opens now: starts at `now` and ends no sooner than one whole duration later. */
export function openNow(exam: ExamWindow, now: Date): Pick<ExamWindow, 'dateStart' | 'dateEnd'> {
  const end = Math.max(new Date(exam.dateEnd).getTime(), now.getTime() + exam.durationSeconds * 1000);
  return { dateStart: now.toISOString(), dateEnd: new Date(end).toISOString() };
}

/** Closes now: the window ends at `now` (and starts no later). */
export function closeNow(exam: ExamWindow, now: Date): Pick<ExamWindow, 'dateStart' | 'dateEnd'> {
  const start = Math.min(new Date(exam.dateStart).getTime(), now.getTime() - 1000);
  return { dateStart: new Date(start).toISOString(), dateEnd: now.toISOString() };
}

/** Answers still arriving this long after the end are taken; the results come after it. */
export const GRACE_SECONDS = 60;

export type ExamState = 'coming' | 'open' | 'grace' | 'ended';

export function stateOf(exam: ExamWindow, now: Date): ExamState {
  const t = now.getTime();
  const end = new Date(exam.dateEnd).getTime();
  if (t < new Date(exam.dateStart).getTime()) return 'coming';
  if (t < end) return 'open';
  return t <= end + GRACE_SECONDS * 1000 ? 'grace' : 'ended';
}

export const STATE_NAMES: Record<ExamState, string> = {
  coming: 'در پیش',
  open: 'باز',
  grace: 'در حال بستن',
  ended: 'پایان‌یافته',
};
