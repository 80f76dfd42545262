/*
 * Follows messages between the console and the student app in both directions, with a separate
 * browser page for each person. In the first test a student's support message goes to a teacher
 * and the reply comes back to the student's page, which stays open meanwhile. In the second a
 * teacher's notification goes out to one grade, and students of two grades look for it. Each side
 * acts only after the other side's page has confirmed its step, so the order of the steps matters.
 */
import type { Page } from '@playwright/test';

import { openConsole } from '../support/console';
import { expect, test } from '../support/fixtures';
import { settle } from '../support/panels';
import { shotPath } from '../support/screenshots';
import { signIn } from '../support/signIn';

/**
 * The same entry name is used for the drawer's item and for the page it opens, so this works only
 * where the two test ids share it.
 */
async function openDrawerPage(page: Page, entry: string): Promise<void> {
  await page.getByTestId('header.menu').click();
  await page.getByTestId(`drawer.entry.${entry}`).click();
  await expect(page.getByTestId(`main.${entry}`)).toBeVisible();
  // A drawer that has slid away can still be in the DOM, so the check is on the viewport, not on
  // presence. Without this wait the next click could land while the drawer still covers the page.
  await expect(page.getByTestId(`drawer.entry.${entry}`)).not.toBeInViewport();
  await settle(page);
}

test('a support message is answered in the console and the student reads the reply', async ({
  browser,
  page,
  server,
}) => {
  const student = await signIn(page, server);
  await openDrawerPage(page, 'SUPPORTMAINPAGE');
  await page.getByTestId('support.subject').fill('کارنامه');
  await page.getByTestId('support.message').fill('کارنامهٔ آزمون دوم را نمی‌بینم.');
  await page.getByTestId('support.send').click();
  // The toast confirms the send before the teacher's console opens, so the dashboard count below
  // already includes this message.
  await expect(page.getByTestId('toast.success')).toBeInViewport();

  const teacher = await server.addOperator('teacher7', 'teacher', '7');
  const console = await openConsole(browser, server, teacher);
  await expect(console.getByTestId('dashboard.support')).toContainText('۱');
  await console.screenshot({ path: shotPath('admin-dashboard') });
  await console.getByRole('menuitem', { name: 'پیام‌های پشتیبانی' }).click();
  // The inbox opens on the unanswered messages, with the student's name and grade.
  const row = console.locator('tbody tr').filter({ hasText: 'کارنامه' });
  await expect(row).toContainText(`${student.name} ${student.lastName}`);
  await expect(row).toContainText('هفتم');
  await expect(row).toContainText('بی‌پاسخ');
  await row.click();
  await console.getByTestId('support.reply').fill('کارنامه پس از پایان آزمون منتشر می‌شود.');
  await console.getByTestId('support.send').click();
  await expect(console.getByText('پاسخ فرستاده شد.')).toBeVisible();
  // The reply can appear in more than one place, and a strict locator would fail on several
  // matches, hence the first one.
  await expect(console.getByText('کارنامه پس از پایان آزمون منتشر می‌شود.').first()).toBeVisible();

  await page.getByTestId('support.tab.previous').click();
  // The pattern is anchored at both ends so that it matches the card itself and not its inner
  // parts, whose ids go on after the number, such as the status.
  const card = page.getByTestId(/^support\.card\.\d+$/);
  await expect(card.getByTestId(/\.status$/)).toHaveText('وضعیت: پاسخ داده شده');
  await settle(page);
  await card.click();
  await expect(page.getByTestId('support.panel.reply')).toHaveText(
    'پاسخ ادمین: کارنامه پس از پایان آزمون منتشر می‌شود.',
  );
});

test('a notification written for grade 7, with its preview, reaches a grade-7 student and not a grade-8 one', async ({
  browser,
  page,
  server,
}) => {
  const teacher = await server.addOperator('teacher7', 'teacher', '7');
  const console = await openConsole(browser, server, teacher);
  await console.goto(`${server.url}/admin/notifications/create`);
  // A teacher writes to their own grades only: no "every grade".
  await console.getByRole('combobox', { name: 'پایه' }).click();
  // Given an array, toHaveText compares the whole list, so one extra grade among the options would
  // fail here.
  await expect(console.getByRole('option')).toHaveText(['هفتم']);
  await console.getByRole('option', { name: 'هفتم' }).click();
  await console.getByLabel('عنوان').fill('اردوی علمی');
  await console.getByLabel('متن').first().fill('اردوی علمی پایهٔ هفتم پنج‌شنبه برگزار می‌شود.');
  const preview = console.getByTestId('notification.preview');
  await expect(preview).toContainText('پایهٔ هفتم');
  await expect(preview).toContainText('اردوی علمی پایهٔ هفتم پنج‌شنبه برگزار می‌شود.');
  await console.screenshot({ path: shotPath('admin-notification-preview') });
  await console.getByRole('button', { name: 'ذخیره' }).click();
  // Waiting for the saved title makes sure the notification exists before the student signs in and
  // loads the list.
  await expect(console.getByText('اردوی علمی', { exact: true }).first()).toBeVisible();

  await signIn(page, server);
  await page.getByTestId('header.notifications').click();
  await expect(page.getByTestId('main.NOTIFICATIONMAINPAGE')).toBeVisible();
  const cards = page.getByTestId('notifications.list.unread').getByTestId(/^notifications\.card\.\d+$/);
  await expect(cards.filter({ hasText: 'اردوی علمی' })).toHaveCount(1);

  // A grade-8 student on another phone gets grade 8's notifications, and not this one.
  const phone = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'fa-IR',
  });
  // The new context has its own cookies and storage, so signing in here leaves the grade-7
  // student's session alone.
  const eighth = await phone.newPage();
  await signIn(eighth, server, { grade: '8' });
  await eighth.getByTestId('header.notifications').click();
  await expect(eighth.getByTestId('main.NOTIFICATIONMAINPAGE')).toBeVisible();
  const eighthCards = eighth
    .getByTestId('notifications.list.unread')
    .getByTestId(/^notifications\.card\.\d+$/);
  // The list has loaded (the demo's grade-8 notification) before the absence is checked.
  await expect(eighthCards.filter({ hasText: 'پایهٔ هشتم منتشر شد' })).toHaveCount(1);
  await expect(eighthCards.filter({ hasText: 'اردوی علمی' })).toHaveCount(0);
  await phone.close();
});
