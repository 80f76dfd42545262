/*
 * Browser tests of what the app shows when the connection drops, either at one API request or
 * across a page reload. The table of cases pairs a request path with the steps that trigger it,
 * and a loop turns its entries into tests with the same course: cut off, check the panel,
 * reconnect, tap, check the screen. The cut comes at the named request and not at the start,
 * because sign-in and the earlier screens still need the server. The reload test goes offline by
 * hand instead and expects recovery without a tap.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { offlineAt, shellKept } from '../support/network';
import { openDetails } from '../support/onlineExams';
import { overlayGone, screenOf } from '../support/screens';
import { shotPath } from '../support/screenshots';
import { signIn } from '../support/signIn';

/** A book of grade 7 in the individual exams. */
const examBook = 'عربی هفتم';

/** Whether the picture inside `locator` has been drawn from a file (react-native-web keeps an <img>). */
async function pictureLoaded(locator: Locator): Promise<boolean> {
  // A browser also sets complete on an image that failed to load, but its naturalWidth is then 0,
  // so both are needed. The value is read once, which is why callers poll it.
  return locator
    .locator('img')
    .first()
    .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
}

/** Whether the page can reach the server at all (a path no cache holds). */
async function reachesServer(page: Page): Promise<boolean> {
  // fetch resolves for an error status too, so false means that no response came back at all. The
  // timestamp and no-store keep the HTTP cache from answering.
  return page.evaluate(() =>
    fetch(`/health?${Date.now()}`, { cache: 'no-store' }).then(
      () => true,
      () => false,
    ),
  );
}

async function openExamBooks(page: Page): Promise<Locator> {
  await page.getByTestId('footer.tab.2').click();
  return screenOf(page, 'OFFLINEEXAMMAINPAGE');
}

/**
 * Waits for the heading and not for the count fields, so it also returns when the lessons request
 * is the one that fails. The book list must have loaded, since the tap needs its entry.
 */
async function openExamLessons(page: Page): Promise<Locator> {
  const books = await openExamBooks(page);
  await books.getByText(examBook, { exact: true }).click();
  const lessons = screenOf(page, 'OFFLINEEXAMLESSONLIST');
  await expect(lessons.getByTestId('exam.lessons.heading')).toBeVisible();
  return lessons;
}

interface OfflineCase {
  name: string;
  /** The API path whose request finds the browser offline. */
  path: string;
  /** From the course books to the screen that asks for it. */
  open(page: Page): Promise<void>;
  /** What the screen shows once the panel's tap has fetched again online. */
  loaded(page: Page): Promise<void>;
  /** What must not show behind the panel. */
  notBehind(page: Page): Locator;
}

