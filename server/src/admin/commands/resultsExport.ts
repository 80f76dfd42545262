/*
 * Turns an ended exam into a spreadsheet file. The command loads the exam, checks the options
 * before it builds the sheets, writes the file, and then counts rows for its answer. The format
 * check is exported because the students export uses it too.
 */
import fs from 'node:fs/promises';
import { ExamNotEnded, examResultSheets } from '../../exports/examResults';
import { writeExport, type ExportFormat } from '../../exports/sheets';
import { type Command, type CommandInput, examById, positiveId, requiredOption, UsageError } from './command';

export function exportFormat(input: CommandInput): ExportFormat {
  const format = requiredOption(input, 'format');
  if (format !== 'csv' && format !== 'xlsx') throw new UsageError('--format must be csv or xlsx.');
  return format;
}

export const resultsExport: Command = {
  usage: 'results:export <exam id> --format csv|xlsx --out <file>',
  summary:
    "write an ended exam's results (a row per participant, per book, with rank) and its absent students",
  options: { format: { type: 'string' }, out: { type: 'string' } },
  async run(input, ctx) {
    const exam = await examById(ctx, positiveId(input.positionals[0], 'The exam id'));
    const format = exportFormat(input);
    const out = requiredOption(input, 'out');
    let sheets;
    try {
      sheets = await examResultSheets(ctx.db, exam, ctx.now);
    } catch (error) {
      // An exam that has not ended is a wrong request, so it becomes a usage error and exit code 2
      // in runAdmin; other errors pass through unchanged.
      if (error instanceof ExamNotEnded) throw new UsageError(error.message);
      throw error;
    }
    await fs.writeFile(out, await writeExport(sheets, format));
    // The sheets are taken by position: results must come first, absent students second.
    const [results, absent] = sheets;
    return `Wrote the results of exam ${exam.id} "${exam.title}" to ${out}: ${results.rows.length} participant(s), ${absent.rows.length} absent.`;
  },
};
