import type { ServerId } from '../../state';

// The time of each online exam the student has started, kept per exam while the app runs: the seconds left
// as the sheet's countdown last reported them, and the deadline, the earliest of "the exam's duration from
// the first start" and the server's window (both given by `examDurationInSecond` at fetch time).

export interface ExamTime {
  /** Seconds left as last reported; 0 before the first report. */
  timeLeft: number;
  /** Ms since the epoch after which no time is left, whatever the countdown shows. */
  deadline: number;
}

export interface ExamClock {
  /** The time of an exam, its deadline set (or brought forward) from a record fetched at `fetchedAt`. */
  start(id: ServerId, durationSeconds: number, fetchedAt: number): ExamTime;
  get(id: ServerId): ExamTime | undefined;
  setTimeLeft(id: ServerId, seconds: number): void;
  /** Forgets an exam whose answers went to the server. */
  forget(id: ServerId): void;
}

export function createExamClock(): ExamClock {
  const times = new Map<string, ExamTime>();
  return {
    start(id, durationSeconds, fetchedAt) {
      const fresh = fetchedAt + durationSeconds * 1000;
      const known = times.get(String(id));
      const time = { timeLeft: known?.timeLeft ?? 0, deadline: Math.min(known?.deadline ?? fresh, fresh) };
      times.set(String(id), time);
      return time;
    },
    get: (id) => times.get(String(id)),
    setTimeLeft(id, seconds) {
      const time = times.get(String(id));
      if (time) time.timeLeft = seconds;
    },
    forget: (id) => void times.delete(String(id)),
  };
}

/** Whole seconds until the deadline (0 once it has passed). */
export const secondsUntil = (deadline: number, now: number) =>
  Math.max(0, Math.floor((deadline - now) / 1000));

/**
 * Where the sheet's countdown starts: the time left when some is left, else the exam's duration, never
 * beyond the deadline.
 */
export function countdownStart(time: ExamTime, durationSeconds: number, now: number): number {
  const wanted = time.timeLeft > 0 ? time.timeLeft : durationSeconds;
  return Math.min(wanted, secondsUntil(time.deadline, now));
}

/** The one clock of the app's online exams. */
export const examClock = createExamClock();
