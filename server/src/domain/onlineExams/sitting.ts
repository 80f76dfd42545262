import type { OnlineExamRow } from '../../db/schema';
import { effectiveWindow } from './window';

type WindowFields = Pick<OnlineExamRow, 'date_start' | 'date_end' | 'rolling'>;

export const ONE_EXAM_PER_SITTING =
  'You have already taken part in another online exam held at the same time.';

/**
 * Whether `exam` is held at the same time as one of `taken` (exams the student already took part in): a student
 * takes part in one of the online exams whose windows overlap, whatever grade each is for. Grades may be changed
 * in the profile, but not to sit several grades' versions of one sitting.
 */
export function clashesWithTaken(exam: WindowFields, taken: readonly WindowFields[], now: Date): boolean {
  const mine = effectiveWindow(exam, now);
  return taken.some((other) => {
    const theirs = effectiveWindow(other, now);
    return theirs.start < mine.end && mine.start < theirs.end;
  });
}
