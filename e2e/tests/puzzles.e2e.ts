/*
 * Walks a signed-in student through the puzzle list and checks both what the page shows and what
 * the server was sent and stored. Each test signs in, then calls `openPuzzles`, whose card locator
 * gives the open puzzle as its first card and a released one as its second. The send-panel tests
 * compare toasts and field values with posted requests, response codes and database rows. Steps
 * within a test build on each other, since a panel or typed text left by one step is the starting
 * point of the next.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { pressBack } from '../support/backKey';
import { isOnTop, settle } from '../support/panels';
import { stopped } from '../support/screens';
import { shotPath } from '../support/screenshots';
import { withServerDb } from '../support/serverDb';
import { signIn } from '../support/signIn';

const sentText = 'پاسخ با موفقیت ارسال گردید';
const failedText = 'مشکلی در ارسال پاسخ پیش آمده است';

/**
 * Needs a signed-in page, since it starts from the header. The count of 3 ties these tests to the
 * server's starting data. The returned locator is lazy: it looks the cards up again on each use,
 * so it still works after leaving the list and coming back.
 */
async function openPuzzles(page: Page) {
  await page.getByTestId('header.puzzle').click();
  await expect(page.getByTestId('main.MYSTERYMAINPAGE')).toBeVisible();
  await expect(page.getByTestId('header.puzzle')).toHaveAttribute('aria-selected', 'true');
  // The `$` keeps out test ids that go on after the number, so parts inside a card are not counted
  // as cards.
  const cards = page.getByTestId(/^puzzles\.card\.\d+$/);
  await expect(cards).toHaveCount(3);
  await settle(page);
  return cards;
}

/** Counts the answers the page posts. */
function countAnswerPosts(page: Page): () => number {
  let posts = 0;
  // Requests count from the moment this listener is added and at the time they are sent, so even a
  // refused answer would count. Call it before the steps it should watch.
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('/Mystery/SetMysteryAnswer')) posts += 1;
  });
  // A function rather than a number, so the caller reads the current count at each call instead of
  // a copy frozen at 0.
  return () => posts;
}

test('an answer to the open puzzle is sent with its toast; a blank one is never sent', async ({
  page,
  server,
}) => {
  await signIn(page, server);
  const posts = countAnswerPosts(page);
  const cards = await openPuzzles(page);
  await page.screenshot({ path: shotPath('puzzles-list') });

  // The newest puzzle is open: its link sends an answer and its date carries no time of day.
  const open = cards.first();
  await expect(open.getByTestId(/\.link$/)).toHaveText('ارسال پاسخ');
  await expect(open.getByTestId(/\.date$/)).toHaveText(
    /^\s?[\u0660-\u0669]{4}\/[\u0660-\u0669]{1,2}\/[\u0660-\u0669]{1,2}$/,
  );
  await open.getByTestId(/\.link$/).click();
  const input = page.getByTestId('puzzles.sendPanel.input');
  await expect(input).toHaveAttribute('placeholder', 'پاسخ را بنویسید');
  await stopped(page.getByTestId('puzzles.sendPanel'));
  await page.screenshot({ path: shotPath('puzzles-send-panel') });

  // Three spaces make a value of length 3, which a plain check for an empty field would let
  // through.
  await input.fill('   ');
  await page.getByTestId('puzzles.sendPanel.send').click();
  await expect(page.getByTestId('toast.error')).toHaveText('پاسخ معما را بنویسید');
  // Read after the toast has appeared, so the click has been handled by then and a count of 0
  // means the answer was held back.
  expect(posts()).toBe(0);
  await expect(input).toBeVisible();

  // The field takes what the server takes, 2,000 characters, and shows the count near the end.
  const count = page.getByTestId('puzzles.sendPanel.count');
  // 1,700 characters stay below the point where the count appears. The next fill tries 2,100, of
  // which the last 100 must be dropped.
  await input.fill('۵'.repeat(1700));
  await expect(count).toHaveCount(0);
  await input.fill('۵'.repeat(2100));
  await expect(input).toHaveValue('۵'.repeat(2000));
  await expect(count).toHaveText('2000 از 2000 کاراکتر');
  await page.screenshot({ path: shotPath('puzzles-answer-limit') });

  await input.fill('5');
  // The wait starts before the click and is awaited after it; started later, it could miss a quick
  // response and time out.
  const answered = page.waitForResponse((r) => r.url().includes('/Mystery/SetMysteryAnswer'));
  await page.getByTestId('puzzles.sendPanel.send').click();
  expect((await answered).status()).toBe(200);
  // The panel goes and the toast stays in sight above the list.
  await expect(input).toBeHidden();
  const toast = page.getByTestId('toast.success').filter({ hasText: sentText });
  await expect(toast).toBeInViewport();
  // The assertion above passes at the first moment the toast is seen. Looking again 600 ms later
  // catches a toast that disappears along with the closing panel.
  await page.waitForTimeout(600);
  await expect(toast).toBeInViewport();
  // Being in the viewport does not rule out being covered by another element, hence the separate
  // check, polled until it holds.
  await expect.poll(() => isOnTop(toast)).toBe(true);
  await page.screenshot({ path: shotPath('puzzles-sent-toast') });
  // Counts from sign-in onwards: the blank attempt added nothing and the real answer added one.
  expect(posts()).toBe(1);
  // The highest id is the row just written. `is_correct: 1` shows that the server also judged the
  // answer, not merely saved it.
  const stored = withServerDb(server, (db) =>
    db.prepare('SELECT answer, is_correct FROM mystery_answers ORDER BY id DESC LIMIT 1').get(),
  );
  expect(stored).toEqual({ answer: '5', is_correct: 1 });
});

