import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import type { TestServer } from '../serverProcess';

const outputDir = join(__dirname, '..', 'output');

function shotPath(name: string): string {
  mkdirSync(outputDir, { recursive: true });
  return join(outputDir, `main-frame-${name}.png`);
}

function newMobile(): string {
  return `0912${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}`;
}

/** Signs a new student in through the screens, registering when the server asks for it. */
async function signIn(page: Page, server: TestServer): Promise<void> {
  const mobile = newMobile();
  await page.goto(server.url);
  await page.getByTestId('getmobile.input').fill(mobile);
  await page.getByTestId('getmobile.submit').click();
  await expect(page.getByTestId('verify.input')).toBeVisible();
  await page.getByTestId('verify.input').fill(await server.latestCode(mobile));
  await page.getByTestId('verify.submit').click();

  const register = page.getByTestId('register.screen');
  const main = page.getByTestId('main.AMOOZESHMAIN');
  await expect(register.or(main)).toBeVisible();
  if (await register.isVisible()) {
    await page.getByTestId('register.name').fill('سارا');
    await page.getByTestId('register.lastName').fill('احمدی');
    await page.getByTestId('register.grade').click();
    await page.getByTestId('picker.option.7').click();
    await page.getByTestId('register.codeMeli').fill('0012345679');
    await page.getByTestId('register.province').click();
    await page.getByTestId('register.province.list').getByRole('button').first().click();
    await page.getByTestId('register.city').click();
    await page.getByTestId('register.city.list').getByRole('button').first().click();
    await page.getByTestId('register.submit').click();
  }
  await expect(main).toBeVisible();
}

/** Waits until no loading overlay takes the back key and no toast covers the header. */
async function settle(page: Page): Promise<void> {
  await expect(page.getByTestId('loading-overlay').locator('visible=true')).toHaveCount(0);
  await expect(page.getByTestId('toast.success')).not.toBeInViewport({ timeout: 10_000 });
}

/** The drawer's panel has slid fully in. */
async function drawerOpen(page: Page): Promise<void> {
  await expect(page.getByTestId('drawer.entry.logout')).toBeInViewport({ ratio: 1 });
}

/** Waits until a sliding panel has stopped moving, for a steady screenshot. */
async function stopped(locator: Locator): Promise<void> {
  let last: number | undefined;
  await expect
    .poll(async () => {
      const y = (await locator.boundingBox())?.y;
      const still = y !== undefined && y === last;
      last = y;
      return still;
    })
    .toBe(true);
}

/** The back key of the web build: Escape (the browser's back button does the same). */
async function pressBack(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
}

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
