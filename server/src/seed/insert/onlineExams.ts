import { createHash } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { Database, OnlineExamAnswersTable } from '../../db/schema';
import { computeExamResults } from '../../domain/onlineExams/results';
import { books } from '../data/books';
import { mediaPaths } from '../data/media';
import { examBooksOfGrade, onlineExams, type OnlineExamData } from '../data/onlineExams';
import { grades } from '../data/subjects';
import type { OptionKey } from '../data/types';
import { seededRandom } from '../random';
import { addMinutes, before, morningOf } from '../time';
import type { SeededStudent } from './people';
import type { BankBook, BankQuestion } from './questionBank';

type Choice = OnlineExamAnswersTable['student_choice'];

const HOUR_MS = 3600 * 1000;
const EXAM_LENGTH_MINUTES = 120;
const OPTIONS: OptionKey[] = ['1', '2', '3', '4'];

/** The exam's questions: the lesson at `lessonIndex` of each of the grade's first three books, in book order. */
function examQuestions(exam: OnlineExamData, bank: BankBook[]) {
  const lessons = examBooksOfGrade(books, exam.grade).map((book) => {
    const entry = bank.find((b) => b.book === book);
    if (!entry) throw new Error(`The question bank lacks the book ${book.name}`);
    return entry.lessons[exam.lessonIndex];
  });
  const names = lessons.map((lesson) => `«${lesson.name}»`);
  const description = `پرسش‌ها از درس‌های ${names.slice(0, -1).join('، ')} و ${names[names.length - 1]}. ${exam.note}`;
  return { description, questions: lessons.flatMap((lesson) => lesson.questions) };
}

/** A student's choices: some left blank, the others right with the student's skill, else a wrong option. */
function choicesOf(student: SeededStudent, examNumber: number, questions: BankQuestion[]): Choice[] {
  const random = seededRandom(student.id * 7919 + examNumber * 104729);
  return questions.map((q) => {
    if (random() < 0.12) return '0';
    if (random() < student.skill) return q.key;
    const wrong = OPTIONS.filter((o) => o !== q.key);
    return wrong[Math.floor(random() * wrong.length)];
  });
}

/** The fingerprint the answer post keeps of an attempt: question ids and choices in exam order. */
function choicesDigest(questions: BankQuestion[], choices: Choice[]): string {
  const canonical = questions.map((q, i) => `${q.id}:${choices[i]}`).join(',');
  return createHash('sha256').update(canonical).digest('hex');
}

/**
 * Online exams of every grade with their questions and timetable pictures, and the demo students' attempts at
 * the ended ones. Answers the ids of the ended exams, whose results are computed afterwards.
 */
export async function insertOnlineExams(
  db: Kysely<Database>,
  bank: BankBook[],
  students: SeededStudent[],
  now: Date,
): Promise<number[]> {
  const ended: number[] = [];
  for (const [examNumber, exam] of onlineExams.entries()) {
    const { description, questions } = examQuestions(exam, bank);
    const isOpen = exam.heldDaysAgo === null;
    // The open exam is rolling: the server moves its window along with the clock. Stored here is today's window.
    const start = isOpen
      ? new Date(Math.floor(now.getTime() / HOUR_MS) * HOUR_MS)
      : morningOf(now, exam.heldDaysAgo ?? 0);
    const end = isOpen ? new Date(start.getTime() + 24 * HOUR_MS) : addMinutes(start, EXAM_LENGTH_MINUTES);
    const { id: examId } = await db
      .insertInto('online_exams')
      .values({
        grade: exam.grade,
        title: exam.title,
        description,
        date_start: start.toISOString(),
        date_end: end.toISOString(),
        duration_seconds: exam.durationMinutes * 60,
        rolling: isOpen ? 1 : 0,
        created_at: before(start, 3),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    await db
      .insertInto('online_exam_questions')
      .values(questions.map((q, position) => ({ exam_id: examId, question_id: q.id, position })))
      .execute();
    if (isOpen) continue;

    ended.push(examId);
    const takers = students.filter((s) => s.grade === exam.grade && !exam.absent.includes(s.position));
    for (const student of takers) {
      const choices = choicesOf(student, examNumber, questions);
      const { id: attemptId } = await db
        .insertInto('online_exam_attempts')
        .values({
          exam_id: examId,
          student_id: student.id,
          submitted_at: addMinutes(start, 10 + student.position * 7).toISOString(),
          choices_digest: choicesDigest(questions, choices),
          grade: exam.grade,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      await db
        .insertInto('online_exam_answers')
        .values(
          questions.map((q, i) => ({
            attempt_id: attemptId,
            question_id: q.id,
            student_choice: choices[i],
            is_correct: choices[i] === q.key ? (1 as const) : (0 as const),
          })),
        )
        .execute();
    }
  }

  await db
    .insertInto('exam_plans')
    .values(
      grades.map((grade) => ({ grade, image: mediaPaths.examPlan(grade), created_at: before(now, 15) })),
    )
    .execute();
  return ended;
}

/** Report cards of the ended exams: raw and balanced scores per book, computed from the stored attempts. */
export async function publishResults(db: Kysely<Database>, examIds: number[], now: Date): Promise<void> {
  for (const examId of examIds) await computeExamResults(db, examId, now);
}
