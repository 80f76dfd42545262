import type { Page } from '@playwright/test';

import { pressBack } from '../support/backKey';
import { expect, test } from '../support/fixtures';
import { overlayGone, stopped } from '../support/screens';
import { shotPath as outputPath } from '../support/screenshots';
import { signIn } from '../support/signIn';

const shotPath = (name: string) => outputPath(`main-frame-${name}`);

/** Waits until no loading overlay takes the back key and no toast covers the header. */
async function settle(page: Page): Promise<void> {
  await overlayGone(page);
  await expect(page.getByTestId('toast.success')).not.toBeInViewport({ timeout: 10_000 });
}

/** The drawer's panel has slid fully in. */
async function drawerOpen(page: Page): Promise<void> {
  await expect(page.getByTestId('drawer.entry.logout')).toBeInViewport({ ratio: 1 });
}

/** Waits until a sliding panel has stopped moving, for a steady screenshot. */
test('the main frame: start page, footer highlight, drawer entries and the back key', async ({
  page,
  server,
}) => {
  await signIn(page, server);
  await settle(page);
  await expect(page.getByTestId('header')).toBeVisible();
  await expect(page.getByTestId('footer.tab.3')).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: shotPath('start') });

  // A page opened from the drawer leaves the highlight where it was.
  await page.getByTestId('header.menu').click();
  await drawerOpen(page);
  await page.screenshot({ path: shotPath('drawer') });
  await page.getByTestId('drawer.entry.ONLINEEXAMMAINPAGE').click();
  await expect(page.getByTestId('main.ONLINEEXAMMAINPAGE')).toBeVisible();
  await expect(page.getByTestId('drawer.entry.ONLINEEXAMMAINPAGE')).not.toBeInViewport();
  await expect(page.getByTestId('footer.tab.3')).toHaveAttribute('aria-selected', 'true');

  // A footer tab highlights itself.
  await page.getByTestId('footer.tab.1').click();
  await expect(page.getByTestId('main.SETTINGMAINPAGE')).toBeVisible();
  await expect(page.getByTestId('footer.tab.1')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('footer.tab.3')).toHaveAttribute('aria-selected', 'false');
  await page.getByTestId('footer.tab.4').click();
  await expect(page.getByTestId('main.ONLINEEXAMMAINPAGE')).toBeVisible();
  await expect(page.getByTestId('main.SETTINGMAINPAGE')).toBeHidden();
  await expect(page.getByTestId('footer.tab.4')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('footer.tab.1')).toHaveAttribute('aria-selected', 'false');

  // With the drawer open the back key closes it first.
  await page.getByTestId('header.menu').click();
  await drawerOpen(page);
  await pressBack(page);
  await expect(page.getByTestId('drawer.entry.ONLINEEXAMMAINPAGE')).not.toBeInViewport();
  await expect(page.getByTestId('main.ONLINEEXAMMAINPAGE')).toBeVisible();

  // Back walks through every page visited, down to the start page, then asks to leave.
  await pressBack(page);
  await expect(page.getByTestId('main.SETTINGMAINPAGE')).toBeVisible();
  await pressBack(page);
  await expect(page.getByTestId('main.ONLINEEXAMMAINPAGE')).toBeVisible();
  await pressBack(page);
  await expect(page.getByTestId('main.AMOOZESHMAIN')).toBeVisible();
  await settle(page);
  await pressBack(page);
  await expect(page.getByTestId('prompt.exit.message')).toHaveText('آیا برای خروج از اپلیکیشن مطمئن هستید؟');
  await stopped(page.getByTestId('prompt.exit.message'));
  await page.screenshot({ path: shotPath('exit-prompt') });

  // The exit prompt ignores the back key; "خیر" closes it and the app stays.
  await pressBack(page);
  await expect(page.getByTestId('prompt.exit.message')).toBeVisible();
  await page.getByTestId('prompt.exit.no').click();
  await expect(page.getByTestId('prompt.exit.message')).toBeHidden();
  await expect(page.getByTestId('main.AMOOZESHMAIN')).toBeVisible();

  // "بله" closes the app.
  await pressBack(page);
  await page.getByTestId('prompt.exit.yes').click();
  await expect(page.getByTestId('app.closed')).toBeVisible();
});

test('signing out asks first and then starts again at the mobile number', async ({ page, server }) => {
  await signIn(page, server);
  await settle(page);

  // The browser's back button is the back key too.
  await page.getByTestId('header.about').click();
  await expect(page.getByTestId('main.ABOUTUSSCREEN')).toBeVisible();
  await expect(page.getByTestId('header.about')).toHaveAttribute('aria-selected', 'true');
  await settle(page);
  await page.goBack();
  await expect(page.getByTestId('main.AMOOZESHMAIN')).toBeVisible();
  await settle(page);

  await page.getByTestId('header.menu').click();
  await drawerOpen(page);
  await page.getByTestId('drawer.entry.logout').click();
  await expect(page.getByTestId('drawer.entry.logout')).not.toBeInViewport();
  await expect(page.getByTestId('prompt.logout.message')).toHaveText(
    'آیا برای خروج از حساب کاربری مطمئن هستید؟',
  );
  await stopped(page.getByTestId('prompt.logout.message'));
  await page.screenshot({ path: shotPath('logout-prompt') });

  await page.getByTestId('prompt.logout.no').click();
  await expect(page.getByTestId('prompt.logout.message')).toBeHidden();
  await expect(page.getByTestId('main.AMOOZESHMAIN')).toBeVisible();

  await page.getByTestId('header.menu').click();
  await page.getByTestId('drawer.entry.logout').click();
  await page.getByTestId('prompt.logout.yes').click();
  await expect(page.getByTestId('getmobile.input')).toBeVisible();
  // The stored student is gone: a reload stays signed out.
  await page.reload();
  await expect(page.getByTestId('getmobile.input')).toBeVisible();
});
