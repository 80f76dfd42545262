/*
 * Computes an exam's results without touching its window, so it can be run repeatedly. The work is
 * done by computeExamResults, as in exam:close.
 */
import { computeExamResults } from '../../domain/onlineExams/results';
import { examPhase } from '../../domain/onlineExams/window';
import { type Command, examById, positiveId, UsageError } from './command';

export const examResults: Command = {
  usage: 'exam:results <exam id>',
  summary: 'compute (again) the results of an ended online exam',
  audit: 'online-exams',
  options: {},
  async run(input, ctx) {
    const exam = await examById(ctx, positiveId(input.positionals[0], 'The exam id'));
    const phase = examPhase(exam, ctx.now);
    // Results wait until the window has ended; an open exam has to be closed first, which already
    // computes them.
    if (phase === 'upcoming' || phase === 'open') {
      throw new UsageError(`Exam ${exam.id} is ${phase}; close it first (exam:close ${exam.id}).`);
    }
    const summary = await computeExamResults(ctx.db, exam.id, ctx.now);
    return `Computed the results of exam ${exam.id} "${exam.title}": ${summary.participants} participant(s), ${summary.books} book(s).`;
  },
};
