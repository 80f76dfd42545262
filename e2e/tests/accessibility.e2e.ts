import type { Page } from '@playwright/test';

import { expectAccessible } from '../support/axe';
import { expect, test } from '../support/fixtures';
import { openLessonContent } from '../support/lessons';
import { overlayGone, screenOf, stopped } from '../support/screens';
import { shotPath } from '../support/screenshots';
import { newMobile, signIn } from '../support/signIn';

/** Nothing loading, no toast sliding: the screen as the student reads it. */
async function settle(page: Page): Promise<void> {
  await overlayGone(page);
  await expect(page.getByTestId(/^toast\./)).not.toBeInViewport({ timeout: 15_000 });
}

/**
 * Audits the screen as it stands, and checks that the browser's tab names it in Persian and, on a screen
 * with a title, that the title is a heading. Soft checks: one screen's findings do not hide the next one's.
 */
async function check(page: Page, screen: string, title?: string): Promise<void> {
  await settle(page);
  await page.screenshot({ path: shotPath(`accessibility-${screen}`) });
  await expectAccessible(page, screen);
  expect.soft(await page.title(), `document title of ${screen}`).toMatch(/^[\u0600-\u06FF\u200C |]+$/);
  if (title) {
    await expect
      .soft(page.getByRole('heading', { name: title, exact: true }).locator('visible=true'))
      .toHaveCount(1);
  }
}

test('the sign-in screens and the registration form break no accessibility rule', async ({
  page,
  server,
}) => {
  const mobile = newMobile();
  await page.goto(server.url);
  await expect(page.getByTestId('getmobile.input')).toBeVisible();
  await check(page, 'sign-in');
  await page.getByTestId('getmobile.input').fill(mobile);
  await page.getByTestId('getmobile.submit').click();
  await expect(page.getByTestId('verify.input')).toBeVisible();
  await check(page, 'code');
  await page.getByTestId('verify.input').fill(await server.latestCode(mobile));
  await page.getByTestId('verify.submit').click();
  await expect(page.getByTestId('register.screen')).toBeVisible();
  await check(page, 'registration');
  // A picker says whether its list is open.
  await expect(page.getByTestId('register.grade')).toHaveAttribute('aria-expanded', 'false');
  await page.getByTestId('register.grade').click();
  await expect(page.getByTestId('picker.option.7')).toBeVisible();
  await expect(page.getByTestId('register.grade')).toHaveAttribute('aria-expanded', 'true');
});

test('every main screen of a signed-in student breaks no accessibility rule', async ({ page, server }) => {
  test.setTimeout(240_000);
  await signIn(page, server);
  await check(page, 'books', 'آموزش دروس');

  await page.getByTestId('header.menu').click();
  await expect(page.getByTestId('drawer.entry.logout')).toBeInViewport({ ratio: 1 });
  await check(page, 'drawer');
  await page.getByTestId('drawer.entry.AMOOZESHMAIN').click();
  await expect(page.getByTestId('drawer.entry.logout')).not.toBeInViewport();

  await openLessonContent(page);
  await check(page, 'content');
  await page.goBack();
  await expect(screenOf(page, 'AMOOZESHCOURSES')).toBeVisible();
  await check(page, 'lessons', 'لیست دروس');

  await page.getByTestId('footer.tab.1').click();
  await expect(screenOf(page, 'SETTINGMAINPAGE')).toBeVisible();
  await check(page, 'settings', 'تنظیمات');
  await page.getByTestId('settings.browse').click();
  await page.getByTestId('downloads.Amoozesh.tile.0').click();
  await expect(
    page
      .getByTestId('downloads.Amoozesh.list')
      .getByTestId(/^downloads\.row\.[^.]+$/)
      .first(),
  ).toBeVisible();
  await expect(page.getByTestId('downloads.loading')).toBeHidden();
  await check(page, 'downloads');

  await page.getByTestId('footer.tab.5').click();
  await expect(screenOf(page, 'FLASHMAIN').getByTestId('flash.book.0')).toBeVisible();
  await check(page, 'flash-cards', 'فلش کارت');
  await screenOf(page, 'FLASHMAIN').getByText('عربی هفتم', { exact: true }).click();
  await screenOf(page, 'FLASHLESSONLIST').getByText('واژه\u200Cهای عربی', { exact: true }).click();
  await expect(screenOf(page, 'FLASHCARDCONTENT').getByTestId('flash.card')).toBeVisible();
  await check(page, 'flash-card', 'فلش کارت');

  await page.getByTestId('footer.tab.2').click();
  await screenOf(page, 'OFFLINEEXAMMAINPAGE').getByText('ریاضی هفتم', { exact: true }).click();
  const lessons = screenOf(page, 'OFFLINEEXAMLESSONLIST');
  await expect(lessons.getByTestId('exam.lessons.heading')).toBeVisible();
  await check(page, 'exam-setup', 'انتخاب سوالات آزمون انفرادی');
  await lessons
    .getByTestId(/^exam\.count\./)
    .first()
    .fill('2');
  await lessons.getByTestId('exam.start').click();
  await expect(screenOf(page, 'OFFLINEEXAMQUESTIONPAGE').getByTestId('exam.heading')).toBeVisible();
  await check(page, 'exam-sheet');

  await page.getByTestId('footer.tab.4').click();
  const hub = screenOf(page, 'ONLINEEXAMMAINPAGE');
  await expect(hub.getByTestId('onlineHub.title')).toBeVisible();
  await check(page, 'online-hub', 'آزمون آنلاین');
  await hub.getByTestId('onlineHub.join').click();
  const join = screenOf(page, 'JoinToOnlineExam');
  await expect(join.getByTestId('joinExam.card')).toBeVisible();
  await check(page, 'join');
  await join.getByTestId('joinExam.details').click();
  await expect(page.getByTestId('examDetails.title')).toBeVisible();
  await stopped(page.getByTestId('examDetails.title'));
  await check(page, 'exam-details');
  await page.getByTestId('examDetails.start').click();
  await expect(page.getByTestId('examDetails.title')).toBeHidden();
  const sheet = screenOf(page, 'ONLINEEXAMQUESTIONPAGE');
  await expect(sheet.getByTestId('onlineSheet.countdown')).toBeVisible();
  await check(page, 'online-sheet');

  await page.getByTestId('header.puzzle').click();
  await expect(page.getByTestId(/^puzzles\.card\.\d+$/).first()).toBeVisible();
  await check(page, 'puzzles', 'معما');
  await page.getByTestId('header.notifications').click();
  await expect(page.getByTestId('notifications.title')).toBeVisible();
  await check(page, 'notifications', 'اعلانها');
  await page.getByTestId('header.menu').click();
  await page.getByTestId('drawer.entry.SUPPORTMAINPAGE').click();
  await expect(page.getByTestId('main.SUPPORTMAINPAGE')).toBeVisible();
  await check(page, 'support', 'پشتیبانی');
  await page.getByTestId('header.about').click();
  await expect(page.getByTestId('main.ABOUTUSSCREEN')).toBeVisible();
  await check(page, 'about');
});
