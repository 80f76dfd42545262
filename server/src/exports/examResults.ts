// The results of one online exam to take away: a row per student who took part, and the students of the exam's
// grade who did not, listed apart.
import type { Kysely } from 'kysely';
import type { Database, OnlineExamRow } from '../db/schema';
import { examBalancedScore } from '../domain/onlineExams/league';
import { ensureResults, resultsPending } from '../domain/onlineExams/results';
import { absentStudents, examResultRows } from '../repositories/exports';
import { leagueTable } from '../scoring';
import type { ExportSheet } from './sheets';

/**
 * Thrown when the results cannot be shown yet: either the exam is not over, or it is in its grace
 * period with started attempts still running. The message tells the two apart.
 */
export class ExamNotEnded extends Error {}

/** The exam's participants with their per-book figures and their rank in the exam's own league, then the absent. */
export async function examResultSheets(
  db: Kysely<Database>,
  exam: OnlineExamRow,
  now: Date,
): Promise<ExportSheet[]> {
  // This must come before the rows are read, since it computes the stored results when they are
  // due; reading first could give none or outdated ones.
  if (!(await ensureResults(db, exam, now))) {
    // An object here means the grace period with attempts running; the string 'not ended' means
    // the window is open or still to come.
    const pending = await resultsPending(db, exam, now);
    throw new ExamNotEnded(
      typeof pending === 'object'
        ? `Exam ${exam.id} has ended but ${pending.running} started attempt(s) may still be posted; ` +
            `its results are ready by ${pending.readyBy.toISOString()} at the latest.`
        : `Exam ${exam.id} has not ended; its results come when it has.`,
    );
  }
  const results = await examResultRows(db, exam.id);

  // The map keeps one row per book. Ties in book_order fall back to the book id, so the column
  // order stays the same between runs.
  const books = [...new Map(results.map((r) => [r.book_id, r])).values()]
    .sort((a, b) => a.book_order - b.book_order || a.book_id - b.book_id)
    .map((r) => ({ id: r.book_id, name: r.book_name }));
  const students = new Map<number, typeof results>();
  for (const r of results) students.set(r.student_id, [...(students.get(r.student_id) ?? []), r]);

  // A league of one exam, so each student has a single score. With balanced scores 6000 over 10
  // questions and 5000 over 30, it is (60000 + 150000) / 40 = 5250.
  const league = leagueTable(
    [...students.entries()].map(([idStudent, rows]) => ({
      idStudent,
      name: `${rows[0].name} ${rows[0].last_name}`,
      tarazByExam: [
        examBalancedScore({
          weighted: rows.reduce((sum, r) => sum + r.taraz * r.question_count, 0),
          questions: rows.reduce((sum, r) => sum + r.question_count, 0),
        }),
      ],
    })),
  );

  // The order here must match the cells of each row below, five per book.
  const headers = [
    'rank',
    'student_id',
    'name',
    'last_name',
    'mobile',
    'grade',
    ...books.flatMap((b) => [
      `${b.name}: right`,
      `${b.name}: wrong`,
      `${b.name}: unanswered`,
      `${b.name}: raw score`,
      `${b.name}: balanced score`,
    ]),
    'balanced score',
  ];
  const rows = league.map((entry): (string | number)[] => {
    const own = students.get(entry.idStudent)!;
    const first = own[0];
    return [
      entry.rank,
      entry.idStudent,
      first.name,
      first.last_name,
      first.mobile,
      first.attempt_grade ?? first.student_grade,
      ...books.flatMap((b): (string | number)[] => {
        // A student without a row for this book gets five blanks, which keeps later columns under
        // their headers.
        const r = own.find((row) => row.book_id === b.id);
        return r ? [r.correct, r.incorrect, r.no_answer, r.nomre_kham, r.taraz] : ['', '', '', '', ''];
      }),
      entry.sumTaraz,
    ];
  });

  const absent = await absentStudents(db, exam.id, exam.grade);

  // The results go first because the CSV writer leaves out the first sheet's title, so that file
  // opens with the header row.
  return [
    { name: 'results', title: `results of exam ${exam.id}`, headers, rows },
    {
      name: 'absent',
      title: `absent: students of grade ${exam.grade} who did not take part`,
      headers: ['student_id', 'name', 'last_name', 'mobile', 'grade'],
      rows: absent.map((s) => [s.id, s.name, s.last_name, s.mobile, s.grade]),
    },
  ];
}
