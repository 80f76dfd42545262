import type { Locator, Page } from '@playwright/test';
import ExcelJS from 'exceljs';

import { openConsole } from '../support/console';
import { expect, test } from '../support/fixtures';
import { openHub, openDetails, startExam, answer } from '../support/onlineExams';
import { screenOf } from '../support/screens';
import { shotPath } from '../support/screenshots';
import { signIn } from '../support/signIn';

const demoExam = 'آزمون آنلاین شمارهٔ ۳ پایهٔ هفتم';
const examTitle = 'آزمون میان‌ترم هفتم';

/** Types a time into a Jalali date-time picker, section by section (year, month, day, hour, minute). */
async function typeJalali(page: Page, label: string, when: Date): Promise<void> {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US-u-ca-persian-nu-latn', {
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(when)
      .map((p) => [p.type, p.value]),
  );
  const field = page.locator('.MuiPickersTextField-root', { hasText: label });
  const sections: [string, string][] = [
    ['سال', parts.year],
    ['ماه', parts.month],
    ['روز', parts.day],
    ['ساعت‌ها', parts.hour],
    ['دقیقه‌ها', parts.minute],
  ];
  for (const [name, digits] of sections) {
    await field.getByRole('spinbutton', { name, exact: true }).click();
    await page.keyboard.type(digits);
  }
  await expect(field.getByRole('spinbutton', { name: 'سال', exact: true })).toHaveText(parts.year);
}

/** The cells of a row of the report card in the app, first column first. */
async function reportCardRow(card: Locator, row: number): Promise<string[]> {
  const cells: string[] = [];
  for (let i = 0; i < 7; i++)
    cells.push((await card.getByTestId(`reportCard.table.row.${row}.cell.${i}`).textContent()) ?? '');
  return cells;
}

