/*
 * Walks the student's side of online exams from the hub to the review of corrected answers. One
 * test covers the hub's picture and league table, one takes an exam and is refused a second start,
 * and the last ends an exam offline, reconnects, and follows the results after the operators close
 * it. Steps within a test build on each other: the history row and the reviewed answers belong to
 * the exam taken earlier in the same test. Attempts are read through the server handle and not the
 * page, so they can be checked while the browser is offline.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { keptKeys, openDetails, openExam, openHub, takeExam } from '../support/onlineExams';
import { isOnTop, toastsGone } from '../support/panels';
import { overlayGone, screenOf } from '../support/screens';
import { shotPath as supportShotPath } from '../support/screenshots';
import { signIn } from '../support/signIn';

/** The signed-in student is in grade 7; the open demo exam of that grade asks from these three books. */
const examBooks = ['ریاضی هفتم', 'علوم تجربی هفتم', 'عربی هفتم'];

/**
 * The name hub becomes online-exams-hub, which keeps short names such as details apart from the
 * images of other test files.
 */
function shotPath(name: string): string {
  return supportShotPath(`online-exams-${name}`);
}

async function settled(page: Page): Promise<void> {
  await overlayGone(page);
}

/**
 * Waits out the loading overlay and the success toasts so that they do not cover the picture.
 * Error toasts are not waited for, so one can be captured on purpose, as in toast-over-panel.
 */
async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  await toastsGone(page, 'toast.success');
  await page.waitForTimeout(600); // panels slide in
  await page.screenshot({ path: shotPath(name) });
}

