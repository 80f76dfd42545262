/*
 * Tests that an exam attempt outlives reloads, lost connections, a closed page, sign-out and its
 * own deadline. Answers live in two places, a draft in the browser's localStorage and a copy on
 * the server, and the tests tell them apart by deleting the draft, cutting the connection or
 * counting attempts on the server. Saved answers alone leave the attempt count at 0; ending the
 * exam raises it to 1 and clears the draft. Several waits run in real time, hence the raised
 * timeouts.
 */
import type { Page } from '@playwright/test';

import { pressBack } from '../support/backKey';
import { expect, test } from '../support/fixtures';
import { holdApi } from '../support/network';
import {
  answer,
  countdownSeconds,
  keptKeys,
  litOptions,
  openDetails,
  openExam,
  openHub,
  startExam,
  takeExam,
} from '../support/onlineExams';
import { overlayGone, screenOf } from '../support/screens';
import { shotPath } from '../support/screenshots';
import type { TestServer } from '../support/serverProcess';
import { signIn } from '../support/signIn';

/** The demo exam's duration (20 minutes), cut to what is left of its window. */
async function fullSeconds(server: TestServer): Promise<number> {
  // The listing separates cells by two or more spaces, and the first ISO time in cell 4 is taken
  // as the window's end. With 400 s left the result is 400, with two hours left it is 1200. A
  // missing row or time gives Infinity, so the 1200 stands.
  const listing = await server.admin('exam:list');
  const { id } = await openExam(server);
  // The space after the id keeps it from matching a longer id that begins the same way.
  const row = listing.split('\n').find((line) => line.trim().startsWith(`${id} `)) ?? '';
  const end = /\d{4}-\d\d-\d\dT[\d:.]+Z/g.exec(row.split(/\s{2,}/)[4] ?? '')?.[0];
  const left = end ? Math.floor((Date.parse(end) - Date.now()) / 1000) : Infinity;
  return Math.min(20 * 60, left);
}

/** Forgets what the phone keeps of the exam, so that what shows comes from the server alone. */
async function forgetKeptAnswers(page: Page): Promise<void> {
  await page.evaluate(() => {
    // Object.keys returns a finished array, so removing entries during the loop skips none.
    for (const key of Object.keys(localStorage))
      if (key.startsWith('lumivara.kv.onlineExamAnswers.')) localStorage.removeItem(key);
  });
}

test('the clock starts at "شروع آزمون", and a reload resumes the same answers with the time gone on', async ({
  page,
  server,
}) => {
  test.setTimeout(150_000);
  await signIn(page, server);
  await openDetails(page);
  // With the full 20 minutes available, a clock that began with the details panel would show about
  // 1170 instead of 1200, far outside the 3 s allowed below.
  await page.waitForTimeout(30_000);
  // Read after the wait, because the time left in the window may be the smaller bound and keeps
  // falling.
  const expected = await fullSeconds(server);
  // The hold must be in place before the tap, so that the overlay can be checked while the request
  // is pending.
  const held = await holdApi(page, '/api/OnlineExam/StartOnlineExam');
  await page.getByTestId('examDetails.start').click();
  await held.arrived;
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  await expect(page.getByTestId('examDetails.title')).toHaveCount(0);
  await page.waitForTimeout(600); // the panel slides away
  await page.screenshot({ path: shotPath('online-attempt-start-overlay') });
  await held.release();
  const sheet = screenOf(page, 'ONLINEEXAMQUESTIONPAGE');
  await expect(sheet.getByTestId('onlineSheet.countdown')).toContainText('زمان باقی مانده: ');
  const atStart = await countdownSeconds(sheet);
  expect(Math.abs(expected - atStart)).toBeLessThanOrEqual(3);

  await answer(sheet, ['2', '3']);
  await page.waitForTimeout(5_000);
  const beforeReload = await countdownSeconds(sheet);
  await page.reload();
  await expect(screenOf(page, 'AMOOZESHMAIN')).toBeVisible();
  await openDetails(page);
  const resumed = await startExam(page);
  const afterReload = await countdownSeconds(resumed);
  // With 1190 before the reload, 1161 to 1189 passes: lower because the clock ran on, but not by
  // 30 s or more.
  expect(afterReload).toBeLessThan(beforeReload);
  expect(afterReload).toBeGreaterThan(beforeReload - 30);
  expect(await litOptions(resumed, 3)).toEqual(['2', '3', null]);
  await resumed.getByTestId('onlineSheet.all').click();
  await overlayGone(page);
  await page.screenshot({ path: shotPath('online-attempt-resumed-sheet') });
  // The server holds both answers, not only the phone.
  await forgetKeptAnswers(page);
  await openDetails(page);
  expect(await litOptions(await startExam(page), 2)).toEqual(['2', '3']);
});

