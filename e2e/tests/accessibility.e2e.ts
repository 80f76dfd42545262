/*
 * Walks a student through the app's screens and audits each stop for accessibility, then tests
 * keyboard and screen reader behaviour directly. The walks share one pattern: go to a screen, wait
 * for an element that shows it has arrived, then call check, which settles the page, takes a
 * picture and runs the audit. Visited screens stay in the page, so many lookups go through
 * screenOf to avoid matching a hidden screen. The journeys on focus, the live region and the wide
 * layout assert attributes, focus and measured boxes instead.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from '../support/axe';
import { expect, test } from '../support/fixtures';
import { openLessonContent } from '../support/lessons';
import { toastsGone } from '../support/panels';
import { overlayGone, screenOf, stopped } from '../support/screens';
import { shotPath } from '../support/screenshots';
import { newMobile, signIn } from '../support/signIn';

/** Nothing loading, no toast sliding: the screen as the student reads it. */
async function settle(page: Page): Promise<void> {
  // The overlay goes first: toastsGone lists the toasts once, so one that appeared while loading
  // was still under way would not be waited for.
  await overlayGone(page);
  // A panel that is up holds a toast host of its own: every host's toast must be out of sight.
  await toastsGone(page);
}

/** Whether the browser's own accessibility tree (what a screen reader reads) has the element. */
async function readable(page: Page, role: string, name: string): Promise<boolean> {
  // Talks to the browser over the DevTools protocol, which Playwright offers on Chromium only. It
  // takes a single look without waiting, so a caller that expects a change has to poll it.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  await cdp.detach();
  // The full tree also lists nodes marked ignored, which assistive technology is not given, so
  // they must not count as readable. The name has to match completely.
  return nodes.some((node) => !node.ignored && node.role?.value === role && node.name?.value === name);
}

/**
 * Audits the screen as it stands, and checks that the browser's tab names it in Persian and, on a screen
 * with a title, that the title is a heading. Soft checks: one screen's findings do not hide the next one's.
 */
async function check(page: Page, screen: string, title?: string): Promise<void> {
  // Settling comes before the picture and the audit, so neither meets an overlay or a toast in
  // passing. It does not wait for a sliding panel; callers do that with stopped.
  await settle(page);
  await page.screenshot({ path: shotPath(`accessibility-${screen}`) });
  await expectAccessible(page, screen);
  // Only characters of the Arabic block, the zero-width non-joiner, spaces and the bar are
  // accepted. One Latin letter or an empty title fails.
  expect.soft(await page.title(), `document title of ${screen}`).toMatch(/^[\u0600-\u06FF\u200C |]+$/);
  if (title) {
    // Headings of visited screens may still be in the page, hence the visible filter. A count of
    // one fails both when the title is no heading and when two visible headings carry it.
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
  // The code field must be up before the outbox is read: latestCode asks the server once and
  // throws if no code has been sent yet.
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
  // One sign-in serves the whole walk, so this single test needs far more time than a short one.
  test.setTimeout(240_000);
  await signIn(page, server);
  await check(page, 'books', 'آموزش دروس');

  await page.getByTestId('header.menu').click();
  // A ratio of 1 asks for the whole entry to be in view, so the audit does not start while the
  // drawer is still partly outside.
  await expect(page.getByTestId('drawer.entry.logout')).toBeInViewport({ ratio: 1 });
  await check(page, 'drawer');
  // This is the entry of the screen already open, so the tap closes the drawer and the walk goes
  // on from the same place.
  await page.getByTestId('drawer.entry.AMOOZESHMAIN').click();
  await expect(page.getByTestId('drawer.entry.logout')).not.toBeInViewport();

  await openLessonContent(page);
  await check(page, 'content');
  await page.goBack();
  await expect(screenOf(page, 'AMOOZESHCOURSES')).toBeVisible();
  // The lesson's picture shows that the list itself is there; the screen's container alone could
  // be visible while still empty.
  await expect(screenOf(page, 'AMOOZESHCOURSES').getByRole('img', { name: 'ریاضی هفتم' })).toBeVisible();
  await check(page, 'lessons', 'لیست دروس');

  await page.getByTestId('footer.tab.1').click();
  await expect(screenOf(page, 'SETTINGMAINPAGE')).toBeVisible();
  await check(page, 'settings', 'تنظیمات');
  await page.getByTestId('settings.browse').click();
  await page.getByTestId('downloads.Amoozesh.tile.0').click();
  // The pattern allows no further dot after the row's key, so it matches downloads.row.5 but not
  // an element inside it such as downloads.row.5.x.
  await expect(
    page
      .getByTestId('downloads.Amoozesh.list')
      .getByTestId(/^downloads\.row\.[^.]+$/)
      .first(),
  ).toBeVisible();
  await expect(page.getByTestId('downloads.loading')).toBeHidden();
  await expect(page.getByTestId('downloads.tab.Amoozesh')).toHaveAttribute('aria-selected', 'true');
  await check(page, 'downloads', 'فایلهای دانلود شده');

  await page.getByTestId('footer.tab.5').click();
  await expect(screenOf(page, 'FLASHMAIN').getByTestId('flash.book.0')).toBeVisible();
  await check(page, 'flash-cards', 'فلش کارت');
  await screenOf(page, 'FLASHMAIN').getByText('عربی هفتم', { exact: true }).click();
  // The name contains a zero-width non-joiner, and the exact match fails without it. As an escape
  // it can be seen in the source.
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
  // Being visible is not enough here: the title is visible while the panel still slides, and the
  // audit should see it at rest.
  await stopped(page.getByTestId('examDetails.title'));
  await check(page, 'exam-details');
  await page.getByTestId('examDetails.start').click();
  await expect(page.getByTestId('examDetails.title')).toBeHidden();
  const sheet = screenOf(page, 'ONLINEEXAMQUESTIONPAGE');
  await expect(sheet.getByTestId('onlineSheet.countdown')).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'سوال 1', exact: true })).toBeVisible();
  // Finding the option by role and state proves that it is exposed as a radio button and that the
  // sheet starts with it unanswered.
  await expect(sheet.getByRole('radio', { name: 'گزینه 2', checked: false })).toBeVisible();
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

