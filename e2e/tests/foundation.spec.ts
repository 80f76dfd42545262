/*
 * Checks the first page's direction, language and font by way of its title, then the catalog page,
 * whose screenshot goes to the output directory.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test } from '../fixtures';

const outputDir = join(__dirname, '..', 'output');

test('the app opens right to left, in Persian, in the theme font', async ({ page, server }) => {
  await page.goto(server.url);
  const title = page.getByText('اپلیکیشن لومیوارا');
  await expect(title).toBeVisible();

  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('fa');
  // Reads the computed style, so a font inherited from a parent element counts as well.
  const family = await title.evaluate((node) => getComputedStyle(node).fontFamily);
  expect(family).toContain('IRANSansMonoSpacedNum');
  expect(await page.evaluate(() => document.fonts.check('16px IRANSansMonoSpacedNum'))).toBe(true);
});

test('the component catalog shows every shared component', async ({ page, server }) => {
  await page.goto(`${server.url}/catalog`);
  for (const section of ['AppText', 'ShadowButton', 'AppIcon', 'BookCard', 'ConnectionErrorModal']) {
    await expect(page.getByTestId(`catalog.${section}`)).toBeVisible();
  }
  // With recursive set the call also succeeds when the directory is already there, so a second run
  // does not fail here.
  mkdirSync(outputDir, { recursive: true });
  await page.screenshot({ path: join(outputDir, 'component-catalog.png'), fullPage: true });
});
