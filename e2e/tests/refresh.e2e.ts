/*
 * Puts several lists through the same scenario: the first request for the list gets a 500, the
 * list stays empty without a connection error, and the refresh button then loads it. The `cases`
 * table holds what differs between lists, and the loop at the end turns each entry into its own
 * test.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { overlayGone, screenOf } from '../support/screens';
import { shotPath } from '../support/screenshots';
import { signIn } from '../support/signIn';

interface RefreshCase {
  /**
   * Goes into the test title and is also compared below to decide which case takes a screenshot,
   * so renaming 'exam books' here alone would silently drop that picture.
   */
  name: string;
  /** The API path whose first answer is a server failure (the browser stays online). */
  path: string;
  open(page: Page): Promise<void>;
  /** The list's entries. */
  entries(page: Page): Locator;
  refresh: string;
  /** How the student presses the button. */
  press: 'mouse' | 'keyboard';
}

const cases: RefreshCase[] = [
  {
    name: 'exam books',
    path: '/api/OfflineExam/GetBooksOfflineExam',
    open: (page) => page.getByTestId('footer.tab.2').click(),
    entries: (page) => screenOf(page, 'OFFLINEEXAMMAINPAGE').getByTestId(/^exam\.book\.\d+$/),
    refresh: 'exam.books.refresh',
    press: 'keyboard',
  },
  {
    name: 'course books',
    path: '/api/Books/GetBooks',
    // Nothing to tap: this list is requested without any navigation after sign-in.
    open: async () => undefined,
    entries: (page) => screenOf(page, 'AMOOZESHMAIN').getByTestId(/^books\.book\.\d+$/),
    refresh: 'books.refresh',
    press: 'mouse',
  },
  {
    name: 'puzzles',
    path: '/api/Mystery/GetMysteryByLevel',
    open: (page) => page.getByTestId('header.puzzle').click(),
    entries: (page) => screenOf(page, 'MYSTERYMAINPAGE').getByTestId(/^puzzles\.card\.\d+$/),
    refresh: 'puzzles.refresh',
    press: 'mouse',
  },
  {
    name: 'notifications',
    path: '/api/Public/GetNotificationsByLevel',
    open: (page) => page.getByTestId('header.notifications').click(),
    entries: (page) => screenOf(page, 'NOTIFICATIONMAINPAGE').getByTestId(/^notifications\.card\.\d+$/),
    refresh: 'notifications.refresh',
    press: 'keyboard',
  },
];

for (const refreshCase of cases) {
  test(`${refreshCase.name}: after a failure online, the refresh button (${refreshCase.press}) loads the list`, async ({
    page,
    server,
  }) => {
    let failed = false;
    // Set up before sign-in, because the course books load with no further step and their first
    // request would otherwise slip past. Comparing `pathname` ignores any query string.
    await page.route(
      (url) => url.pathname === refreshCase.path,
      async (route) => {
        if (failed) return route.continue();
        // Set before answering, so a second request arriving meanwhile already goes through to the
        // server.
        failed = true;
        return route.fulfill({ status: 500, contentType: 'application/json', body: '{}' });
      },
    );
    await signIn(page, server);
    await refreshCase.open(page);
    // Without this wait, the check for zero entries could pass before the list had even been
    // requested.
    await expect.poll(() => failed).toBe(true);
    await overlayGone(page);
    await expect(refreshCase.entries(page)).toHaveCount(0);
    await expect(page.getByTestId('connection-error')).toHaveCount(0);

    const button = page.getByTestId(refreshCase.refresh);
    await expect(button).toHaveText('بارگذاری دوباره');
    if (refreshCase.name === 'exam books') await page.screenshot({ path: shotPath('refresh-exam-books') });
    if (refreshCase.press === 'keyboard') {
      // Focus and Enter, without a click, show that the button can be worked from the keyboard.
      await button.focus();
      await page.keyboard.press('Enter');
    } else {
      await button.click();
    }
    await expect(refreshCase.entries(page).first()).toBeVisible();
  });
}
