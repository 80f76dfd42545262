/*
 * Follows a student's support messages from writing to reading the reply, and checks that a failed
 * send loses nothing. The first test crosses to the operator's side through `server.admin`, and
 * the page learns of the reply when the list loads again. The second cuts the connection after the
 * form is filled, then sends the same draft once it is back. Both begin with sign-in and
 * `openSupport`.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { isOnTop, settle } from '../support/panels';
import { stopped } from '../support/screens';
import { shotPath } from '../support/screenshots';
import { signIn } from '../support/signIn';

const sentText = 'پیام با موفقیت ارسال گردید';
const failedText = 'مشکلی در ارسال پیام پیش آمده است';

/**
 * Needs a signed-in page. It waits for the drawer to slide out of the viewport, because a drawer
 * still on screen could cover what the test taps next.
 */
async function openSupport(page: Page) {
  await page.getByTestId('header.menu').click();
  await page.getByTestId('drawer.entry.SUPPORTMAINPAGE').click();
  await expect(page.getByTestId('main.SUPPORTMAINPAGE')).toBeVisible();
  await expect(page.getByTestId('drawer.entry.SUPPORTMAINPAGE')).not.toBeInViewport();
  await settle(page);
}

test('a message is sent, listed unanswered, answered by an operator and read with its reply', async ({
  page,
  server,
}) => {
  await signIn(page, server);
  await openSupport(page);
  // No message yet: the earlier messages' tab says so rather than stay blank.
  await page.getByTestId('support.tab.previous').click();
  await expect(page.getByTestId('support.empty')).toHaveText('هنوز پیامی نفرستاده‌اید');
  await settle(page);
  await page.screenshot({ path: shotPath('support-no-messages') });
  await page.getByTestId('support.tab.new').click();
  await expect(page.getByTestId('support.subject')).toHaveAttribute('placeholder', 'موضوع');
  await expect(page.getByTestId('support.message')).toHaveAttribute('placeholder', 'پیام ...');

  // Blanks alone are no message: nothing is sent and the subject stays.
  let posts = 0;
  // Counts from here on. `&&` adds one only when the URL matches, and `void` discards the
  // expression's value.
  page.on('request', (r) => void (r.url().includes('/Contactus/SendNewMessage') && (posts += 1)));
  await page.getByTestId('support.subject').fill('پخش ویدئو');
  await page.getByTestId('support.message').fill('   ');
  await page.getByTestId('support.send').click();
  await expect(page.getByTestId('toast.error')).toHaveText('متن پیام را بنویسید');
  // The toast has been awaited first, so the click has been dealt with and 0 is a final answer
  // rather than an early one.
  expect(posts).toBe(0);
  await expect(page.getByTestId('support.subject')).toHaveValue('پخش ویدئو');

  // The fields take what the server takes (200 and 4,000 characters) and show the count near the end.
  await page.getByTestId('support.subject').fill('م'.repeat(250));
  await expect(page.getByTestId('support.subject')).toHaveValue('م'.repeat(200));
  await expect(page.getByTestId('support.subject.count')).toHaveText('200 از 200 کاراکتر');
  // 3,700 is under the limit but close enough for the count to show. The next fill tries 4,500, of
  // which 500 must be cut off.
  await page.getByTestId('support.message').fill('پ'.repeat(3700));
  await expect(page.getByTestId('support.message.count')).toHaveText('3700 از 4000 کاراکتر');
  await page.getByTestId('support.message').fill('پ'.repeat(4500));
  await expect(page.getByTestId('support.message')).toHaveValue('پ'.repeat(4000));
  await expect(page.getByTestId('support.message.count')).toHaveText('4000 از 4000 کاراکتر');
  // The toast from the blank attempt may still be up; waiting for it to leave keeps it out of the
  // picture.
  await expect(page.getByTestId('toast.error')).not.toBeInViewport({ timeout: 10_000 });
  await page.screenshot({ path: shotPath('support-limits') });
  // Puts a real subject back in place of the 200 repeated letters, as this is the one the reply
  // panel must show later.
  await page.getByTestId('support.subject').fill('پخش ویدئو');

  await page.getByTestId('support.message').fill('ویدئوی درس دوم ریاضی پخش نمی‌شود.');
  await page.screenshot({ path: shotPath('support-new-message') });
  await page.getByTestId('support.send').click();
  await expect(page.getByTestId('toast.success').filter({ hasText: sentText })).toBeInViewport();
  // A successful send empties both fields, whereas a failed one must leave them alone, as the
  // offline test checks.
  await expect(page.getByTestId('support.message')).toHaveValue('');
  await expect(page.getByTestId('support.subject')).toHaveValue('');
  // One in total, so the blank attempt never went out and the real message went out once.
  expect(posts).toBe(1);

  await page.getByTestId('support.tab.previous').click();
  // Looked up again at each use, so the same `card` still works after the tabs are switched and
  // the list is reloaded.
  const card = page.getByTestId(/^support\.card\.\d+$/);
  await expect(card).toHaveCount(1);
  await expect(card.getByTestId(/\.status$/)).toHaveText('وضعیت: بدون پاسخ');
  await settle(page);
  await page.screenshot({ path: shotPath('support-unanswered') });
  // An unanswered card opens no panel.
  await card.click();
  await expect(page.getByTestId('support.panel')).toBeHidden();

  // The part after the last dot of the card's test id is the message id that the operator's
  // command expects; `support.card.4` gives '4'.
  const id = (await card.getAttribute('data-testid'))!.split('.').pop()!;
  await server.admin('support:reply', id, 'لطفاً برنامه را یک بار ببندید و دوباره باز کنید.');

  // Switching tabs loads the list again.
  await page.getByTestId('support.tab.new').click();
  await page.getByTestId('support.tab.previous').click();
  // Retries until the reloaded list arrives, so the old status may show briefly without failing
  // the test.
  await expect(card.getByTestId(/\.status$/)).toHaveText('وضعیت: پاسخ داده شده');
  await settle(page);
  await card.click();
  await expect(page.getByTestId('support.panel.title')).toHaveText('پخش ویدئو');
  await expect(page.getByTestId('support.panel.message')).toHaveText(
    'پیام شما: ویدئوی درس دوم ریاضی پخش نمی‌شود.',
  );
  await expect(page.getByTestId('support.panel.reply')).toHaveText(
    'پاسخ ادمین: لطفاً برنامه را یک بار ببندید و دوباره باز کنید.',
  );
  // The panel must have stopped moving, or the picture would catch it halfway.
  await stopped(page.getByTestId('support.panel'));
  await page.screenshot({ path: shotPath('support-answer-panel') });
  await page.getByTestId('support.panel.close').click();
  await expect(page.getByTestId('support.panel')).toBeHidden();
});