test('answers survive leaving the sheet by a footer tab, answers made offline reach the server after the page is closed, and count without "پایان آزمون"', async ({
  page,
  context,
  server,
}) => {
  test.setTimeout(200_000);
  await signIn(page, server);
  const sheet = await takeExam(page, ['4']);
  await page.getByTestId('footer.tab.3').click();
  await expect(screenOf(page, 'AMOOZESHMAIN')).toBeVisible();
  await openDetails(page);
  expect(await litOptions(await startExam(page), 2)).toEqual(['4', null]);

  await context.setOffline(true);
  await sheet.getByTestId('onlineSheet.all').click();
  // One step on passes the question answered 4, so 1 and 3 go to the second and third.
  await sheet.getByTestId('onlineSheet.next').click();
  await answer(sheet, ['1', '3']);
  expect(await keptKeys(page)).toHaveLength(1);
  // Closed while still offline, so this page cannot send the answers; what is left of them is the
  // draft in the context's storage.
  await page.close();

  await context.setOffline(false);
  // A page of the same context shares its localStorage, so the draft is there again and the test
  // does not sign in a second time.
  const reopened = await context.newPage();
  await reopened.goto(server.url);
  await expect(screenOf(reopened, 'AMOOZESHMAIN')).toBeVisible();
  // Once the start-up send is through, the kept draft is marked saved: the server has the answers.
  await expect
    .poll(
      () =>
        reopened.evaluate(() =>
          Object.entries(localStorage)
            .filter(([key]) => key.startsWith('lumivara.kv.onlineExamAnswers.'))
            .map(([, value]) => (JSON.parse(value) as { saved: boolean }).saved),
        ),
      { timeout: 20_000 },
    )
    .toEqual([true]);
  // Only after the draft is marked saved: earlier, this would delete the one copy of 1 and 3.
  await forgetKeptAnswers(reopened);
  await openDetails(reopened);
  expect(await litOptions(await startExam(reopened), 3)).toEqual(['4', '1', '3']);
  expect((await openExam(server)).attempts).toBe(0);

  // "پایان آزمون" was never pressed: once the exam and its grace are over, the saved answers count.
  await server.admin('exam:close', (await openExam(server)).id);
  await reopened.waitForTimeout(62_000);
  await (await openHub(reopened)).getByTestId('onlineHub.past').click();
  const history = screenOf(reopened, 'OnlineExamHistory');
  await history.getByTestId('onlineHistory.table.row.0.cell.0').click();
  await reopened.getByTestId('pastChoice.reportCard').click();
  const card = reopened.getByTestId('reportCard.table');
  await expect(card.getByTestId('reportCard.table.row.0.cell.0')).toHaveText('ریاضی هفتم');
  const count = async (cell: number) =>
    Number(await card.getByTestId(`reportCard.table.row.0.cell.${cell}`).textContent());
  // Cells 1 and 2 count the right and the wrong answers. Their sum is 3 however many are right, so
  // the test needs no answer key.
  expect((await count(1)) + (await count(2))).toBe(3);
  await reopened.waitForTimeout(600);
  await reopened.screenshot({ path: shotPath('online-attempt-report-card-unended') });
});