test('the hub shows the timetable picture and the league table with its six columns', async ({
  page,
  server,
}) => {
  await signIn(page, server);
  const hub = await openHub(page);
  await expect(page.getByTestId('footer.tab.4')).toHaveAttribute('aria-selected', 'true');
  for (const [id, text] of [
    ['plan', 'برنامه آزمونها'],
    ['join', 'شرکت در آزمون'],
    ['past', 'آزمونهای قبلی'],
    ['league', 'لیگ'],
  ])
    await expect(hub.getByTestId(`onlineHub.${id}`)).toHaveText(text);
  await shot(page, 'hub');

  await hub.getByTestId('onlineHub.plan').click();
  const picture = page.getByTestId('onlineHub.plan.viewer.zoom').locator('img');
  await expect(picture).toHaveAttribute('src', /\/media\/.+/);
  // complete is also true for a broken image; a naturalWidth of 0 gives that away.
  expect(await picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await page.getByTestId('onlineHub.plan.viewer.back').click();
  await expect(page.getByTestId('onlineHub.plan.viewer.zoom')).toHaveCount(0);

  await hub.getByTestId('onlineHub.league').click();
  await expect(page.getByTestId('league.title')).toHaveText('جدول لیگ');
  const table = page.getByTestId('league.table');
  const headers = ['رتبه', 'نام و نام خانوادگی', 'غیبت', 'حضور', 'میانگین تراز', 'مجموع تراز'];
  for (const [i, header] of headers.entries())
    await expect(table.getByTestId(`league.table.header.${i}`)).toHaveText(header);
  // Cell numbers follow the headers above: 0 is the rank, 3 the exams attended, 5 the total.
  await expect(table.getByTestId('league.table.row.0.cell.0')).toHaveText('1');
  await expect(table.getByTestId('league.table.row.0.cell.5')).toHaveText(/^\d+(\.\d+)?$/);
  // The leader took part in at least one of the two ended exams.
  await expect(table.getByTestId('league.table.row.0.cell.3')).toHaveText(/^[12]$/);
  await shot(page, 'league');
  await page.getByTestId('league.close').click();
  await expect(page.getByTestId('league.title')).toHaveCount(0);

  // Opened a second time to close it by key: Escape must take away the panel only and leave the
  // hub.
  await hub.getByTestId('onlineHub.league').click();
  await expect(page.getByTestId('league.title')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('league.title')).toHaveCount(0);
  await expect(hub).toBeVisible();
});

test('the open exam is taken through the exit panel, and starting it again is refused', async ({
  page,
  server,
}) => {
  await signIn(page, server);
  await openDetails(page);
  const join = screenOf(page, 'JoinToOnlineExam');
  await expect(join.getByTestId('joinExam.examTitle')).toHaveText('آزمون آنلاین شمارهٔ ۳ پایهٔ هفتم');
  await expect(join.getByTestId('joinExam.start')).toHaveText(/^زمان شروع آزمون: .+/);
  await expect(join.getByTestId('joinExam.end')).toHaveText(/^زمان پایان آزمون: .+/);
  await expect(join.getByTestId('joinExam.description')).toHaveText(/^توضیحات: پرسش‌ها از درس‌های/);
  const details = page.getByTestId('examDetails.table');
  for (const [i, header] of ['نام درس', 'نام بخش', 'تعداد درس'].entries())
    await expect(details.getByTestId(`examDetails.table.header.${i}`)).toHaveText(header);
  for (const [row, book] of examBooks.entries()) {
    await expect(details.getByTestId(`examDetails.table.row.${row}.cell.0`)).toHaveText(book);
    // Fails for an empty cell and for one with a hyphen anywhere, so a placeholder dash does not
    // pass as a section name.
    await expect(details.getByTestId(`examDetails.table.row.${row}.cell.1`)).not.toHaveText(/^$|-/);
    await expect(details.getByTestId(`examDetails.table.row.${row}.cell.2`)).toHaveText(/^\d+$/);
  }
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('examDetails.title')).not.toBeInViewport();
  await shot(page, 'join');
  await join.getByTestId('joinExam.details').click();
  await expect(page.getByTestId('examDetails.title')).toHaveText('جزییات آزمون آنلاین');
  await shot(page, 'details');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('examDetails.title')).toHaveCount(0);

  const sheet = await takeExam(page, ['2', '3']);
  await expect(sheet.getByTestId('onlineSheet.heading')).toHaveText(
    /^آزمون کتاب ریاضی هفتم- تعداد سوال: \d+$/,
  );
  // Two answers have been given, so the sheet has moved on to the third question.
  await expect(sheet.getByTestId('onlineSheet.position')).toHaveText('3');
  await shot(page, 'sheet');
  // Opening and closing the drawer mid-exam leaves the sheet where it was.
  await page.getByTestId('header.menu').click();
  // A ratio of 1 waits until the entry is wholly in view, so the tap below does not meet a drawer
  // that is still off the screen.
  await expect(page.getByTestId('drawer.entry.logout')).toBeInViewport({ ratio: 1 });
  // A tap beside the panel closes it.
  await page.mouse.click(20, 450);
  await expect(page.getByTestId('drawer.entry.logout')).not.toBeInViewport();
  await expect(sheet.getByTestId('onlineSheet.position')).toHaveText('3');

  // During an exam Escape opens the exit panel instead of leaving the sheet, and the exam is ended
  // from that panel.
  await page.keyboard.press('Escape');
  const panel = sheet.getByTestId('onlineSheet.exitPanel');
  await expect(panel.getByTestId('onlineSheet.exitPanel.answered')).toHaveText(
    'تعداد سوالاتی که پاسخ داده شده: 2',
  );
  await expect(panel.getByTestId('onlineSheet.exitPanel.countdown')).toContainText('زمان باقی مانده: ');
  await panel.getByTestId('onlineSheet.exitPanel.end').click();
  const notice = screenOf(page, 'OnineExamResults');
  await expect(notice.getByTestId('onlineResults.text')).toHaveText(
    'نتیجه آزمون شما بعد از اتمام آزمون، منتشر خواهد شد.',
  );
  await shot(page, 'notice');
  // The notice shows what the app believes; this asks the server whether the attempt was counted.
  expect((await openExam(server)).attempts).toBe(1);

  await notice.getByTestId('onlineResults.close').click();
  await expect(screenOf(page, 'AMOOZESHMAIN')).toBeVisible();
  await openDetails(page);
  await page.getByTestId('examDetails.start').click();
  // The toast shows above the panel's dimmed backdrop, not under it.
  const toast = page.getByTestId('toast.error').filter({ hasText: 'شما قبلاً در این آزمون شرکت کرده‌اید' });
  await expect(toast).toBeInViewport();
  // Being in the viewport says nothing about being covered by something else, so the stacking is
  // tested separately.
  await expect.poll(() => isOnTop(toast)).toBe(true);
  await shot(page, 'toast-over-panel');
  await expect(page.getByTestId('examDetails.title')).toBeVisible();
});

