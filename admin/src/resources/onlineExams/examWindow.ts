/** An online exam as the operators' API answers it, with the server's view of its window and results. */
export interface ExamRecord {
  id: number;
  grade: string;
  title: string;
  dateStart: string;
  dateEnd: string;
  durationSeconds: number;
  questionIds: number[];
  attempts: number;
  phase: ExamPhase;
  started: number;
  resultsReady: boolean;
  running: number;
  resultsReadyBy: string | null;
}

export type ExamPhase = 'upcoming' | 'open' | 'grace' | 'ended';

export const PHASE_NAMES: Record<ExamPhase, string> = {
  upcoming: 'در پیش',
  open: 'باز',
  grace: 'در حال بستن',
  ended: 'پایان‌یافته',
};

const count = (n: number) => n.toLocaleString('fa-IR');

/**
 * Why the results cannot be taken away yet, in Persian, or null once they can. `time` formats the moment by
 * which they are ready at the latest.
 */
export function resultsNotice(
  exam: Pick<ExamRecord, 'phase' | 'resultsReady' | 'running' | 'resultsReadyBy'>,
  time: (iso: string) => string,
): string | null {
  if (exam.resultsReady) return null;
  if (exam.phase === 'upcoming' || exam.phase === 'open') return 'نتایج پس از پایان آزمون آماده می‌شود.';
  const by = exam.resultsReadyBy ? ` نتایج حداکثر تا ${time(exam.resultsReadyBy)} آماده می‌شود.` : '';
  return (
    `نتایج هنوز آماده نیست: ${count(exam.running)} دانش‌آموز آزمون را شروع کرده‌اند و ` +
    `پاسخ‌هایشان هنوز نرسیده است.${by}`
  );
}
