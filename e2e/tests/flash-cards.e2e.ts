/*
 * Walks through the flash card screens, from the grade's books to a lesson and its review, and
 * follows cards as they move between four boxes. The box counts and the text of the card on top
 * are the evidence for each press. Both rest on the twelve demo cards and their order, so a change
 * to that data changes the expected texts. The first test covers the normal course and a reload,
 * while the other two cut the network, one in the middle of a review and one before the books have
 * loaded.
 */
import type { Locator, Page } from '@playwright/test';

import { pressBack } from '../support/backKey';
import { expect, test } from '../support/fixtures';
import { offlineAt } from '../support/network';
import { overlayGone, screenOf } from '../support/screens';
import { shotPath } from '../support/screenshots';
import { signIn } from '../support/signIn';

/** The demo flash card books of grade 7, the grade `signIn` registers. */
const grade7Books = ['ریاضی هفتم', 'عربی هفتم', 'زبان انگلیسی هفتم'];
/** The Arabic lesson's twelve cards in the server's order: box 1 gives out the last one first. */
const arabic = {
  book: 'عربی هفتم',
  lesson: 'واژه\u200Cهای عربی',
  last: { question: 'هذا / هذِهِ', answer: 'این (مذکر / مؤنث)' },
  eleventh: 'جَمیل',
  tenth: 'صَغیر',
};

/** A screenshot once nothing is loading and no toast covers the header. */
async function shot(page: Page, name: string): Promise<void> {
  await overlayGone(page);
  await expect(page.getByTestId('toast.success')).not.toBeInViewport({ timeout: 10_000 });
  await page.screenshot({ path: shotPath(`flash-cards-${name}`) });
}

/** From anywhere in the main frame: the footer tab, a book, its first lesson; returns the review screen. */
async function openArabicLesson(page: Page): Promise<Locator> {
  await page.getByTestId('footer.tab.5').click();
  // Each text is searched for within its own screen, because Playwright refuses to click when a
  // locator matches more than one element.
  await screenOf(page, 'FLASHMAIN').getByText(arabic.book, { exact: true }).click();
  await screenOf(page, 'FLASHLESSONLIST').getByText(arabic.lesson, { exact: true }).click();
  const review = screenOf(page, 'FLASHCARDCONTENT');
  await expect(review.getByTestId('flashCard.title')).toHaveText('فلش کارت');
  await overlayGone(page);
  return review;
}

/** The four counts as the boxes show them. */
function counts(review: Locator): Promise<string[]> {
  // This reads at once without waiting, so a single call may catch the boxes before a press has
  // taken effect. That is why the check below polls it.
  return review.getByTestId(/^flash\.box\.\d\.count$/).allTextContents();
}

async function expectCounts(review: Locator, expected: number[]): Promise<void> {
  // Moving cards never changes their number, so the total comes from the expected counts: 11, 1, 0
  // and 0 add up to 12, and the boxes must read "11 از 12", "1 از 12" and twice "0 از 12".
  const total = expected.reduce((sum, n) => sum + n, 0);
  await expect.poll(() => counts(review)).toEqual(expected.map((n) => `${n} از ${total}`));
}

