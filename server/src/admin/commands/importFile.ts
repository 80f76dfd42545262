/*
 * Reads one file from disk, passes its bytes to the importer and turns the report into text. The
 * same text is either returned or thrown as ImportFailed, depending on whether the report holds an
 * error. The command has no audit field because it records its own entry, with the counts, when
 * the import is stored.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import { importFile, problemPlace, type ImportReport } from '../../imports';
import { recordAudit } from '../../repositories/audit';
import { actorOf, type Command, mediaOf, UsageError } from './command';

/** The report as the operator reads it: every problem with its place, then what was (or would be) stored. */
export function importReportText(report: ImportReport): string {
  const lines = report.problems.map(
    (p) => `${p.severity === 'error' ? 'error' : 'skipped'}: ${problemPlace(p)}: ${p.message}`,
  );
  const counts = Object.entries(report.counts).map(
    ([table, t]) => `  ${table}: ${t.created} new, ${t.updated} changed, ${t.unchanged} unchanged`,
  );
  // One error hides the counts, since nothing was stored; skipped items alone do not, and they are
  // listed above the verdict.
  if (report.problems.some((p) => p.severity === 'error')) {
    return [...lines, 'Nothing was stored; mend the errors above and import again.'].join('\n');
  }
  const verdict = report.stored ? 'Imported:' : 'Dry run, nothing was stored; importing would give:';
  return [...lines, verdict, ...counts].join('\n');
}

/**
 * Carries a whole report as its message, which sets a file with errors apart from a wrongly typed
 * command (UsageError).
 */
export class ImportFailed extends Error {}

export const importCommand: Command = {
  usage: 'import <file> [--dry-run]',
  summary:
    'import a GIFT (.gift, .txt), Moodle XML (.xml), spreadsheet (.xlsx, .csv) or zip file, all of it or nothing',
  options: { 'dry-run': { type: 'boolean' } },
  async run(input, ctx) {
    const file = input.positionals[0];
    if (!file || input.positionals.length > 1) throw new UsageError('Give one file to import.');
    let data: Buffer;
    try {
      // A relative path is taken from the working directory here, not from the repository root as
      // oneFile does.
      data = await fs.readFile(file);
    } catch (error) {
      throw new UsageError(`Cannot read ${file}: ${(error as Error).message}`);
    }
    const report = await importFile(
      ctx.db,
      mediaOf(ctx),
      { name: path.basename(file), data },
      {
        dryRun: input.options['dry-run'] === true,
        now: ctx.now,
        // The entry is written through the handle the import passes in, not ctx.db, so it belongs
        // to the import's own transaction.
        onStored: (trx, stored) =>
          recordAudit(trx, {
            operatorId: null,
            actor: actorOf(ctx),
            action: 'import',
            entity: 'imports',
            entityId: path.basename(file),
            detail: stored.counts,
            at: ctx.now,
          }),
      },
    );
    const text = importReportText(report);
    if (report.problems.some((p) => p.severity === 'error')) throw new ImportFailed(text);
    return text;
  },
};
