import { expect, type Locator, type Page } from '@playwright/test';

import { overlayGone } from './screens';

/**
 * Waits until no toast of the kind (every kind unless named) is in sight. A panel that is up holds a toast
 * host of its own, so there may be several.
 */
export async function toastsGone(page: Page, testId: string | RegExp = /^toast\./): Promise<void> {
  for (const toast of await page.getByTestId(testId).all()) {
    await expect(toast).not.toBeInViewport({ timeout: 20_000 });
  }
}

/** Waits until no loading overlay is up and no toast covers the screen. */
export async function settle(page: Page): Promise<void> {
  await overlayGone(page);
  await toastsGone(page);
}

/** True when nothing covers the middle of the element (a toast under a modal panel is covered). */
export async function isOnTop(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && element.contains(hit);
  });
}