test('a keyboard and a screen reader: the drawer, a dialog, a toast, the league table and the seek bar', async ({
  page,
  server,
}) => {
  await signIn(page, server);
  await settle(page);
  const firstEntry = page.getByTestId('drawer.entry.AMOOZESHMAIN');

  // The closed drawer is out of the tab order and hidden; the open one takes the focus.
  await expect(page.getByTestId('drawer.menu')).toHaveAttribute('aria-hidden', 'true');
  // The entries stay in the page while the drawer is closed, so its state is read from attributes.
  // A tabindex of -1 is what keeps Tab from reaching them.
  await expect(firstEntry).toHaveAttribute('tabindex', '-1');
  await page.getByTestId('header.menu').click();
  await expect(page.getByTestId('drawer.entry.logout')).toBeInViewport({ ratio: 1 });
  await expect(firstEntry).toBeFocused();
  await expect(page.getByTestId('drawer.menu')).not.toHaveAttribute('aria-hidden', 'true');
  await expect(page.getByRole('button', { name: 'بستن منو' })).toBeVisible();
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('drawer.entry.FLASHMAIN')).toBeFocused();
  await page.getByTestId('drawer.entry.ONLINEEXAMMAINPAGE').click();
  await expect(page.getByTestId('drawer.entry.logout')).not.toBeInViewport();
  await expect(firstEntry).toHaveAttribute('tabindex', '-1');

  // A panel is a named dialog that keeps the focus inside; behind it nothing is reachable.
  const hub = screenOf(page, 'ONLINEEXAMMAINPAGE');
  await hub.getByTestId('onlineHub.league').click();
  const dialog = page.getByRole('dialog', { name: 'جدول لیگ' });
  await expect(dialog).toBeVisible();
  await stopped(page.getByTestId('league.title'));
  // Focus is checked after each press, so a single step outside the dialog fails even if a later
  // press would bring it back.
  for (let press = 0; press < 6; press += 1) {
    await page.keyboard.press('Tab');
    expect(await dialog.evaluate((node) => node.contains(document.activeElement))).toBe(true);
  }
  // Behind it the screens are inert: the browser's accessibility tree no longer has the footer's tabs.
  await expect(page.locator('#app-screens')).toHaveAttribute('inert', '');
  // A single look is enough because the inert attribute has just been awaited. After closing, the
  // same question is polled, since the tabs may return a little later than the dialog disappears.
  expect(await readable(page, 'tab', 'آموزش')).toBe(false);
  // The league is a table: six column headers over its rows.
  const table = dialog.getByRole('table');
  await expect(table.getByRole('columnheader')).toHaveCount(6);
  // Row 0 holds the column headers, so index 1 is the first row of data.
  await expect(table.getByRole('row').nth(1).getByRole('cell')).toHaveCount(6);
  await dialog.getByTestId('league.close').click();
  await expect(dialog).toBeHidden();
  await expect.poll(() => readable(page, 'tab', 'آموزش')).toBe(true);

  // The seek bar: named, read as its time, moved five seconds by an arrow key.
  const content = await openLessonContent(page);
  await content.getByTestId('videoBox.online').click();
  await content.getByTestId('videoBox.play').click();
  const video = content.locator('video');
  const time = () => video.evaluate((element: HTMLVideoElement) => element.currentTime);
  // Passing 0.3 seconds proves that the video really plays, not just that the button was pressed.
  await expect.poll(time).toBeGreaterThan(0.3);
  await content.getByTestId('player.play-pause').click();
  // The button now offers to play, so the video is paused. The position must stand still, or the
  // time read below could not be compared with the time after the key.
  await expect(content.getByTestId('player.play-pause')).toHaveAttribute('aria-label', 'پخش');
  const bar = content.getByRole('slider', { name: 'نوار پیشرفت ویدیو' });
  await bar.focus();
  const before = await time();
  await page.keyboard.press('ArrowRight');
  // The step starts from the time the player last reported, a fraction of a second behind the video.
  await expect.poll(time).toBeCloseTo(before + 5, 0);
  // Either second is accepted because the starting point varies: a pause at 0.6 gives about 5.6,
  // shown as 00:05, while one at 1.2 gives 6.2, shown as 00:06.
  await expect(bar).toHaveAttribute('aria-valuetext', /^00:0[5-6] از 00:1\d$/);
  await page.keyboard.press('ArrowLeft');
  // With precision 0 the difference must stay below half a second, so returning to 0.6 accepts
  // times between 0.1 and 1.1.
  await expect.poll(time).toBeCloseTo(before, 0);
});

