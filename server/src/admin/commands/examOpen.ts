/*
 * Moves an exam's window so that it starts now, whatever its phase was, and overwrites the stored
 * start and end.
 */
import { type Command, examById, positiveId, stringOption } from './command';

export const examOpen: Command = {
  usage: 'exam:open <exam id> [--minutes <length of the window>]',
  summary: 'open an online exam now (the window defaults to the exam duration)',
  audit: 'online-exams',
  options: { minutes: { type: 'string' } },
  async run(input, ctx) {
    const exam = await examById(ctx, positiveId(input.positionals[0], 'The exam id'));
    const minutesText = stringOption(input, 'minutes');
    // Seconds are rounded up so the window is not shorter than the exam: 2700 s gives 45 minutes,
    // 2710 s gives 46.
    const minutes =
      minutesText === undefined
        ? Math.ceil(exam.duration_seconds / 60)
        : positiveId(minutesText, '--minutes');
    const end = new Date(ctx.now.getTime() + minutes * 60_000);
    // The null clears the time of an earlier computation, which belonged to the previous window.
    await ctx.db
      .updateTable('online_exams')
      .set({
        date_start: ctx.now.toISOString(),
        date_end: end.toISOString(),
        rolling: 0,
        results_computed_at: null,
      })
      .where('id', '=', exam.id)
      .execute();
    return `Opened exam ${exam.id} "${exam.title}" from ${ctx.now.toISOString()} to ${end.toISOString()} (${minutes} min).`;
  },
};
