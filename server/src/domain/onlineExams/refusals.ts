/*
 * Why the server refuses a start, a save or a post of an online exam: each refusal is a 409 whose body carries
 * one of these words as `reason` beside its message, so the app acts on the word, never on the text.
 */
export const REFUSALS = {
  /** The exam's window is not open (not yet, or over). */
  notOpen: 'not-open',
  /** The student's answers were received: the attempt is over. */
  submitted: 'submitted',
  /** The attempt's own time is over; answers are still taken until the grace ends. */
  timeOver: 'time-over',
  /** The student took part in another exam held at the same time. */
  clash: 'clash',
  /** Answers of an exam the student never started. */
  notStarted: 'not-started',
  /** Answers after the attempt's deadline and the grace: never taken. */
  late: 'late',
  /** Other answers were received first; these were discarded. */
  discarded: 'discarded',
} as const;

/** The texts the student reads about the current exam: why it can or cannot be started now. */
export const STATUS_TEXTS = {
  open: 'آزمون در حال برگزاری است',
  upcoming: 'آزمون هنوز شروع نشده است',
  taken: 'شما قبلاً در این آزمون شرکت کرده‌اید',
  ended: 'آزمون به پایان رسیده است',
  timeOver: 'زمان آزمون شما به پایان رسیده است',
  clash: 'شما در آزمون دیگری که هم‌زمان برگزار می‌شود شرکت کرده‌اید',
} as const;