test('a toast is read out from a live region', async ({ page, server }) => {
  const mobile = newMobile();
  await page.goto(server.url);
  await page.getByTestId('getmobile.input').fill(mobile);
  await page.getByTestId('getmobile.submit').click();
  await page.getByTestId('verify.input').fill('000000');
  await page.getByTestId('verify.submit').click();
  // The message is searched for inside a polite live region, so a toast that is drawn but not
  // announced fails here.
  const region = page.locator('[aria-live="polite"]').filter({ hasText: 'کد وارد شده اشتباه است' });
  await expect(region).toBeVisible();
});

test('on a wide screen the app is drawn in a phone-width column, sized by it', async ({ page, server }) => {
  // The size is set before sign-in, so the app is laid out for the wide window from its first
  // screen.
  await page.setViewportSize({ width: 1280, height: 800 });
  await signIn(page, server);
  await settle(page);
  const column = (await page.getByTestId('app.column').boundingBox())!;
  expect(column.width).toBe(480);
  // The column is centred: (1280 - 480) / 2 leaves 400 pixels on either side.
  expect(column.x).toBe((1280 - 480) / 2);
  const header = (await page.getByTestId('header').boundingBox())!;
  expect(header.width).toBe(480);
  // The tabs are sized by the column: the side tabs 15 % of its width.
  const tab = (await page.getByTestId('footer.tab.1').boundingBox())!;
  // 15 % of 480 is 72 pixels, and precision 0 allows less than half a pixel either way. Sized by
  // the window, the tab would be 192.
  expect(tab.width).toBeCloseTo(480 * 0.15, 0);
  // The closed drawer shows nowhere beside the column.
  await page.screenshot({ path: shotPath('accessibility-wide') });
  await page.getByTestId('header.menu').click();
  await expect(page.getByTestId('drawer.entry.logout')).toBeInViewport({ ratio: 1 });
  const drawer = (await page.getByTestId('drawer.menu').boundingBox())!;
  // The column ends at 400 + 480 = 880, so the drawer's right edge may reach 880.5; the half pixel
  // absorbs rounding.
  expect(drawer.x + drawer.width).toBeLessThanOrEqual(column.x + column.width + 0.5);
  await page.screenshot({ path: shotPath('accessibility-wide-drawer') });
});

