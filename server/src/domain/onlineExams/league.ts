import type { Kysely } from 'kysely';
import type { Database, Grade } from '../../db/schema';
import { leagueTable } from '../../scoring';
import { resultsWithNames } from '../../repositories/onlineExamAttempts';
import { examsOfGrade } from '../../repositories/onlineExams';
import { fullName } from '../students';
import { ensureResults } from './results';

export interface LeagueRow {
  rank: number;
  name: string;
  absent: number;
  present: number;
  averageTaraz: number;
  sumTaraz: number;
}

/** A student's balanced score in one exam: the per-book scores weighted by each book's question count. */
export function examBalancedScore(exam: { weighted: number; questions: number }): number {
  return exam.questions === 0 ? 0 : Math.round(exam.weighted / exam.questions);
}

/**
 * The league of a grade over all its ended exams. A student's balanced score in one exam is the mean of the
 * student's per-book scores weighted by each book's question count; students who took no exam are not listed.
 */
export async function buildLeague(db: Kysely<Database>, grade: Grade, now: Date): Promise<LeagueRow[]> {
  const exams = await examsOfGrade(db, grade);
  const ended: number[] = [];
  for (const exam of exams) {
    if (await ensureResults(db, exam, now)) ended.push(exam.id);
  }
  if (ended.length === 0) return [];

  const results = await resultsWithNames(db, ended);

  const byStudent = new Map<
    number,
    { name: string; perExam: Map<number, { weighted: number; questions: number }> }
  >();
  for (const r of results) {
    const entry = byStudent.get(r.student_id) ?? { name: fullName(r), perExam: new Map() };
    const exam = entry.perExam.get(r.exam_id) ?? { weighted: 0, questions: 0 };
    exam.weighted += r.taraz * r.question_count;
    exam.questions += r.question_count;
    entry.perExam.set(r.exam_id, exam);
    byStudent.set(r.student_id, entry);
  }

  const table = leagueTable(
    [...byStudent.entries()].map(([idStudent, entry]) => ({
      idStudent,
      name: entry.name,
      tarazByExam: ended.map((examId) => {
        const exam = entry.perExam.get(examId);
        return exam ? examBalancedScore(exam) : null;
      }),
    })),
  );
  return table.map((row) => ({
    rank: row.rank,
    name: row.name,
    absent: row.absent,
    present: row.present,
    averageTaraz: row.averageTaraz,
    sumTaraz: row.sumTaraz,
  }));
}