test('a message sent offline keeps what was typed and says it failed', async ({ page, server, context }) => {
  await signIn(page, server);
  await openSupport(page);
  await page.getByTestId('support.subject').fill('کارنامه');
  await page.getByTestId('support.message').fill('کارنامهٔ آزمون دوم را نمی‌بینم.');

  // Goes offline after the page has loaded and the form is filled, so the send itself is what
  // fails.
  await context.setOffline(true);
  await page.getByTestId('support.send').click();
  const toast = page.getByTestId('toast.error').filter({ hasText: failedText });
  await expect(toast).toBeInViewport();
  // Checks that nothing covers the message, which being in the viewport alone would not show.
  await expect.poll(() => isOnTop(toast)).toBe(true);
  await expect(page.getByTestId('support.subject')).toHaveValue('کارنامه');
  await expect(page.getByTestId('support.message')).toHaveValue('کارنامهٔ آزمون دوم را نمی‌بینم.');
  await expect(page.getByTestId('loading-overlay').locator('visible=true')).toHaveCount(0);
  await page.screenshot({ path: shotPath('support-offline-failed') });

  // A failed list load takes the overlay down by itself.
  await page.getByTestId('support.tab.previous').click();
  await expect(page.getByTestId('loading-overlay').locator('visible=true')).toHaveCount(0);

  await context.setOffline(false);
  // The fields are not filled again. A blank message would be refused, so the success below also
  // shows that the draft survived the failed send and the switch between tabs.
  await page.getByTestId('support.tab.new').click();
  await page.getByTestId('support.send').click();
  await expect(page.getByTestId('toast.success').filter({ hasText: sentText })).toBeInViewport();
  await expect(page.getByTestId('support.message')).toHaveValue('');
});
