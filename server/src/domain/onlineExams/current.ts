import type { Kysely } from 'kysely';
import type { Database, OnlineExamRow, StudentRow } from '../../db/schema';
import { findStart } from '../../repositories/onlineExamStarts';
import { examQuestions, examsOfGrade, type ExamQuestion } from '../../repositories/onlineExams';
import { displayDateTime } from '../dates';
import { attemptDeadline, startRefusal } from './starts';
import { STATUS_TEXTS } from './refusals';
import { effectiveWindow, examPhase } from './window';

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
 * The exam record as the join screen reads it: what the card and the details panel show, never a question (they
 * go out only with the start of the attempt). The time offered is what the student's attempt would have now.
 */
export async function examRecord(
  db: Kysely<Database>,
  exam: OnlineExamRow,
  student: StudentRow,
  now: Date,
  options: { timeZone: string },
) {
  const window = effectiveWindow(exam, now);
  const start = await findStart(db, exam.id, student.id);
  const refusal = await startRefusal(db, exam, student, start, now);
  const questions = await examQuestions(db, exam.id);
  const allowForExam = refusal === undefined;
  const deadline = start
    ? attemptDeadline(start, exam, now)
    : new Date(Math.min(now.getTime() + exam.duration_seconds * 1000, window.end.getTime()));
  const secondsLeft = Math.max(0, Math.floor((deadline.getTime() - now.getTime()) / 1000));
  return {
    idOnlineExam: exam.id,
    title: exam.title,
    dateStart: displayDateTime(window.start.toISOString(), options.timeZone),
    dateEnd: displayDateTime(window.end.toISOString(), options.timeZone),
    description: exam.description,
    examDetails: detailRows(questions),
    allowForExam,
    examStatus: refusal?.status ?? STATUS_TEXTS.open,
    examDurationInSecond: allowForExam ? secondsLeft : exam.duration_seconds,
  };
}
