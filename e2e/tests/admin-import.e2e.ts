/*
 * Runs a GIFT question file through the console's import and then takes the imported questions as
 * an exam in the student app. The two uploads are joined from the string constants below and
 * differ in one option of the second question. The first upload stops at the check; the second is
 * checked, then stored. The student signs in after the store, so the new book is already there to
 * be found.
 */
import { writeFileSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openConsole } from '../support/console';
import { expect, test } from '../support/fixtures';
import { overlayGone, screenOf } from '../support/screens';
import { shotPath } from '../support/screenshots';
import { signIn } from '../support/signIn';

/**
 * The middle part of the path is the book name that the student later looks up in the app.
 */
const header = '$CATEGORY: 7/هنر هفتم/فصل یک\n\n';
const first = `::art-1:: رنگ حاصل از ترکیب آبی و زرد کدام است؟ {
  ~قرمز
  =سبز
  ~بنفش
  ~نارنجی
  #### آبی و زرد با هم سبز می‌شوند.
}
`;
const second = (options: string) => `
::art-2:: کدام رنگ گرم است؟ {
${options}}
`;
/**
 * In GIFT, = marks the right option and ~ a wrong one; four ~ options leave this question without
 * a right answer.
 */
const broken = second('  ~آبی\n  ~سبز\n  ~بنفش\n  ~خاکستری\n');
const fixed = second('  ~آبی\n  ~سبز\n  =نارنجی\n  ~خاکستری\n');

test('a GIFT file is checked, its bad question shown with its line, then the fixed file is stored and examined', async ({
  browser,
  page,
  server,
}) => {
  const dir = mkdtempSync(join(tmpdir(), 'lumivara-gift-'));
  const badFile = join(dir, 'art.gift');
  writeFileSync(badFile, header + first + broken);
  const teacher = await server.addOperator('teacher7', 'teacher', '7');
  const console = await openConsole(browser, server, teacher);
  await console.getByRole('menuitem', { name: 'ورود از فایل' }).click();

  await console.getByTestId('import.file').setInputFiles(badFile);
  await console.getByTestId('import.check').click();
  await expect(console.getByTestId('import.summary')).toContainText('۱ مشکل پیدا شد؛ چیزی ذخیره نشد.');
  const problems = console.getByTestId('import.problem');
  await expect(problems).toHaveCount(1);
  // The second question starts on line 11 of the file.
  await expect(problems.first()).toContainText('art.gift، خط ۱۱');
  await expect(console.getByTestId('import.store')).toBeDisabled();
  await console.screenshot({ path: shotPath('admin-import-dry-run') });

  // The template of the question bank downloads as a spreadsheet.
  const download = console.waitForEvent('download');
  // The wait for the download is set up before this click, so the event cannot fire unheard.
  await console.getByTestId('import.template.questions.xlsx').click();
  expect((await download).suggestedFilename()).toMatch(/\.xlsx$/);

  const goodFile = join(dir, 'art-fixed.gift');
  writeFileSync(goodFile, header + first + fixed);
  await console.getByTestId('import.file').setInputFiles(goodFile);
  await console.getByTestId('import.check').click();
  await expect(console.getByTestId('import.summary')).toContainText('بی‌مشکل است');
  await console.getByTestId('import.store').click();
  await expect(console.getByTestId('import.summary')).toContainText('ذخیره شد');

  // A grade-7 student builds an individual exam of the new book and finds both questions.
  await signIn(page, server);
  await page.getByTestId('footer.tab.2').click();
  const books = screenOf(page, 'OFFLINEEXAMMAINPAGE');
  await overlayGone(page);
  await books.getByText('هنر هفتم', { exact: true }).click();
  const lessons = screenOf(page, 'OFFLINEEXAMLESSONLIST');
  await overlayGone(page);
  await expect(lessons.getByTestId(/^exam\.count\./).first()).toHaveAttribute(
    'placeholder',
    'تعداد کل 2 سوال',
  );
  await lessons
    .getByTestId(/^exam\.count\./)
    .first()
    .fill('2');
  await lessons.getByTestId('exam.start').click();
  const sheet = screenOf(page, 'OFFLINEEXAMQUESTIONPAGE');
  await expect(sheet.getByTestId('exam.heading')).toHaveText('آزمون کتاب هنر هفتم- تعداد سوال: 2');
  await overlayGone(page);
  // The text of both questions is collected before anything is checked, so the test holds
  // whichever question comes first.
  const seen = [await sheet.innerText()];
  await sheet.getByTestId('exam.next').click();
  seen.push(await sheet.innerText());
  const text = seen.join('\n');
  expect(text).toContain('رنگ حاصل از ترکیب آبی و زرد کدام است؟');
  expect(text).toContain('کدام رنگ گرم است؟');
  expect(text).toContain('نارنجی');
});
