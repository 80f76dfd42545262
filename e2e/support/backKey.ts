import type { Page } from '@playwright/test';

/** The back key of the web build: Escape. */
export async function pressBack(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
}

/** The browser's back button, which the web build also takes as the back key. */
export async function browserBack(page: Page): Promise<void> {
  await page.evaluate(() => window.history.back());
}
