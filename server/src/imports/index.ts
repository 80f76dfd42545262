import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';
import type { MediaDirs } from '../media/references';
import { applyImport, type ImportReport } from './apply';
import { readImport, type ImportInput } from './read';

export type { ImportReport } from './apply';
export type { ImportInput } from './read';
export type { ImportProblem } from './types';
export { SHEET_KIND_NAMES, type SheetKind } from './sheetKinds';
export { importTemplate } from './template';

/** Reads and stores (or with `dryRun` only checks) one import file, all of it or nothing. */
export async function importFile(
  db: Kysely<Database>,
  dirs: MediaDirs,
  input: ImportInput,
  options: { dryRun: boolean; now: Date },
): Promise<ImportReport> {
  const { batch, files, problems } = await readImport(input, dirs);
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