test('an answer to a puzzle released meanwhile fails with its toast and keeps the typed text', async ({
  page,
  server,
}) => {
  await signIn(page, server);
  const cards = await openPuzzles(page);
  const open = cards.first();
  // Takes the part after the last dot, so `puzzles.card.7` gives 7, which is used below as the
  // row's id in `mysteries`.
  const id = Number((await open.getAttribute('data-testid'))?.split('.').pop());
  await open.getByTestId(/\.link$/).click();
  await page.getByTestId('puzzles.sendPanel.input').fill('100');

  // The row changes after the list has loaded and the panel is open, so the page still offers to
  // send while the server already refuses with 409. The order matters: the page must be holding
  // the older state.
  withServerDb(server, (db) => db.prepare('UPDATE mysteries SET answer_enable = 1 WHERE id = ?').run(id));
  const answered = page.waitForResponse((r) => r.url().includes('/Mystery/SetMysteryAnswer'));
  await page.getByTestId('puzzles.sendPanel.send').click();
  expect((await answered).status()).toBe(409);
  await expect(page.getByTestId('toast.error')).toContainText(failedText);
  await expect(page.getByTestId('puzzles.sendPanel.input')).toHaveValue('100');
  // `visible=true` narrows the match to overlays on show, so one that stays in the DOM but is
  // hidden does not fail the test.
  await expect(page.getByTestId('loading-overlay').locator('visible=true')).toHaveCount(0);
  await expect.poll(() => isOnTop(page.getByTestId('toast.error'))).toBe(true);
  await page.screenshot({ path: shotPath('puzzles-failed-toast') });
});

test("a released puzzle shows its right answer and its winners in the server's order", async ({
  page,
  server,
}) => {
  await signIn(page, server);
  const cards = await openPuzzles(page);
  const released = cards.nth(1);
  await expect(released.getByTestId(/\.link$/)).toHaveText('نمایش پاسخ صحیح');

  await released.getByTestId(/\.link$/).click();
  // Anchored at the start only, so the answer may continue after these words.
  await expect(page.getByTestId('puzzles.answerPanel.text')).toHaveText(/^۱۷؛ عددها ۱۵، ۱۶ و ۱۷ هستند/);
  await stopped(page.getByTestId('puzzles.answerPanel'));
  await page.screenshot({ path: shotPath('puzzles-answer-panel') });
  await pressBack(page);
  await expect(page.getByTestId('puzzles.answerPanel')).toBeHidden();

  // The question toggles between held to a few lines and whole, with the chevron.
  const toggle = released.getByTestId(/\.toggle$/);
  await expect(toggle).toHaveAttribute('aria-expanded', 'false');
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-expanded', 'true');
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-expanded', 'false');

  // The expected names come from the server's own response, so the test follows the data rather
  // than a fixed list. The wait is set up before the click that triggers the request.
  const winnersAnswer = page.waitForResponse((r) => r.url().includes('/Mystery/GetMysteryWinner'));
  await released.getByRole('button', { name: 'افرادی که پاسخ صحیح دادهاند' }).click();
  const winners = ((await (await winnersAnswer).json()) as { fullName: string }[]).map((w) => w.fullName);
  // With a single winner, the order check below would prove nothing.
  expect(winners.length).toBeGreaterThan(1);
  await expect(page.getByTestId('main.CORRECTANSWERLIST')).toBeVisible();
  await expect(page.getByTestId('winners.title')).toHaveText('افرادی که پاسخ صحیح به معما دادهاند');
  // Given an array, `toHaveText` compares the number of rows and their order, so a missing, extra
  // or swapped name fails.
  await expect(page.getByTestId(/^winners\.row\.\d+$/)).toHaveText(winners);
  await settle(page);
  await page.screenshot({ path: shotPath('puzzles-winners') });

  // Back on the list, the puzzles are as they were left.
  await pressBack(page);
  await expect(page.getByTestId('main.MYSTERYMAINPAGE')).toBeVisible();
  await expect(cards).toHaveCount(3);
});