test('a background send that gets through leaves the student on the course books; sign-out warns about unsent answers', async ({
  page,
  context,
  server,
}) => {
  test.setTimeout(150_000);
  await signIn(page, server);
  const sheet = await takeExam(page, ['1', '2']);
  await context.setOffline(true);
  await page.keyboard.press('Escape');
  await sheet.getByTestId('onlineSheet.exitPanel').getByTestId('onlineSheet.exitPanel.end').click();
  await expect(page.getByTestId('toast.error')).toContainText('ارسال پاسخ‌ها انجام نشد');

  // Sign-out tries to send first; offline it says the answers stay, and keeps them.
  await page.getByTestId('header.menu').click();
  await page.getByTestId('drawer.entry.logout').click();
  await expect(page.getByTestId('prompt.logout.message')).toContainText('هنوز به سرور نرسیده است');
  await page.waitForTimeout(600);
  await page.screenshot({ path: shotPath('online-attempt-sign-out-warning') });
  await page.getByTestId('prompt.logout.no').click();

  await page.getByTestId('footer.tab.3').click();
  const books = screenOf(page, 'AMOOZESHMAIN');
  await expect(books).toBeVisible();
  await context.setOffline(false);
  await expect(page.getByTestId('toast.success')).toContainText('پاسخ‌های آزمون آنلاین شما به سرور رسید', {
    timeout: 40_000,
  });
  await expect(books).toBeVisible();
  // A jump to another screen could follow the toast with a delay, so the books are checked again a
  // second later.
  await page.waitForTimeout(1_000);
  await expect(books).toBeVisible();
  // 1 here, unlike after a mere save: the end pressed offline has reached the server along with
  // the answers.
  expect((await openExam(server)).attempts).toBe(1);
  expect(await keptKeys(page)).toEqual([]);
  await openHub(page);
  await expect(page.getByTestId('onlineExams.arrivedNotice')).toContainText(
    'نتیجه آزمون شما بعد از اتمام آزمون، منتشر خواهد شد.',
  );
});

test('sign-out with answers kept offline signs out and keeps them for the next sign-in', async ({
  page,
  context,
  server,
}) => {
  await signIn(page, server);
  await takeExam(page, ['3']);
  await context.setOffline(true);
  await page.getByTestId('header.menu').click();
  await page.getByTestId('drawer.entry.logout').click();
  await expect(page.getByTestId('prompt.logout.message')).toContainText('هنوز به سرور نرسیده است');
  const kept = await keptKeys(page);
  // Without this, two empty lists would compare equal at the end.
  expect(kept).toHaveLength(1);
  await page.getByTestId('prompt.logout.yes').click();
  await context.setOffline(false);
  await expect(page.getByTestId('getmobile.input')).toBeVisible({ timeout: 30_000 });
  expect(await keptKeys(page)).toEqual(kept);
});

test('coming back to the sheet after the deadline sends the answers kept so far, and says so', async ({
  page,
  server,
}) => {
  test.setTimeout(150_000);
  await signIn(page, server);
  // A one-minute window: the attempt's deadline is the window's end.
  const { id } = await openExam(server);
  await server.admin('exam:open', id, '--minutes', '1');
  // Taken after the command returns, so 62 s from here lies past the one-minute window. If the
  // steps used 15 s, 47 s remain to wait; if they used more than 62, none.
  const startedAt = Date.now();
  await takeExam(page, ['2', '1']);
  await page.getByTestId('footer.tab.3').click();
  await expect(screenOf(page, 'AMOOZESHMAIN')).toBeVisible();
  await page.waitForTimeout(Math.max(0, startedAt + 62_000 - Date.now()));
  await pressBack(page);
  await expect(page.getByTestId('toast.error')).toContainText('زمان آزمون شما به پایان رسیده است');
  await expect(screenOf(page, 'OnineExamResults').getByTestId('onlineResults.text')).toBeVisible();
  expect(await keptKeys(page)).toEqual([]);
  // The exam is in its grace period now; its row holds the one attempt.
  const row = (await server.admin('exam:list'))
    .split('\n')
    .map((line) => line.trim().split(/\s{2,}/))
    .find((cells) => cells[0] === id);
  // Cell 6 is the attempt count, as text. A row that was not found gives undefined and fails here.
  expect(row?.[6]).toBe('1');
});
