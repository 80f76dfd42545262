import type { Kysely, Transaction } from 'kysely';
import type { Database, Grade } from '../db/schema';
import type { MediaDirs } from '../media/references';
import { applyImport, type ImportBatch, type ImportReport } from './apply';
import { readImport, type ImportInput } from './read';
import type { ImportProblem, SourcePlace } from './types';

export type { ImportReport } from './apply';
export type { ImportInput } from './read';
export type { ImportProblem } from './types';
export { SHEET_KIND_NAMES, type SheetKind } from './sheetKinds';
export { importTemplate } from './template';

/** What an operator may import: the grades they manage (null: all) and whether students. */
export interface ImportAccess {
  grades: Grade[] | null;
  students: boolean;
}

/** Problems for every record of the batch that the operator may not write. */
function accessProblems(batch: ImportBatch, access: ImportAccess): ImportProblem[] {
  const problems: ImportProblem[] = [];
  const check = (grade: Grade, place: SourcePlace) => {
    if (access.grades && !access.grades.includes(grade)) {
      problems.push({ severity: 'error', ...place, message: `You do not manage grade ${grade}.` });
    }
  };
  for (const r of batch.courseBooks) check(r.grade, r.place);
  for (const r of batch.courseContents) check(r.grade, r.place);
  for (const r of batch.flashCards) check(r.grade, r.place);
  for (const q of batch.questions) check(q.path.grade, q.place);
  for (const s of batch.students) {
    if (!access.students)
      problems.push({ severity: 'error', ...s.place, message: 'Only an admin imports students.' });
  }
  return problems;
}

/** Reads and stores (or with `dryRun` only checks) one import file, all of it or nothing. */
export async function importFile(
  db: Kysely<Database>,
  dirs: MediaDirs,
  input: ImportInput,
  options: {
    dryRun: boolean;
    now: Date;
    access?: ImportAccess;
    onStored?: (trx: Transaction<Database>, report: ImportReport) => Promise<void>;
  },
): Promise<ImportReport> {
  const { batch, files, problems } = await readImport(input, dirs);
  if (options.access) problems.push(...accessProblems(batch, options.access));
  return applyImport(db, batch, files, { ...options, problems });
}

/** Where a problem is, as an operator finds it: "file.xlsx, sheet questions, row 4" or "bank.gift, line 12". */
export function problemPlace(problem: { file: string; sheet?: string; row?: number; line?: number }): string {
  return [
    problem.file,
    problem.sheet !== undefined ? `sheet ${problem.sheet}` : null,
    problem.row !== undefined ? `row ${problem.row}` : null,
    problem.line !== undefined ? `line ${problem.line}` : null,
  ]
    .filter(Boolean)
    .join(', ');
}
