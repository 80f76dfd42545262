import type { Locator, Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { overlayGone, screenOf } from '../support/screens';
import { shotPath as supportShotPath } from '../support/screenshots';
import { signIn } from '../support/signIn';

/** The 45 s per question book of grade 7 and its seconds per question. */
const book = { name: 'عربی هفتم', secondsPerQuestion: 45 };

/**
 * The prefix keeps common names such as "books" apart from the pictures of other suites, which use
 * the same helper.
 */
function shotPath(name: string): string {
  return supportShotPath(`exams-${name}`);
}

async function settled(page: Page): Promise<void> {
  await overlayGone(page);
}

/** A screenshot once nothing is loading and no toast covers the header. */
async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  // This asks about the viewport rather than visibility, so a toast that has slid out but still
  // exists in the page counts as gone.
  await expect(page.getByTestId('toast.success')).not.toBeInViewport({ timeout: 10_000 });
  await expect(page.getByTestId('toast.error')).not.toBeInViewport({ timeout: 10_000 });
  await page.screenshot({ path: shotPath(name) });
}

/** Seconds shown by a countdown text "زمان باقی مانده: HH:MM:SS". */
async function secondsShown(countdown: Locator): Promise<number> {
  const text = (await countdown.textContent()) ?? '';
  // The pattern is tied to the end of the text, so the label before the digits is skipped:
  // 00:02:15 gives 0 * 3600 + 2 * 60 + 15 = 135. Without a match the parts are undefined and the
  // result is NaN, which fails both range checks of the caller.
  const [, hh, mm, ss] = /(\d\d):(\d\d):(\d\d)$/.exec(text) ?? [];
  return Number(hh) * 3600 + Number(mm) * 60 + Number(ss);
}

/** From the footer tab to the lessons of a book (the 45 s one unless named); returns the lessons screen. */
async function openBook(page: Page, shotName?: string, name = book.name): Promise<Locator> {
  await page.getByTestId('footer.tab.2').click();
  const books = screenOf(page, 'OFFLINEEXAMMAINPAGE');
  await expect(books.getByTestId('exam.books.title')).toHaveText('آزمون انفرادی');
  await settled(page);
  if (shotName) await shot(page, shotName);
  await books.getByText(name, { exact: true }).click();
  const lessons = screenOf(page, 'OFFLINEEXAMLESSONLIST');
  await expect(lessons.getByTestId('exam.lessons.heading')).toHaveText('انتخاب سوالات آزمون انفرادی');
  await settled(page);
  return lessons;
}

/**
 * Picks a lesson's field by its zero-based place in the page, so callers need not know the rest of
 * its test id. The locator is looked up again at each use and stays valid when the list is
 * redrawn.
 */
function countField(lessons: Locator, index: number): Locator {
  return lessons.getByTestId(/^exam\.count\./).nth(index);
}

