import ExcelJS from 'exceljs';

import { openConsole } from '../support/console';
import { expect, test } from '../support/fixtures';
import { shotPath } from '../support/screenshots';

const examTitle = 'آزمون آنلاین شمارهٔ ۳ پایهٔ هفتم';

test('an open exam is closed now from the console and its results download as a spreadsheet', async ({
  browser,
  server,
}) => {
  test.setTimeout(150_000);
  const teacher = await server.addOperator('teacher7', 'teacher', '7');
  const console = await openConsole(browser, server, teacher);
  await console.getByRole('menuitem', { name: 'آزمون‌های آنلاین' }).click();
  const row = console.locator('tbody tr').filter({ hasText: examTitle });
  await expect(row).toContainText('باز');
  // Solar Hijri dates in the list.
  await expect(row).toContainText(
    /[۰-۹]+ (فروردین|اردیبهشت|خرداد|تیر|مرداد|شهریور|مهر|آبان|آذر|دی|بهمن|اسفند) ۱۴۰[۰-۹]/,
  );
  await console.screenshot({ path: shotPath('admin-exams-list') });
  await row.click();

  await console.getByTestId('exam.closeNow').click();
  await expect(console.getByText('آزمون بسته شد.')).toBeVisible();
  // Answers are still taken for a minute after the end; then the results are ready.
  await expect(console.getByTestId('exam.grace')).toBeVisible();
  await expect(console.getByTestId('exam.results.xlsx')).toBeVisible({ timeout: 80_000 });
  await expect(console.getByTestId('exam.openNow')).toBeVisible();
  await console.screenshot({ path: shotPath('admin-exam-closed') });

  const download = console.waitForEvent('download');
  await console.getByTestId('exam.results.xlsx').click();
  const file = await (await download).path();
  const book = new ExcelJS.Workbook();
  await book.xlsx.readFile(file);
  expect(book.worksheets.length).toBeGreaterThan(0);
  const header = (book.worksheets[0].getRow(1).values as unknown[]).filter(Boolean).map(String);
  expect(header.length).toBeGreaterThan(3);
});
