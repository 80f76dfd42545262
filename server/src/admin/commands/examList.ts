/*
 * Lists the online exams with the window and phase that hold at the context's time, and counts the
 * attempts of each with a query of its own.
 */
import { effectiveWindow, examPhase } from '../../domain/onlineExams/window';
import { table } from '../output';
import type { Command } from './command';

export const examList: Command = {
  usage: 'exam:list',
  summary: 'list online exams with their windows and state',
  options: {},
  async run(_, { db, now }) {
    const exams = await db.selectFrom('online_exams').selectAll().orderBy('id').execute();
    if (exams.length === 0) return 'No online exams.';
    const rows = [];
    for (const exam of exams) {
      // Window and phase are both derived from the same now, so a row cannot show an open state
      // beside dates from another moment.
      const window = effectiveWindow(exam, now);
      const attempts = await db
        .selectFrom('online_exam_attempts')
        .select((eb) => eb.fn.countAll<string | number>().as('n'))
        .where('exam_id', '=', exam.id)
        .executeTakeFirstOrThrow();
      // Eight cells in the order of the headers below; a null results time prints as an empty
      // cell.
      rows.push([
        exam.id,
        exam.grade,
        exam.title,
        window.start.toISOString(),
        window.end.toISOString(),
        `${examPhase(exam, now)}${exam.rolling === 1 ? ' (rolling)' : ''}`,
        Number(attempts.n),
        exam.results_computed_at,
      ]);
    }
    return table(['id', 'grade', 'title', 'start', 'end', 'state', 'attempts', 'results'], rows);
  },
};
