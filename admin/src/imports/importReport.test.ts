/*
 * Checks the import helpers on one hand-made report that mixes both severities, both kinds of
 * place and two kinds of records.
 */
import { describe, expect, it } from 'vitest';
import { errorsOf, importUrl, placeOf, totals, type ImportReport } from './importReport';

/**
 * The sheet problem has a row but no line, the other two the reverse.
 */
const report: ImportReport = {
  stored: false,
  dryRun: true,
  counts: {
    exam_questions: { created: 2, updated: 1, unchanged: 0 },
    exam_books: { created: 1, updated: 0, unchanged: 3 },
  },
  problems: [
    { severity: 'error', file: 'bank.gift', line: 12, message: 'a question needs four options' },
    { severity: 'skipped', file: 'bank.gift', line: 20, message: 'true/false question skipped' },
    { severity: 'error', file: 'sheet.xlsx', sheet: 'questions', row: 4, message: 'answer must be 1-4' },
  ],
};

describe('import reports', () => {
  it('keeps only errors as what stops the import, and adds the counts of every kind', () => {
    expect(errorsOf(report).map((p) => p.line ?? p.row)).toEqual([12, 4]);
    // Created is 2 + 1, updated 1 + 0, unchanged 0 + 3.
    expect(totals(report)).toEqual({ created: 3, updated: 1, unchanged: 3 });
  });

  it('says where each problem is', () => {
    expect(report.problems.map(placeOf)).toEqual([
      'bank.gift، خط ۱۲',
      'bank.gift، خط ۲۰',
      'sheet.xlsx، برگهٔ questions، ردیف ۴',
    ]);
  });

  it('asks for a dry run only when told, with the name encoded', () => {
    // URLSearchParams writes a space as "+", encodeURIComponent as "%20", hence the replacement.
    expect(importUrl('سؤال ها.gift', true)).toBe(
      `/admin/api/imports?name=${encodeURIComponent('سؤال ها.gift').replace(/%20/g, '+')}&dryRun=true`,
    );
    expect(importUrl('a.xml', false)).toBe('/admin/api/imports?name=a.xml');
  });
});
