/*
 * Ends an exam that has started and computes its results in the same run, using one ctx.now
 * throughout. The window is stored first and computeExamResults, which gets only the exam's id,
 * runs after it.
 */
import { computeExamResults } from '../../domain/onlineExams/results';
import { effectiveWindow, examPhase, GRACE_SECONDS } from '../../domain/onlineExams/window';
import { type Command, examById, positiveId, UsageError } from './command';

export const examClose: Command = {
  usage: 'exam:close <exam id>',
  summary: 'end an online exam now and compute its results',
  audit: 'online-exams',
  options: {},
  async run(input, ctx) {
    const exam = await examById(ctx, positiveId(input.positionals[0], 'The exam id'));
    if (examPhase(exam, ctx.now) === 'upcoming')
      throw new UsageError(`Exam ${exam.id} has not started; nothing to close.`);
    // The earlier of the two times wins: closed at 12:00, an exam due to end at 14:00 ends at
    // 12:00, while one that ended at 10:00 keeps 10:00.
    const end = new Date(Math.min(effectiveWindow(exam, ctx.now).end.getTime(), ctx.now.getTime()));
    await ctx.db
      .updateTable('online_exams')
      .set({
        date_start: effectiveWindow(exam, ctx.now).start.toISOString(),
        date_end: end.toISOString(),
        rolling: 0,
      })
      .where('id', '=', exam.id)
      .execute();
    const summary = await computeExamResults(ctx.db, exam.id, ctx.now);
    return (
      `Closed exam ${exam.id} "${exam.title}" at ${end.toISOString()}; results computed for ` +
      `${summary.participants} participant(s) in ${summary.books} book(s). Answers sent in the next ` +
      `${GRACE_SECONDS} s are still taken and the results are then computed again.`
    );
  },
};
