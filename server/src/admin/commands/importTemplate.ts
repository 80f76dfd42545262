/*
 * Checks the kind and the file's ending, then writes the template that importTemplate builds for
 * them. An existing file of that name is overwritten.
 */
import fs from 'node:fs/promises';
import { importTemplate, SHEET_KIND_NAMES, type SheetKind } from '../../imports';
import { type Command, UsageError } from './command';

export const importTemplateCommand: Command = {
  usage: `import:template <${SHEET_KIND_NAMES.join('|')}> <file.xlsx|file.csv>`,
  summary: 'write the spreadsheet template of a kind (its columns and an example row)',
  options: {},
  async run(input) {
    const [kind, file] = input.positionals;
    if (!SHEET_KIND_NAMES.includes(kind as SheetKind)) {
      throw new UsageError(`The kind must be one of ${SHEET_KIND_NAMES.join(', ')}.`);
    }
    // The ending picks the format in either case, so "marks.CSV" gives csv. A missing file name
    // counts as '' and ends as null, so it is refused before writeFile.
    const format = /\.csv$/i.test(file ?? '') ? 'csv' : /\.xlsx$/i.test(file ?? '') ? 'xlsx' : null;
    if (!format) throw new UsageError('The template file must end in .xlsx or .csv.');
    await fs.writeFile(file, await importTemplate(kind as SheetKind, format));
    return `Wrote the ${kind} template to ${file}.`;
  },
};