test('an online exam built from the bank is opened, taken in the app, closed, and its spreadsheet matches the report card', async ({
  browser,
  page,
  server,
}) => {
  test.setTimeout(240_000);
  const teacher = await server.addOperator('teacher7', 'teacher', '7');
  const console = await openConsole(browser, server, teacher);
  await console.getByRole('menuitem', { name: 'آزمون‌های آنلاین' }).click();

  // The demo's open exam, with Solar Hijri dates in the list, is closed first so that the new one is the open one.
  const demoRow = console.locator('tbody tr').filter({ hasText: demoExam });
  await expect(demoRow).toContainText('باز');
  await expect(demoRow).toContainText(
    /[۰-۹]+ (فروردین|اردیبهشت|خرداد|تیر|مرداد|شهریور|مهر|آبان|آذر|دی|بهمن|اسفند) ۱۴۰[۰-۹]/,
  );
  await demoRow.click();
  await console.getByTestId('exam.closeNow').click();
  await expect(console.getByText('آزمون بسته شد.')).toBeVisible();
  // Nobody had started it: its results are there at once, not after the closing minute.
  await expect(console.getByTestId('exam.results.xlsx')).toBeVisible();

  // The builder: grade, title, a window tomorrow (opened now below), ten minutes, questions of two books.
  await console.getByRole('menuitem', { name: 'آزمون‌های آنلاین' }).click();
  await console.getByRole('link', { name: 'ایجاد' }).click();
  await console.getByLabel('پایه').click();
  await console.getByRole('option', { name: 'هفتم' }).click();
  await console.getByLabel('عنوان').fill(examTitle);
  const tomorrow = new Date(Date.now() + 86_400_000);
  await typeJalali(console, 'شروع', tomorrow);
  await typeJalali(console, 'پایان', new Date(tomorrow.getTime() + 2 * 3_600_000));
  await console.getByLabel('مدت (دقیقه)').fill('10');

  const picker = console.getByTestId('exam.picker');
  const pickBook = async (name: string) => {
    await picker.getByLabel('کتاب').click();
    await console.getByRole('option', { name }).click();
    await expect(picker.locator('tbody tr').first()).toContainText(name);
  };
  await pickBook('ریاضی هفتم');
  await picker.locator('tbody tr').nth(0).click();
  await picker.locator('tbody tr').nth(1).click();
  await pickBook('علوم تجربی هفتم');
  // The lesson filter narrows the book to one lesson's questions.
  await picker.getByLabel('درس').click();
  await console.getByRole('option').nth(1).click();
  await picker.locator('tbody tr').nth(0).click();
  const picked = console.getByTestId('exam.picked');
  await expect(picked).toContainText('۳ سؤال انتخاب شده');
  await expect(picked).toContainText('ریاضی هفتم: ۲');
  await expect(picked).toContainText('علوم تجربی هفتم: ۱');
  await console.screenshot({ path: shotPath('admin-exam-builder'), fullPage: true });
  await console.getByRole('button', { name: 'ذخیره' }).click();

  // The exam page: coming, opened now.
  await expect(console.getByTestId('exam.openNow')).toBeVisible();
  await expect(console.getByText(examTitle).first()).toBeVisible();
  await console.getByTestId('exam.openNow').click();
  await expect(console.getByText('آزمون باز شد.')).toBeVisible();
  await expect(console.getByTestId('exam.closeNow')).toBeVisible();
  await expect(console.getByTestId('exam.attempts')).toContainText('هنوز کسی آزمون را شروع نکرده است.');

  // A grade-7 student takes it in the app: the first two answered, the third left.
  const student = await signIn(page, server);
  await openDetails(page);
  await expect(screenOf(page, 'JoinToOnlineExam').getByTestId('joinExam.examTitle')).toHaveText(examTitle);
  const sheet = await startExam(page);
  // The console sees the attempt start, unposted, then posted.
  const attempts = console.locator('[data-testid^="exam.attempt."]');
  await expect(attempts).toContainText('در حال پاسخ‌دادن', { timeout: 20_000 });
  await answer(sheet, ['1', '2']);
  await page.keyboard.press('Escape');
  await sheet.getByTestId('onlineSheet.exitPanel.end').click();
  await expect(screenOf(page, 'OnineExamResults').getByTestId('onlineResults.text')).toBeVisible();
  await expect(attempts).not.toContainText('در حال پاسخ‌دادن', { timeout: 20_000 });

  // A second student starts and is still answering when the exam is closed.
  const phone = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'fa-IR',
  });
  const late = await phone.newPage();
  await signIn(late, server);
  await openDetails(late);
  const lateSheet = await startExam(late);
  await expect(attempts).toHaveCount(2, { timeout: 20_000 });
  await expect(attempts.filter({ hasText: 'در حال پاسخ‌دادن' })).toHaveCount(1, { timeout: 20_000 });

  // Closed now: the results wait for the running attempt, and the page says why in place of the downloads.
  await console.getByTestId('exam.closeNow').click();
  await expect(console.getByText('آزمون بسته شد.')).toBeVisible();
  const pending = console.getByTestId('exam.resultsPending');
  await expect(pending).toContainText('نتایج هنوز آماده نیست: ۱ دانش‌آموز آزمون را شروع کرده‌اند');
  await expect(pending).toContainText(/حداکثر تا [۰-۹]+ دی ۱۴۰[۰-۹] ساعت [۰-۹]{2}:[۰-۹]{2} آماده می‌شود/);
  await expect(console.getByTestId('exam.results.xlsx')).toHaveCount(0);
  await console.screenshot({ path: shotPath('admin-exam-results-pending') });

  // Their answers arrive within the closing minute: the results are ready at once, not after it.
  await answer(lateSheet, ['3']);
  await late.keyboard.press('Escape');
  await lateSheet.getByTestId('onlineSheet.exitPanel.end').click();
  await expect(screenOf(late, 'OnineExamResults').getByTestId('onlineResults.text')).toBeVisible();
  await expect(console.getByTestId('exam.results.xlsx')).toBeVisible({ timeout: 20_000 });
  await expect(pending).toHaveCount(0);
  await expect(console.getByTestId('exam.attempts').getByRole('heading', { name: 'نتایج' })).toBeVisible();
  await expect(attempts.first().locator('td').first()).toHaveText('۱');
  await attempts.last().scrollIntoViewIfNeeded();
  await console.screenshot({ path: shotPath('admin-exam-results') });
  await phone.close();

  const download = console.waitForEvent('download');
  await console.getByTestId('exam.results.xlsx').click();
  const book = new ExcelJS.Workbook();
  await book.xlsx.readFile(await (await download).path());
  const sheetRows = book.worksheets[0].getSheetValues().filter(Boolean) as unknown[][];
  const header = sheetRows[0].slice(1).map(String);
  expect(sheetRows).toHaveLength(3);
  const row = sheetRows
    .slice(1)
    .find((r) => r[header.indexOf('mobile') + 1] === student.mobile)!
    .slice(1);
  const cell = (name: string) => row[header.indexOf(name)];
  expect([cell('name'), cell('last_name'), cell('grade')]).toEqual([student.name, student.lastName, '7']);

  // The student's report card in the app: one row per book, the same figures as the spreadsheet's.
  await (await openHub(page)).getByTestId('onlineHub.past').click();
  const history = screenOf(page, 'OnlineExamHistory');
  await history.getByText(examTitle).click();
  await page.getByTestId('pastChoice.reportCard').click();
  const card = page.getByTestId('reportCard.table');
  const books = ['ریاضی هفتم', 'علوم تجربی هفتم'];
  for (const [i, bookName] of books.entries()) {
    const [name, correct, incorrect, noAnswer, nomreKham, questionCount, taraz] = await reportCardRow(
      card,
      i,
    );
    expect(name).toBe(bookName);
    expect([correct, incorrect, noAnswer, nomreKham, taraz].map(Number)).toEqual(
      ['right', 'wrong', 'unanswered', 'raw score', 'balanced score'].map((f) =>
        Number(cell(`${bookName}: ${f}`)),
      ),
    );
    expect(Number(questionCount)).toBe(i === 0 ? 2 : 1);
  }
  await expect(card.getByTestId('reportCard.table.row.2')).toHaveCount(0);
});
