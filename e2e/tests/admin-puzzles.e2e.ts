/*
 * Takes one puzzle from its writing in the console, through a student's right answer, to the
 * reveal of the answer and the winner in the app. The question text is the key that finds the
 * puzzle on both sides. The console and the student's page take turns, and each is loaded again
 * before it is expected to show what the other has changed. The same card link first offers to
 * send an answer and, once the switch is on, to show it.
 */
import type { Page } from '@playwright/test';

import { pressBack } from '../support/backKey';
import { openConsole } from '../support/console';
import { expect, test } from '../support/fixtures';
import { settle } from '../support/panels';
import { shotPath } from '../support/screenshots';
import { signIn } from '../support/signIn';

/**
 * The answer is 7 × 3 = 21, which the teacher enters in Persian digits and the student in Latin
 * ones.
 */
const QUESTION = 'معمای پیشخوان: هفت دستهٔ سه‌تایی مداد روی هم چند مداد است؟';

/** The student's puzzle page, fetched afresh; answers the card of the console's puzzle. */
async function consolePuzzleCard(page: Page) {
  await page.getByTestId('header.puzzle').click();
  await expect(page.getByTestId('main.MYSTERYMAINPAGE')).toBeVisible();
  const card = page.getByTestId(/^puzzles\.card\.\d+$/).filter({ hasText: QUESTION });
  // Exactly one match is required, since the callers click inside the card and strict locators
  // fail on several.
  await expect(card).toHaveCount(1);
  await settle(page);
  return card;
}

test('a puzzle written in the console is answered by a student, then its answer and winner revealed', async ({
  browser,
  page,
  server,
}) => {
  const teacher = await server.addOperator('teacher7', 'teacher', '7');
  const console = await openConsole(browser, server, teacher);
  await console.getByRole('menuitem', { name: 'معماها' }).click();
  await console.getByRole('link', { name: 'ایجاد' }).click();
  await console.getByRole('combobox', { name: 'پایه' }).click();
  await expect(console.getByRole('option')).toHaveText(['هفتم']);
  await console.getByRole('option', { name: 'هفتم' }).click();
  await console.getByLabel('متن معما').fill(QUESTION);
  await console.getByLabel('پاسخ درست').fill('۲۱');
  await expect(console.getByLabel('نمایش پاسخ')).not.toBeChecked();
  await console.screenshot({ path: shotPath('admin-puzzle-form') });
  await console.getByRole('button', { name: 'ذخیره' }).click();
  // Locators are resolved at each use, so this one still finds the switch after the page is loaded
  // again further down.
  const reveal = console.getByTestId('puzzle.reveal').locator('input');
  await expect(reveal).not.toBeChecked();
  await expect(console.getByText('هنوز کسی پاسخ درست نداده است.')).toBeVisible();
  // Kept so that the console can come back to this puzzle once the student has answered.
  const puzzlePage = console.url();

  // The student sees it open for answers, newest first, and answers it right.
  const student = await signIn(page, server);
  let card = await consolePuzzleCard(page);
  await expect(page.getByTestId(/^puzzles\.card\.\d+$/).first()).toContainText(QUESTION);
  await expect(card.getByTestId(/\.link$/)).toHaveText('ارسال پاسخ');
  await card.getByTestId(/\.link$/).click();
  await page.getByTestId('puzzles.sendPanel.input').fill('21');
  await page.getByTestId('puzzles.sendPanel.send').click();
  // The console must not be loaded again before this toast: until the answer is accepted, the
  // winners list may still be empty.
  await expect(
    page.getByTestId('toast.success').filter({ hasText: 'پاسخ با موفقیت ارسال گردید' }).first(),
  ).toBeInViewport();

  // The console lists the student among the right answers; the switch then reveals answer and winners.
  await console.goto(puzzlePage);
  const winners = console.getByTestId('puzzle.winners');
  await expect(winners.locator('tbody tr')).toHaveCount(1);
  await expect(winners).toContainText(`${student.name} ${student.lastName}`);
  await reveal.click();
  await expect(console.getByText('پاسخ و برندگان به دانش‌آموزان نشان داده شد.')).toBeVisible();
  await expect(reveal).toBeChecked();
  await console.screenshot({ path: shotPath('admin-puzzle-show') });

  await console.getByRole('menuitem', { name: 'معماها' }).click();
  const row = console.locator('tbody tr').filter({ hasText: QUESTION });
  await expect(row).toContainText('هفتم');
  await expect(row.getByLabel('بله')).toBeVisible();
  await console.screenshot({ path: shotPath('admin-puzzles-list') });
  // The server filters on the switch: among the puzzles still taking answers this one is gone.
  await console.getByRole('button', { name: 'اضافه‌کردن فیلتر' }).click();
  await console.getByRole('menu').getByText('نمایش پاسخ').click();
  await console.getByRole('combobox', { name: 'نمایش پاسخ' }).click();
  await console.getByRole('option', { name: 'خیر' }).click();
  await expect(console).toHaveURL(/answerEnable/);
  // A row must be showing before absence is checked, because a count of zero would also pass on a
  // table that has not loaded yet.
  await expect(console.locator('tbody tr').first()).toBeVisible();
  await expect(row).toHaveCount(0);
  // No row that is left may carry the yes mark, which shows that the filter holds for the whole
  // list and not just for this puzzle.
  await expect(console.locator('tbody tr').getByLabel('بله')).toHaveCount(0);

  // A fresh start of the app: the card now shows the answer, and the student among the winners.
  await page.reload();
  await expect(page.getByTestId('main.AMOOZESHMAIN')).toBeVisible();
  card = await consolePuzzleCard(page);
  await expect(card.getByTestId(/\.link$/)).toHaveText('نمایش پاسخ صحیح');
  await card.getByTestId(/\.link$/).click();
  await expect(page.getByTestId('puzzles.answerPanel.text')).toHaveText('۲۱');
  await pressBack(page);
  // The panel has to be gone before the next click, which goes to a button on the card behind it.
  await expect(page.getByTestId('puzzles.answerPanel')).toBeHidden();
  await card.getByRole('button', { name: 'افرادی که پاسخ صحیح دادهاند' }).click();
  // The one-item array also fixes the number of winners: a second row would fail.
  await expect(page.getByTestId(/^winners\.row\.\d+$/)).toHaveText([`${student.name} ${student.lastName}`]);
});