test('answers ended offline are kept and reach the server after reconnecting; the ended exam is reviewed', async ({
  page,
  context,
  server,
}) => {
  test.setTimeout(240_000);
  await signIn(page, server);
  const sheet = await takeExam(page, ['1', '4', '2']);
  await page.keyboard.press('Escape');
  const panel = sheet.getByTestId('onlineSheet.exitPanel');
  await expect(panel.getByTestId('onlineSheet.exitPanel.answered')).toHaveText(
    'تعداد سوالاتی که پاسخ داده شده: 3',
  );

  await context.setOffline(true);
  await panel.getByTestId('onlineSheet.exitPanel.end').click();
  await expect(page.getByTestId('toast.error')).toContainText('ارسال پاسخ‌ها انجام نشد');
  await expect(sheet.getByTestId('onlineSheet.kept')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shotPath('kept-answers') });
  expect(await keptKeys(page)).toHaveLength(1);
  // The end did not reach the server, so no attempt is counted yet; the same check after
  // reconnecting expects 1.
  expect((await openExam(server)).attempts).toBe(0);

  // Back on the sheet, the banner above it leaves its last row reachable, not under the footer.
  await panel.getByTestId('onlineSheet.exitPanel.back').click();
  await expect(sheet.getByTestId('onlineSheet.kept')).toBeVisible();
  const lastRow = sheet.getByTestId('onlineSheet.unanswered');
  // The browser limits scrollTop to the largest possible offset, so setting it to scrollHeight
  // lands at the very end.
  await sheet.getByTestId('onlineSheet.scroll').evaluate((scroll) => {
    scroll.scrollTop = scroll.scrollHeight;
  });
  // Infinity for a row without a box keeps the poll below from passing on a row that is not drawn.
  const rowBottom = async () => {
    const box = await lastRow.boundingBox();
    return box ? box.y + box.height : Infinity;
  };
  // The footer's middle tab sits centred in a rise w(34) high.
  const tab = (await page.getByTestId('footer.tab.3').boundingBox())!;
  // Half the rise above the tab's centre gives its top. In a viewport 400 wide the rise is 136
  // high; a tab at y 800 and 40 high has its centre at 820, so the row must end at 752 or above.
  const riseTop = tab.y + tab.height / 2 - (0.34 * page.viewportSize()!.width) / 2;
  await expect.poll(rowBottom).toBeLessThanOrEqual(riseTop);
  await page.screenshot({ path: shotPath('kept-answers-sheet') });

  // Nothing is pressed after this: the app has to notice the connection, send the kept answers and
  // leave the sheet for the results screen by itself.
  await context.setOffline(false);
  await expect(screenOf(page, 'OnineExamResults').getByTestId('onlineResults.text')).toBeVisible();
  expect(await keptKeys(page)).toEqual([]);
  expect((await openExam(server)).attempts).toBe(1);

  // The operators end the exam; its results are published once the 60 s grace is over.
  await server.admin('exam:close', (await openExam(server)).id);
  // Two seconds more than the grace, so that it is over before the history is opened.
  await page.waitForTimeout(62_000);

  await (await openHub(page)).getByTestId('onlineHub.past').click();
  const history = screenOf(page, 'OnlineExamHistory');
  await expect(history.getByTestId('onlineHistory.title')).toHaveText('لیست آزمونهای قبلی');
  await expect(page.getByTestId('footer')).toHaveCount(0);
  const newest = history.getByTestId('onlineHistory.table.row.0.cell.0');
  await expect(newest).toHaveText('آزمون آنلاین شمارهٔ ۳ پایهٔ هفتم');
  await shot(page, 'past-exams');
  await newest.click();
  await page.getByTestId('pastChoice.reportCard').click();
  const card = page.getByTestId('reportCard.table');
  const headers = ['نام کتاب', 'پاسخ صحیح', 'پاسخ اشتباه', 'پاسخ نداده', 'نمره خام', 'تعداد سوالات', 'تراز'];
  for (const [i, header] of headers.entries())
    await expect(card.getByTestId(`reportCard.table.header.${i}`)).toHaveText(header);
  for (const [row, book] of examBooks.entries())
    await expect(card.getByTestId(`reportCard.table.row.${row}.cell.0`)).toHaveText(book);
  // Rows count from 0, so the three books fill 0 to 2 and a row 3 would be a book the exam did not
  // ask from.
  await expect(card.getByTestId('reportCard.table.row.3')).toHaveCount(0);
  await shot(page, 'report-card');
  await page.getByTestId('reportCard.close').click();

  // The report card was reached through cell 0; a tap on cell 1 of the same row must offer the
  // choice as well.
  await history.getByTestId('onlineHistory.table.row.0.cell.1').click();
  await page.getByTestId('pastChoice.answers').click();
  const review = screenOf(page, 'OnlineExamShowCorrectAnswers');
  await expect(review.getByTestId('review.group.0.heading')).toHaveText(/^ریاضی هفتم /);
  await expect(review.getByTestId('review.group.2.heading')).toHaveText(/^عربی هفتم /);
  // Anchored at both ends, so ids that go on after the number are not taken for cards and cannot
  // shift the nth positions below.
  const cards = review.getByTestId(/^review\.card\.\d+$/);
  // The three answered questions come first; the rest were left unanswered.
  for (const i of [0, 1, 2])
    await expect(cards.nth(i).getByTestId(/\.verdict$/)).toHaveText(/^پاسخ شما (صحیح|ناصحیح) است$/);
  await expect(cards.nth(3).getByTestId(/\.verdict$/)).toHaveText('به این سوال پاسخ ندادهاید');
  const second = cards.nth(1);
  // Whether 4 is right depends on the question drawn, so the verdict is read first and decides
  // which text the opened card must show.
  const wasRight = (await second.getByTestId(/\.verdict$/).textContent()) === 'پاسخ شما صحیح است';
  await second.getByTestId(/\.toggle$/).click();
  await expect(second.getByTestId(/\.open$/)).toContainText('پاسخ صحیح');
  // The second question was answered 4: a wrong answer says so, a right one does not.
  if (wasRight) await expect(second.getByTestId(/\.yourOption$/)).toHaveCount(0);
  else await expect(second.getByTestId(/\.yourOption$/)).toHaveText('پاسخ شما گزینه 4 میباشد');
  await shot(page, 'review');

  await review.getByTestId('review.exit').click();
  await expect(screenOf(page, 'AMOOZESHMAIN')).toBeVisible();
});