const cases: OfflineCase[] = [
  {
    name: 'exam-books',
    path: '/api/OfflineExam/GetBooksOfflineExam',
    open: async (page) => void (await openExamBooks(page)),
    loaded: async (page) =>
      expect(screenOf(page, 'OFFLINEEXAMMAINPAGE').getByText(examBook, { exact: true })).toBeVisible(),
    // The same element as in loaded: absent behind the panel and present after the tap, so content
    // that was there all along cannot pass for a recovery.
    notBehind: (page) => screenOf(page, 'OFFLINEEXAMMAINPAGE').getByText(examBook, { exact: true }),
  },
  {
    name: 'exam-lessons',
    path: '/api/OfflineExam/GetLessonsOfflineExam',
    open: async (page) => void (await openExamLessons(page)),
    loaded: async (page) =>
      expect(
        screenOf(page, 'OFFLINEEXAMLESSONLIST')
          .getByTestId(/^exam\.count\./)
          .first(),
      ).toBeVisible(),
    notBehind: (page) => screenOf(page, 'OFFLINEEXAMLESSONLIST').getByTestId(/^exam\.count\./),
  },
  {
    name: 'exam-sheet',
    path: '/api/OfflineExam/GenerateOfflineExam',
    open: async (page) => {
      const lessons = await openExamLessons(page);
      // One question is asked for, and the heading checked in loaded must end in the same 1.
      await lessons
        .getByTestId(/^exam\.count\./)
        .first()
        .fill('1');
      await lessons.getByTestId('exam.start').click();
    },
    loaded: async (page) =>
      expect(screenOf(page, 'OFFLINEEXAMQUESTIONPAGE').getByTestId('exam.heading')).toHaveText(
        `آزمون کتاب ${examBook}- تعداد سوال: 1`,
      ),
    notBehind: (page) => screenOf(page, 'OFFLINEEXAMQUESTIONPAGE').getByTestId('exam.heading'),
  },
  {
    name: 'join',
    path: '/api/OnlineExam/GetOnlineExam',
    open: async (page) => {
      await page.getByTestId('footer.tab.4').click();
      await screenOf(page, 'ONLINEEXAMMAINPAGE').getByTestId('onlineHub.join').click();
    },
    loaded: async (page) =>
      expect(screenOf(page, 'JoinToOnlineExam').getByTestId('joinExam.card')).toBeVisible(),
    // Not the element from loaded here: a failed request must not be shown as the state without an
    // exam.
    notBehind: (page) => screenOf(page, 'JoinToOnlineExam').getByTestId('joinExam.noExam'),
  },
  {
    // The panel's tap starts the exam again, not only the fetch of the hub.
    name: 'exam-start',
    path: '/api/OnlineExam/StartOnlineExam',
    open: async (page) => {
      await openDetails(page);
      await page.getByTestId('examDetails.start').click();
    },
    loaded: async (page) =>
      expect(screenOf(page, 'ONLINEEXAMQUESTIONPAGE').getByTestId('onlineSheet.countdown')).toContainText(
        'زمان باقی مانده: ',
      ),
    notBehind: (page) => screenOf(page, 'ONLINEEXAMQUESTIONPAGE').getByTestId('onlineSheet.countdown'),
  },
];

for (const offlineCase of cases) {
  test(`offline on ${offlineCase.name}: the panel shows its picture, and a tap after reconnecting loads the screen`, async ({
    page,
    context,
    server,
  }) => {
    const network = await offlineAt(page, context, offlineCase.path);
    await signIn(page, server);
    await overlayGone(page);
    await offlineCase.open(page);

    const retry = page.getByTestId('connection-error.retry');
    await expect(retry).toBeVisible();
    expect(await reachesServer(page)).toBe(false);
    await expect.poll(() => pictureLoaded(retry)).toBe(true);
    // A count of 0 also holds on a screen that is still loading, so this comes after the panel is
    // visible.
    await expect(offlineCase.notBehind(page)).toHaveCount(0);
    await overlayGone(page);
    await page.waitForTimeout(600); // the panel slides in
    await page.screenshot({ path: shotPath(`offline-${offlineCase.name}`) });

    // Reconnecting comes first, since the tap fetches again and would fail once more offline.
    await network.reconnect();
    await retry.click();
    await expect(retry).toHaveCount(0);
    await offlineCase.loaded(page);
  });
}

test('a reload while offline starts the app from its kept shell and shows its own connection panel', async ({
  page,
  context,
  server,
}) => {
  await signIn(page, server);
  // Must come before the cut, because the reload has no server to take the page from.
  await shellKept(page);
  await context.setOffline(true);
  expect(await reachesServer(page)).toBe(false);

  await page.reload();
  const waiting = page.getByTestId('splash.offline.waiting');
  await expect(waiting).toBeVisible();
  await expect.poll(() => pictureLoaded(waiting)).toBe(true);
  await page.waitForTimeout(600);
  await page.screenshot({ path: shotPath('offline-reload') });

  // The stored student is restored once the connection returns.
  await context.setOffline(false);
  await expect(screenOf(page, 'AMOOZESHMAIN').getByText('ریاضی هفتم', { exact: true })).toBeVisible();
});
