import { expect, type Locator, type Page } from '@playwright/test';

/** The screen of a drawer route; visited screens stay in the page, so every lookup goes through it. */
export function screenOf(page: Page, route: string): Locator {
  return page.getByTestId(`main.${route}`);
}

/** Waits until no loading overlay is shown (none would take the back key). */
export async function overlayGone(page: Page): Promise<void> {
  await expect(page.getByTestId('loading-overlay').locator('visible=true')).toHaveCount(0);
}

/** Waits until the element has stopped moving (a sliding panel has come to rest). */
export async function stopped(locator: Locator): Promise<void> {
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
