import type { Kysely } from 'kysely';
import type { Database, OnlineExamRow, StudentRow } from '../../db/schema';
import type { UrlOf } from '../../http/urls';
import { hasAttempt } from '../../repositories/onlineExamAttempts';
import { examQuestions, examsOfGrade, type ExamQuestion } from '../../repositories/onlineExams';
import { displayDateTime } from '../dates';
import { effectiveWindow, examPhase } from './window';

export const STATUS_TEXTS = {
  open: 'آزمون در حال برگزاری است',
  upcoming: 'آزمون هنوز شروع نشده است',
  taken: 'شما قبلاً در این آزمون شرکت کرده‌اید',
} as const;

/** The student's current exam: the open one ending first, else the next to start; null when there is none. */
export async function currentExam(
  db: Kysely<Database>,
  student: StudentRow,
  now: Date,
): Promise<OnlineExamRow | null> {
  const exams = await examsOfGrade(db, student.grade);
  const byEnd = (a: OnlineExamRow, b: OnlineExamRow) =>
    effectiveWindow(a, now).end.getTime() - effectiveWindow(b, now).end.getTime() || a.id - b.id;
  const byStart = (a: OnlineExamRow, b: OnlineExamRow) =>
    effectiveWindow(a, now).start.getTime() - effectiveWindow(b, now).start.getTime() || a.id - b.id;
  const open = exams.filter((e) => examPhase(e, now) === 'open').sort(byEnd);
  if (open.length > 0) return open[0];
  const upcoming = exams.filter((e) => examPhase(e, now) === 'upcoming').sort(byStart);
  return upcoming[0] ?? null;
}

/** One detail row per lesson, in the order the lessons first occur; `lessonName` is "number-lesson". */
function detailRows(questions: ExamQuestion[]) {
  const rows: { lessonId: number; bookName: string; lessonName: string; questionCount: number }[] = [];
  for (const q of questions) {
    const row = rows.find((r) => r.lessonId === q.lessonId);
    if (row) row.questionCount++;
    else
      rows.push({ lessonId: q.lessonId, bookName: q.bookName, lessonName: q.lessonName, questionCount: 1 });
  }
  return rows.map((r, i) => ({
    bookName: r.bookName,
    lessonName: `${i + 1}-${r.lessonName}`,
    questionCount: r.questionCount,
  }));
}

/**
 * The exam record as the join screen reads it. Questions go out only while the student may start, and never
 * with their keys; the time offered is cut to what is left of the window.
 */
export async function examRecord(
  db: Kysely<Database>,
  exam: OnlineExamRow,
  student: StudentRow,
  now: Date,
  options: { timeZone: string; url: UrlOf },
) {
  const window = effectiveWindow(exam, now);
  const phase = examPhase(exam, now);
  const attempt = await hasAttempt(db, exam.id, student.id);
  const questions = await examQuestions(db, exam.id);
  const allowForExam = phase === 'open' && !attempt;
  const examStatus = attempt
    ? STATUS_TEXTS.taken
    : phase === 'open'
      ? STATUS_TEXTS.open
      : STATUS_TEXTS.upcoming;
  const secondsLeft = Math.floor((window.end.getTime() - now.getTime()) / 1000);
  return {
    idOnlineExam: exam.id,
    title: exam.title,
    dateStart: displayDateTime(window.start.toISOString(), options.timeZone),
    dateEnd: displayDateTime(window.end.toISOString(), options.timeZone),
    description: exam.description,
    examDetails: detailRows(questions),
    allowForExam,
    examStatus,
    examDurationInSecond: allowForExam
      ? Math.max(0, Math.min(exam.duration_seconds, secondsLeft))
      : exam.duration_seconds,
    questionLists: allowForExam
      ? questions.map((q) => {
          const hasImage = q.question_image !== null && q.question_image !== '';
          return {
            idQuestion: q.id,
            idBook: q.bookId,
            bookName: q.bookName,
            question: hasImage ? options.url(q.question_image) : q.question_body,
            hasImage,
          };
        })
      : [],
  };
}
