import { expect, type Locator, type Page } from '@playwright/test';

import { overlayGone } from './screens';

/** Waits until no loading overlay is up and no toast covers the screen. */
export async function settle(page: Page): Promise<void> {
  await overlayGone(page);
  await expect(page.getByTestId(/^toast\./)).not.toBeInViewport({ timeout: 20_000 });
}

/** True when nothing covers the middle of the element (a toast under a modal panel is covered). */
export async function isOnTop(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && element.contains(hit);
  });
}
