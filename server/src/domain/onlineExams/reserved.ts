import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema';
import { examWindows } from '../../repositories/onlineExams';
import { examPhase } from './window';

/**
 * Online exams whose questions must not be shown anywhere else yet: every exam that has not ended, counting
 * its grace period (upcoming, open and rolling exams alike, of any grade). Individual exams show each
 * question's key, so they leave these exams' questions out.
 */
export async function unfinishedExamIds(db: Kysely<Database>, now: Date): Promise<number[]> {
  const exams = await examWindows(db);
  return exams.filter((exam) => examPhase(exam, now) !== 'ended').map((exam) => exam.id);
}
