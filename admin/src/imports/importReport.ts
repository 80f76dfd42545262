/*
 * Describes the server's answer to an import and holds the React-free helpers around it: building
 * the addresses to call, and turning a report into places, blocking errors and sums. The functions
 * keep no state and leave the report unchanged.
 */
import { API_URL } from '../api/http';

export interface ImportProblem {
  severity: 'error' | 'skipped';
  file: string;
  sheet?: string;
  row?: number;
  line?: number;
  message: string;
}

export interface ImportReport {
  stored: boolean;
  dryRun: boolean;
  /**
   * Keyed by kind of record, such as `exam_questions`.
   */
  counts: Record<string, { created: number; updated: number; unchanged: number }>;
  problems: ImportProblem[];
}

export const TEMPLATE_KINDS = [
  { kind: 'course-books', name: 'کتاب‌های درسی' },
  { kind: 'course-contents', name: 'محتواهای درس' },
  { kind: 'flash-cards', name: 'فلش‌کارت‌ها' },
  { kind: 'questions', name: 'بانک سؤال' },
  { kind: 'students', name: 'دانش‌آموزان' },
] as const;

export const ACCEPTED_FILES = '.gift,.txt,.xml,.xlsx,.csv,.zip';

export function importUrl(fileName: string, dryRun: boolean): string {
  const query = new URLSearchParams({ name: fileName });
  // The parameter is left out for a real import, not sent as "false".
  if (dryRun) query.set('dryRun', 'true');
  return `${API_URL}/imports?${query}`;
}

export function templateUrl(kind: string, format: 'xlsx' | 'csv'): string {
  return `${API_URL}/imports/templates/${encodeURIComponent(kind)}?format=${format}`;
}

/** Where in the file a problem is: sheet and row of a spreadsheet, line of a question file. */
export function placeOf(problem: ImportProblem): string {
  const parts = [problem.file];
  if (problem.sheet) parts.push(`برگهٔ ${problem.sheet}`);
  // Compared with undefined, so a 0 would still be shown.
  if (problem.row !== undefined) parts.push(`ردیف ${problem.row.toLocaleString('fa-IR')}`);
  if (problem.line !== undefined) parts.push(`خط ${problem.line.toLocaleString('fa-IR')}`);
  return parts.join('، ');
}

/** The problems that stop an import; skipped questions do not. */
export function errorsOf(report: ImportReport): ImportProblem[] {
  return report.problems.filter((p) => p.severity === 'error');
}

/** Records the import would make or change, all kinds together. */
export function totals(report: ImportReport): { created: number; updated: number; unchanged: number } {
  // With no counts at all the result is three zeros.
  const sum = { created: 0, updated: 0, unchanged: 0 };
  for (const tally of Object.values(report.counts)) {
    sum.created += tally.created;
    sum.updated += tally.updated;
    sum.unchanged += tally.unchanged;
  }
  return sum;
}