test("the grade's books as tiles, a lesson's cards, the answer, a card into box 2, and a reload", async ({
  page,
  server,
}) => {
  await signIn(page, server);
  await overlayGone(page);
  await page.getByTestId('footer.tab.5').click();
  const books = screenOf(page, 'FLASHMAIN');
  await expect(books.getByTestId('flash.title')).toHaveText('فلش کارت');
  await expect(page.getByTestId('footer.tab.5')).toHaveAttribute('aria-selected', 'true');
  // The pattern takes only ids ending in a number, which leaves out the blank cell.
  await expect(books.getByTestId(/^flash\.book\.\d+$/)).toHaveCount(grade7Books.length);
  for (const [index, name] of grade7Books.entries()) {
    await expect(books.getByTestId(`flash.book.${index}`)).toHaveText(name);
  }
  // Right to left, the first cell blank: the first book stands left of it, the second further left.
  const blank = (await books.getByTestId('flash.books.blank').boundingBox())!;
  const first = (await books.getByTestId('flash.book.0').boundingBox())!;
  const second = (await books.getByTestId('flash.book.1').boundingBox())!;
  // With 0 digits of precision the two values may differ by less than half a pixel, which allows
  // for fractional layout.
  expect(first.y).toBeCloseTo(blank.y, 0);
  expect(first.x).toBeLessThan(blank.x);
  expect(second.x).toBeLessThan(first.x);
  expect(first.width).toBeCloseTo(first.height, 0);
  await expect(books.getByTestId('flash.book.1')).toHaveCSS('background-color', 'rgb(142, 68, 173)');
  await shot(page, 'books');

  await books.getByText(arabic.book, { exact: true }).click();
  const lessons = screenOf(page, 'FLASHLESSONLIST');
  await expect(lessons.getByTestId('flashLessons.title')).toHaveText('لیست دروس');
  // An array makes the check cover the whole list: exactly one lesson, with this name.
  await expect(lessons.getByTestId(/^flashLessons\.lesson\.\d+$/)).toHaveText([arabic.lesson]);
  await shot(page, 'lessons');

  await lessons.getByText(arabic.lesson, { exact: true }).click();
  const review = screenOf(page, 'FLASHCARDCONTENT');
  await overlayGone(page);
  const card = review.getByTestId('flash.card.text');
  await expect(card).toHaveText(arabic.last.question);
  // A lesson opened for the first time has all its cards in box 1.
  await expectCounts(review, [12, 0, 0, 0]);
  for (const button of ['known', 'unknown', 'again'])
    await expect(review.getByTestId(`flash.${button}`)).toBeEnabled();
  await expect(review.getByTestId('flash.learned')).toBeDisabled();

  // Not known: the answer shows and only "learned" takes a press.
  await review.getByTestId('flash.unknown').click();
  await expect(card).toHaveText(arabic.last.answer);
  await expect(review.getByTestId('flash.learned')).toBeEnabled();
  for (const button of ['known', 'unknown', 'again'])
    await expect(review.getByTestId(`flash.${button}`)).toBeDisabled();
  await shot(page, 'answer');
  // Forcing skips Playwright's wait for an enabled button, which would otherwise run into the
  // timeout here. The press must have no effect, so the answer stays.
  await review.getByTestId('flash.known').click({ force: true });
  await expect(card).toHaveText(arabic.last.answer);

  // Learned: the card goes to the back of box 1 and the next one comes up.
  await review.getByTestId('flash.learned').click();
  // The last card went behind the others, so the eleventh is now the next to be given out. It
  // never left box 1, hence the unchanged counts.
  await expect(card).toHaveText(arabic.eleventh);
  await expectCounts(review, [12, 0, 0, 0]);

  // Known: the card moves into box 2.
  await review.getByTestId('flash.known').click();
  // The eleventh card leaves box 1, which takes it from 12 to 11 and brings up the tenth.
  await expect(card).toHaveText(arabic.tenth);
  await expectCounts(review, [11, 1, 0, 0]);

  // After a reload the saved boxes are found again.
  await page.reload();
  await expect(screenOf(page, 'AMOOZESHMAIN')).toBeVisible();
  await overlayGone(page);
  const again = await openArabicLesson(page);
  // This checks the saved order as well as the counts. A box 1 refilled in the server's order
  // would show the last card again, which "learned" had sent to the back.
  await expect(again.getByTestId('flash.card.text')).toHaveText(arabic.tenth);
  await expectCounts(again, [11, 1, 0, 0]);
});

test('"again" starts over, and offline it keeps the saved boxes', async ({ page, context, server }) => {
  await signIn(page, server);
  await overlayGone(page);
  const review = await openArabicLesson(page);
  const card = review.getByTestId('flash.card.text');
  await review.getByTestId('flash.known').click();
  await review.getByTestId('flash.known').click();
  // The last and the eleventh card have moved on, so box 1 holds 12 - 2 = 10 with the tenth on
  // top.
  await expectCounts(review, [10, 2, 0, 0]);
  await expect(card).toHaveText(arabic.tenth);

  // The network is cut only after the lesson has loaded and two cards have moved, so there is
  // progress that a failed restart could lose.
  await context.setOffline(true);
  await review.getByTestId('flash.again').click();
  await overlayGone(page);
  await expectCounts(review, [10, 2, 0, 0]);
  await expect(card).toHaveText(arabic.tenth);

  // Back online the lesson opens as it was left.
  await context.setOffline(false);
  await pressBack(page);
  await screenOf(page, 'FLASHLESSONLIST').getByText(arabic.lesson, { exact: true }).click();
  await overlayGone(page);
  await expectCounts(review, [10, 2, 0, 0]);

  await review.getByTestId('flash.again').click();
  await overlayGone(page);
  // The same press that changed nothing offline now empties box 2 and puts the server's last card
  // on top again.
  await expectCounts(review, [12, 0, 0, 0]);
  await expect(card).toHaveText(arabic.last.question);
});

test('offline on the books: the connection-error panel, and a tap after reconnecting loads them', async ({
  page,
  context,
  server,
}) => {
  // Set up before signing in, so that it is in place before the books can first be requested.
  const network = await offlineAt(page, context, '/api/FlashCard/GetBooks');
  await signIn(page, server);
  await overlayGone(page);
  await page.getByTestId('footer.tab.5').click();
  const retry = page.getByTestId('connection-error.retry');
  await expect(retry).toBeVisible();
  await expect(screenOf(page, 'FLASHMAIN').getByTestId(/^flash\.book\.\d+$/)).toHaveCount(0);

  await overlayGone(page);
  await shot(page, 'offline');

  await network.reconnect();
  // The panel must still be there after reconnecting, since this press is what loads the books.
  await retry.click();
  await expect(retry).toHaveCount(0);
  await expect(screenOf(page, 'FLASHMAIN').getByTestId(/^flash\.book\.\d+$/)).toHaveCount(grade7Books.length);
});