test("the other screens: an exam's exit panel, results, review and history, extras, the profile, winners", async ({
  page,
  server,
}) => {
  test.setTimeout(180_000);
  await signIn(page, server);
  await settle(page);

  await page.getByTestId('footer.tab.2').click();
  await screenOf(page, 'OFFLINEEXAMMAINPAGE').getByText('ریاضی هفتم', { exact: true }).click();
  const lessons = screenOf(page, 'OFFLINEEXAMLESSONLIST');
  await expect(lessons.getByTestId('exam.lessons.heading')).toBeVisible();
  await settle(page);
  await lessons
    .getByTestId(/^exam\.count\./)
    .first()
    .fill('2');
  await lessons.getByTestId('exam.start').click();
  const sheet = screenOf(page, 'OFFLINEEXAMQUESTIONPAGE');
  await expect(sheet.getByTestId('exam.heading')).toBeVisible();
  await settle(page);
  await sheet.getByTestId('exam.answer.1').click();
  // The checked radio confirms that the answer was taken before Escape is pressed to bring up the
  // exit panel.
  await expect(sheet.getByRole('radio', { name: 'گزینه 1', checked: true })).toBeVisible();
  await page.keyboard.press('Escape');
  const exit = sheet.getByTestId('exam.exitPanel');
  await expect(exit).toBeVisible();
  await check(page, 'exam-exit');
  await exit.getByTestId('exam.exitPanel.end').click();
  const results = screenOf(page, 'OfflineExamResults');
  await expect(results.getByTestId('exam.results.total')).toBeVisible();
  await check(page, 'exam-results');
  await results.getByTestId('exam.results.showAnswers').click();
  const review = screenOf(page, 'OfflineExamShowCorrectAnswers');
  // The inner pattern is searched within the first card, so the other cards' toggles do not match.
  const toggle = review
    .getByTestId(/^exam\.review\.card\.\d+$/)
    .first()
    .getByTestId(/\.toggle$/);
  await expect(toggle).toHaveAttribute('aria-expanded', 'false');
  // The card is opened before the audit so that its unfolded content is examined too.
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-expanded', 'true');
  await check(page, 'exam-review');
  await review.getByTestId('exam.review.exit').click();
  await page.getByTestId('header.menu').click();
  await page.getByTestId('drawer.entry.OfflineExamHistory').click();
  // The student has only just registered, so entry 0 comes from the exam ended above.
  await expect(screenOf(page, 'OfflineExamHistory').getByTestId('exam.history.entry.0.date')).toBeVisible();
  await check(page, 'exam-history');

  await page.getByTestId('header.menu').click();
  await page.getByTestId('drawer.entry.EMKANATEBISHTARMAINPAGE').click();
  const extras = screenOf(page, 'EMKANATEBISHTARMAINPAGE');
  await expect(extras.getByText('روش درست مطالعه')).toBeVisible();
  await check(page, 'extras', 'امکانات بیشتر');
  await extras.getByText('روش درست مطالعه').click();
  await expect(screenOf(page, 'EMKANATCONTENT').getByTestId('extraContent.title')).toBeVisible();
  await check(page, 'extra-content');

  await page.getByTestId('footer.tab.1').click();
  await page.getByTestId('settings.edit').click();
  // The name given at registration must be in the field first, so the audit sees the filled form
  // and not an empty one.
  await expect(page.getByTestId('profile.name')).toHaveValue('سارا');
  await check(page, 'profile');

  await page.getByTestId('header.puzzle').click();
  const released = page.getByTestId(/^puzzles\.card\.\d+$/).nth(1);
  // The button is looked up inside the second card because other cards may hold a button with the
  // same name.
  await released.getByRole('button', { name: 'افرادی که پاسخ صحیح دادهاند' }).click();
  await expect(screenOf(page, 'CORRECTANSWERLIST')).toBeVisible();
  await check(page, 'puzzle-winners');
});
