// Online exams of every grade: two that have ended (with the demo students' attempts and results) and one open now.
import { gradeWords, type Grade } from './subjects';

export interface OnlineExamData {
  grade: Grade;
  title: string;
  /** Closing sentence of the description; the seed puts the names of the exam's lessons before it. */
  note: string;
  /** Lesson position (from 0) taken from each of the grade's first three books; all of its questions are asked. */
  lessonIndex: number;
  durationMinutes: number;
  /** Days before `now` on which an ended exam took place; null for the exam open now. */
  heldDaysAgo: number | null;
  /** Positions (in the grade's list of demo students) of the students absent from an ended exam. */
  absent: readonly number[];
}

const NEGATIVE_MARKING = 'هر پاسخ نادرست یک‌سوم نمرهٔ یک پاسخ درست را کم می‌کند.';

export const onlineExams: readonly OnlineExamData[] = (['6', '7', '8', '9'] as const).flatMap((grade) => {
  const word = gradeWords[grade];
  return [
    {
      grade,
      title: `آزمون آنلاین شمارهٔ ۱ پایهٔ ${word}`,
      note: NEGATIVE_MARKING,
      lessonIndex: 0,
      durationMinutes: 20,
      heldDaysAgo: 14,
      absent: [9],
    },
    {
      grade,
      title: `آزمون آنلاین شمارهٔ ۲ پایهٔ ${word}`,
      note: NEGATIVE_MARKING,
      lessonIndex: 1,
      durationMinutes: 20,
      heldDaysAgo: 7,
      absent: [3, 6],
    },
    {
      grade,
      title: `آزمون آنلاین شمارهٔ ۳ پایهٔ ${word}`,
      note: `${NEGATIVE_MARKING} پاسخ‌نامه و کارنامه پس از پایان آزمون منتشر می‌شوند.`,
      lessonIndex: 2,
      durationMinutes: 20,
      heldDaysAgo: null,
      absent: [],
    },
  ];
});

/** The books an online exam of a grade draws from: the grade's first three course books. */
export function examBooksOfGrade<T extends { grade: Grade }>(allBooks: readonly T[], grade: Grade): T[] {
  return allBooks.filter((book) => book.grade === grade).slice(0, 3);
}