test('an individual exam: build, take, end, results, review and history', async ({ page, server }) => {
  await signIn(page, server);
  const lessons = await openBook(page, 'books');
  await expect(countField(lessons, 0)).toHaveAttribute('placeholder', /^تعداد کل \d+ سوال$/);

  // "شروع آزمون" with every field empty stays and says why; a count above the lesson's clears its field
  // and says how many the lesson has.
  await lessons.getByTestId('exam.start').click();
  await expect(page.getByTestId('toast.error')).toHaveText(
    'برای شروع آزمون، تعداد سوال دست‌کم یک درس را بنویسید',
  );
  await expect(lessons).toBeVisible();
  const total = (await countField(lessons, 0).getAttribute('placeholder'))?.match(/\d+/)?.[0];
  await countField(lessons, 0).fill('99');
  await expect(countField(lessons, 0)).toHaveValue('');
  await expect(page.getByTestId('toast.error')).toHaveText(`این درس فقط ${total} سوال دارد`);
  await countField(lessons, 0).fill('2');
  await countField(lessons, 1).fill('۱');
  await expect(countField(lessons, 1)).toHaveValue('1');
  await shot(page, 'builder');
  await lessons.getByTestId('exam.start').click();

  const sheet = screenOf(page, 'OFFLINEEXAMQUESTIONPAGE');
  await expect(sheet.getByTestId('exam.heading')).toHaveText(`آزمون کتاب ${book.name}- تعداد سوال: 3`);
  await settled(page);
  const countdown = sheet.getByTestId('exam.countdown');
  const startSeconds = await secondsShown(countdown);
  expect(startSeconds).toBeLessThanOrEqual(3 * book.secondsPerQuestion);
  expect(startSeconds).toBeGreaterThanOrEqual(3 * book.secondsPerQuestion - 2);

  // Answer the first question, page on and back.
  await sheet.getByTestId('exam.answer.1').click();
  await sheet.getByTestId('exam.next').click();
  await expect(sheet.getByTestId('exam.position')).toHaveText('2');
  await sheet.getByTestId('exam.previous').click();
  await expect(sheet.getByTestId('exam.position')).toHaveText('1');
  await shot(page, 'sheet');

  // Only the unanswered questions: answering one leaves the other.
  await sheet.getByTestId('exam.showUnanswered').click();
  await expect(sheet.getByTestId('exam.heading')).toHaveText(`آزمون کتاب ${book.name}- تعداد سوال: 2`);
  await sheet.getByTestId('exam.answer.2').click();
  await expect(sheet.getByTestId('exam.heading')).toHaveText(`آزمون کتاب ${book.name}- تعداد سوال: 1`);
  await sheet.getByTestId('exam.showAll').click();
  await expect(sheet.getByTestId('exam.heading')).toHaveText(`آزمون کتاب ${book.name}- تعداد سوال: 3`);

  // The back key opens the exit panel with the counts; "بازگشت به آزمون" returns.
  await page.keyboard.press('Escape');
  const panel = sheet.getByTestId('exam.exitPanel');
  await expect(panel.getByTestId('exam.exitPanel.answered')).toHaveText('تعداد سوالاتی که پاسخ داده شده: 2');
  await expect(panel.getByTestId('exam.exitPanel.notAnswered')).toHaveText('تعداد سوالات بدون پاسخ: 1');
  await shot(page, 'exit-panel');
  await panel.getByTestId('exam.exitPanel.back').click();
  await expect(sheet.getByTestId('exam.question')).toBeVisible();
  await expect(sheet.getByTestId('exam.position')).toHaveText('1');

  // Answer the last one; then "بدون جواب" has nothing to show.
  await sheet.getByTestId('exam.showUnanswered').click();
  await sheet.getByTestId('exam.answer.3').click();
  await sheet.getByTestId('exam.showUnanswered').click();
  await expect(page.getByText('سوال بدون جواب ندارید')).toBeVisible();
  await expect(sheet.getByTestId('exam.heading')).toHaveText(`آزمون کتاب ${book.name}- تعداد سوال: 3`);

  await page.keyboard.press('Escape');
  await expect(panel.getByTestId('exam.exitPanel.notAnswered')).toHaveText('تعداد سوالات بدون پاسخ: 0');
  await panel.getByTestId('exam.exitPanel.end').click();

  const results = screenOf(page, 'OfflineExamResults');
  await expect(results.getByTestId('exam.results.total')).toHaveText('تعداد کل سوالها: 3');
  const count = async (id: string) =>
    Number(/(\d+)$/.exec((await results.getByTestId(id).textContent()) ?? '')?.[1]);
  const correct = await count('exam.results.correct');
  const wrong = await count('exam.results.wrong');
  expect(await count('exam.results.notAnswered')).toBe(0);
  expect(correct + wrong).toBe(3);
  await shot(page, 'results');

  // The review, one card open.
  await results.getByTestId('exam.results.showAnswers').click();
  const review = screenOf(page, 'OfflineExamShowCorrectAnswers');
  const firstCard = review.getByTestId(/^exam\.review\.card\.\d+$/).first();
  await firstCard.getByTestId(/\.toggle$/).click();
  await expect(firstCard.getByText('پاسخ صحیح', { exact: true })).toBeVisible();
  await page.waitForTimeout(1200);
  await shot(page, 'review');
  await review.getByTestId('exam.review.exit').click();
  await expect(results).toBeVisible();

  // The history lists the exam with a Solar Hijri date in Arabic-Indic digits, also after a reload.
  const dateLine = /^تاریخ و ساعت آزمون: [٠-٩]{2}:[٠-٩]{2} - [٠-٩]{4}\/[٠-٩]{1,2}\/[٠-٩]{1,2}$/;
  const openHistory = async () => {
    await page.getByTestId('header.menu').click();
    await page.getByTestId('drawer.entry.OfflineExamHistory').click();
    const history = screenOf(page, 'OfflineExamHistory');
    await expect(history.getByTestId('exam.history.entry.0.date')).toHaveText(dateLine);
    await expect(history.getByTestId('exam.history.entry.0.book')).toHaveText(`نام کتاب: ${book.name}`);
    await expect(history.getByTestId('exam.history.entry.0.card')).toContainText('تعداد کل سوالها: 3');
    return history;
  };
  await openHistory();
  await page.waitForTimeout(600);
  await shot(page, 'history');
  await page.reload();
  await expect(screenOf(page, 'AMOOZESHMAIN')).toBeVisible();
  await openHistory();
});

