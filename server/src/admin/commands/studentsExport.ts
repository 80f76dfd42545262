/*
 * Writes the students, of one grade or of all, to a csv or xlsx file. Both options and the grade
 * are checked before the database is read, so wrong usage leaves no file behind.
 */
import fs from 'node:fs/promises';
import { writeExport } from '../../exports/sheets';
import { studentSheets } from '../../exports/students';
import { parseGrade } from '../../imports/text';
import { type Command, requiredOption, stringOption, UsageError } from './command';
import { exportFormat } from './resultsExport';

export const studentsExport: Command = {
  usage: 'students:export [--grade 7] --format csv|xlsx --out <file>',
  summary: 'write the students (in the columns of the students import) to a spreadsheet',
  options: { grade: { type: 'string' }, format: { type: 'string' }, out: { type: 'string' } },
  async run(input, ctx) {
    const gradeText = stringOption(input, 'grade');
    const grade = gradeText === undefined ? null : parseGrade(gradeText);
    // A null grade means no filter. A given grade that does not parse has to stop here, or it
    // could pass for an export of every grade.
    if (gradeText !== undefined && !grade) throw new UsageError('--grade must be 6, 7, 8 or 9.');
    const format = exportFormat(input);
    const out = requiredOption(input, 'out');
    const sheets = await studentSheets(ctx.db, grade);
    await fs.writeFile(out, await writeExport(sheets, format));
    return `Wrote ${sheets[0].rows.length} student(s) to ${out}.`;
  },
};
