import { expect, type Browser, type Page } from '@playwright/test';

import type { TestServer } from './serverProcess';

export const LAPTOP = { width: 1366, height: 768 };
export const TABLET = { width: 820, height: 1180 };

/** A browser window on the operators' console (laptop-sized unless asked otherwise), signed in as `who`. */
export async function openConsole(
  browser: Browser,
  server: TestServer,
  who: { username: string; password: string },
  viewport: { width: number; height: number } = LAPTOP,
): Promise<Page> {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch: false,
    locale: 'fa-IR',
  });
  const page = await context.newPage();
  await page.goto(`${server.url}/admin/`);
  await signInConsole(page, who);
  return page;
}

/** Fills the console's sign-in page and waits for the dashboard. */
export async function signInConsole(page: Page, who: { username: string; password: string }): Promise<void> {
  await page.getByLabel('نام‌کاربری').fill(who.username);
  await page.getByLabel('رمز عبور', { exact: false }).first().fill(who.password);
  await page.getByRole('button', { name: 'ورود' }).click();
  await expect(page.getByTestId('dashboard.scope')).toBeVisible();
}

/** The form control (input, label and helper text) of the field labelled `label`. */
export function fieldOf(page: Page, label: string) {
  return page.locator('.MuiFormControl-root', { has: page.getByLabel(label) });
}