test('a one-question sheet of a 45 s book ends by itself and counts the question unanswered', async ({
  page,
  server,
}) => {
  // The countdown alone takes 45 seconds, longer than Playwright's default of 30 seconds for a
  // whole test.
  test.setTimeout(120_000);
  await signIn(page, server);
  const lessons = await openBook(page);
  await countField(lessons, 0).fill('1');
  await lessons.getByTestId('exam.start').click();
  const sheet = screenOf(page, 'OFFLINEEXAMQUESTIONPAGE');
  // Accepts 45 or 44 seconds left. Once the countdown has passed 44 the text can't match any more,
  // so this check has to follow the start directly.
  await expect(sheet.getByTestId('exam.countdown')).toHaveText(/00:00:4[45]$/);
  const results = screenOf(page, 'OfflineExamResults');
  // Nothing is pressed on the sheet, so only the end of the time can bring these results. The 60
  // seconds cover the 45 of the countdown and leave 15 for the screen to appear.
  await expect(results.getByTestId('exam.results.notAnswered')).toHaveText('تعداد سوالهای بدون پاسخ: 1', {
    timeout: 60_000,
  });
  await expect(results.getByTestId('exam.results.total')).toHaveText('تعداد کل سوالها: 1');
});

/** Height in pixels of the drawn picture inside `locator`, once its file has been decoded. */
async function pictureHeight(locator: Locator): Promise<number> {
  const image = locator.locator('img').first();
  await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  return (await locator.boundingBox())?.height ?? 0;
}

test('a picture question shows its picture on the sheet and in the review', async ({ page, server }) => {
  await signIn(page, server);
  // The second lesson of grade 7 science holds a picture question: all of its questions are asked.
  const lessons = await openBook(page, undefined, 'علوم تجربی هفتم');
  const all = Number(/(\d+)/.exec((await countField(lessons, 1).getAttribute('placeholder')) ?? '')?.[1]);
  await countField(lessons, 1).fill(String(all));
  await lessons.getByTestId('exam.start').click();
  const sheet = screenOf(page, 'OFFLINEEXAMQUESTIONPAGE');
  await expect(sheet.getByTestId('exam.heading')).toHaveText(
    `آزمون کتاب علوم تجربی هفتم- تعداد سوال: ${all}`,
  );
  await settled(page);

  const picture = sheet.getByTestId('exam.question.picture');
  for (let turn = 1; turn < all && (await picture.count()) === 0; turn += 1) {
    await sheet.getByTestId('exam.next').click();
  }
  const card = await sheet.getByTestId('exam.question').boundingBox();
  // The picture fills most of the card (h(40) high, less its padding), not 0 px.
  expect(await pictureHeight(picture)).toBeGreaterThan((card?.height ?? 0) * 0.6);
  await shot(page, 'picture-question');

  await page.keyboard.press('Escape');
  await sheet.getByTestId('exam.exitPanel.end').click();
  const results = screenOf(page, 'OfflineExamResults');
  await results.getByTestId('exam.results.showAnswers').click();
  const review = screenOf(page, 'OfflineExamShowCorrectAnswers');
  const reviewed = review.getByTestId(/^exam\.review\.card\.\d+\.questionImage$/);
  // One card is open at a time: open each in turn until the picture question's.
  for (const toggle of await review.getByTestId(/^exam\.review\.card\.\d+\.toggle$/).all()) {
    await toggle.click();
    await expect(review.getByText('پاسخ صحیح', { exact: true })).toHaveCount(1);
    if ((await reviewed.count()) > 0) break;
  }
  await expect(reviewed).toHaveCount(1);
  await reviewed.scrollIntoViewIfNeeded();
  expect(await pictureHeight(reviewed)).toBeGreaterThan(100);
  await page.waitForTimeout(1200);
  await shot(page, 'picture-review');
});

test('with the drawer open on the sheet, one back key press closes the drawer and nothing else', async ({
  page,
  server,
}) => {
  await signIn(page, server);
  const lessons = await openBook(page);
  await countField(lessons, 0).fill('1');
  await lessons.getByTestId('exam.start').click();
  const sheet = screenOf(page, 'OFFLINEEXAMQUESTIONPAGE');
  await expect(sheet.getByTestId('exam.question')).toBeVisible();
  await settled(page);

  await page.getByTestId('header.menu').click();
  const logout = page.getByTestId('drawer.entry.logout');
  await expect(logout).toBeInViewport({ ratio: 1 });
  await page.keyboard.press('Escape');
  await expect(logout).not.toBeInViewport();
  await page.waitForTimeout(500); // anything a second handler did would show by now
  await expect(sheet.getByTestId('exam.exitPanel')).toHaveCount(0);
  await expect(sheet.getByTestId('exam.question')).toBeVisible();

  // The next press is the sheet's again: the exit panel.
  await page.keyboard.press('Escape');
  await expect(sheet.getByTestId('exam.exitPanel')).toBeVisible();
});
