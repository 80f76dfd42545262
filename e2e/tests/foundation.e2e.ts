/*
 * Checks what can be seen without signing in: the first page's direction, language and fonts, and
 * the catalog page, which is also saved as a screenshot.
 */
import { expect, test } from '../support/fixtures';
import { shotPath } from '../support/screenshots';

test('the app opens right to left, in Persian, in the theme font', async ({ page, server }) => {
  await page.goto(server.url);
  // The evaluate calls below read the page once and do not retry, so the first screen has to be up
  // before them.
  await expect(page.getByTestId('getmobile.input')).toBeVisible();

  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('fa');
  // The theme's regular family is registered and its file has actually loaded.
  const loadedFamilies = await page.evaluate(async () => {
    // Resolves when pending font loads have finished; read earlier, a face could still be loading
    // and the status filter would drop it.
    await document.fonts.ready;
    return Array.from(document.fonts)
      .filter((face) => face.status === 'loaded')
      .map((face) => face.family.replace(/["']/g, ''));
  });
  expect(loadedFamilies).toContain('IRANSansMonoSpacedNum');
  // Every element that shows Persian text of its own is drawn in the theme's font family.
  const families = await page.evaluate(() =>
    Array.from(document.querySelectorAll('body *'))
      .filter((node) =>
        Array.from(node.childNodes).some(
          (child) => child.nodeType === Node.TEXT_NODE && /[\u0600-\u06FF]/.test(child.textContent ?? ''),
        ),
      )
      .map((node) => getComputedStyle(node).fontFamily),
  );
  // With no matching element the loop below would pass without checking a single font.
  expect(families.length).toBeGreaterThan(0);
  for (const family of families) expect(family).toContain('IRANSansMonoSpacedNum');
});

test('the component catalog shows every shared component', async ({ page, server }) => {
  await page.goto(`${server.url}/catalog`);
  for (const section of ['AppText', 'ShadowButton', 'AppIcon', 'BookCard', 'ConnectionErrorModal']) {
    await expect(page.getByTestId(`catalog.${section}`)).toBeVisible();
  }
  await page.screenshot({ path: shotPath('component-catalog'), fullPage: true });
});
