import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type Locator, type Page } from '@playwright/test';
import Database from 'better-sqlite3';

import type { TestServer } from './serverProcess';

const outputDir = join(__dirname, 'output');

/** Takes a phone-size picture of the page as output/<area>-<name>.png. */
export async function shoot(page: Page, area: string, name: string): Promise<void> {
  mkdirSync(outputDir, { recursive: true });
  await page.screenshot({ path: join(outputDir, `${area}-${name}.png`) });
}

/** Waits until no loading overlay is up and no toast covers the screen. */
export async function settle(page: Page): Promise<void> {
  await expect(page.getByTestId('loading-overlay').locator('visible=true')).toHaveCount(0);
  await expect(page.getByTestId(/^toast\./)).not.toBeInViewport({ timeout: 20_000 });
}

/** Waits until a sliding panel has stopped moving, for a steady screenshot. */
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

/** The back key of the web build. */
export async function pressBack(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
}

/** Runs `work` on the journey server's own database file (as an operator's tool would). */
export function withServerDb<T>(server: TestServer, work: (db: Database.Database) => T): T {
  const db = new Database(server.databaseUrl.replace(/^sqlite:/, ''));
  db.pragma('busy_timeout = 5000');
  try {
    return work(db);
  } finally {
    db.close();
  }
}

/** True when nothing covers the middle of the element (a toast under a modal panel is covered). */
export async function isOnTop(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && element.contains(hit);
  });
}
