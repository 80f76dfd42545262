/*
 * Follows a student's notices through the unread and read tabs, in one long test whose steps build
 * on each other. The counts carry over from step to step: five unread, four after one is opened,
 * three after another is deleted. Each change is checked again after a page reload, which shows
 * that it outlives the running page.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { settle } from '../support/panels';
import { stopped } from '../support/screens';
import { shotPath } from '../support/screenshots';
import { signIn } from '../support/signIn';

/**
 * The pattern ends right after the digits, so a card such as notifications.card.12 counts while
 * its inner notifications.card.12.open and notifications.card.12.delete do not.
 */
const cards = (page: Page, tab: 'unread' | 'read') =>
  page.getByTestId(`notifications.list.${tab}`).getByTestId(/^notifications\.card\.\d+$/);

async function openNotifications(page: Page) {
  await page.getByTestId('header.notifications').click();
  await expect(page.getByTestId('main.NOTIFICATIONMAINPAGE')).toBeVisible();
  await expect(page.getByTestId('header.notifications')).toHaveAttribute('aria-selected', 'true');
}

test('notices move to the read tab for good once opened, and the bin removes them from both tabs', async ({
  page,
  server,
}) => {
  await signIn(page, server);
  await openNotifications(page);

  // Grade 7 gets its two notices and the three for every grade, all unread.
  await expect(page.getByTestId('notifications.tab.unread')).toHaveText('خوانده نشده');
  await expect(page.getByTestId('notifications.tab.unread')).toHaveAttribute('aria-selected', 'true');
  await expect(cards(page, 'unread')).toHaveCount(5);
  await settle(page);
  await page.screenshot({ path: shotPath('notifications-unread') });
  // The ids are taken once, while all five cards are listed; a position such as "the second card"
  // would mean another notice as soon as one moves.
  const ids = await cards(page, 'unread').evaluateAll((els) => els.map((el) => el.dataset.testid));
  // The second is opened and later deleted as read, the first is deleted unread, and the third
  // stays untouched and must still be there at the end.
  const [first, second, third] = ids;

  // Opening a notice shows its whole text; closing it marks it read.
  const titles = await cards(page, 'unread')
    .getByTestId(/\.open$/)
    .allInnerTexts();
  // The titles were read in card order, so titles[1] belongs to the second card; its first line is
  // the title alone.
  await page.getByTestId(`${second}.open`).click();
  await expect(page.getByTestId('notifications.panel.title')).toHaveText(titles[1].split('\n')[0]);
  await stopped(page.getByTestId('notifications.panel'));
  await page.screenshot({ path: shotPath('notifications-panel') });
  await page.getByTestId('notifications.panel.backdrop').click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('notifications.panel')).toBeHidden();
  await expect(cards(page, 'unread')).toHaveCount(4);
  // A count of zero asks that the card is out of the page, not just hidden.
  await expect(page.getByTestId(second!)).toHaveCount(0);

  await page.getByTestId('notifications.tab.read').click();
  await expect(page.getByTestId('notifications.tab.read')).toHaveText('خوانده شده');
  await expect(cards(page, 'read')).toHaveCount(1);
  await expect(page.getByTestId(second!)).toBeVisible();
  await settle(page);
  await page.screenshot({ path: shotPath('notifications-read') });

  // After the app is started again the notice is still read.
  await page.reload();
  await expect(page.getByTestId('main.AMOOZESHMAIN')).toBeVisible();
  await settle(page);
  await openNotifications(page);
  await expect(cards(page, 'unread')).toHaveCount(4);
  await page.getByTestId('notifications.tab.read').click();
  await expect(cards(page, 'read')).toHaveCount(1);
  await expect(page.getByTestId(second!)).toBeVisible();

  // The bin, named for screen readers, removes a read notice and an unread one, in both tabs, for good.
  await page.getByTestId(second!).getByRole('button', { name: 'حذف اعلان' }).click();
  await expect(cards(page, 'read')).toHaveCount(0);
  await page.getByTestId('notifications.tab.unread').click();
  // Deleting the read notice must leave the unread count as it was.
  await expect(cards(page, 'unread')).toHaveCount(4);
  await page.getByTestId(`${first}.delete`).click();
  await expect(cards(page, 'unread')).toHaveCount(3);
  await expect(page.getByTestId(first!)).toHaveCount(0);

  await page.reload();
  await expect(page.getByTestId('main.AMOOZESHMAIN')).toBeVisible();
  await settle(page);
  await openNotifications(page);
  await expect(cards(page, 'unread')).toHaveCount(3);
  await expect(page.getByTestId(third!)).toBeVisible();
  await page.getByTestId('notifications.tab.read').click();
  // The list has to be showing first, since a count of zero would also hold before it is drawn.
  await expect(page.getByTestId('notifications.list.read')).toBeVisible();
  await expect(cards(page, 'read')).toHaveCount(0);
});
