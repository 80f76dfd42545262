import type { Page } from '@playwright/test';

import { expectAccessible } from '../support/axe';
import { fieldOf, LAPTOP, openConsole, TABLET } from '../support/console';
import { expect, test } from '../support/fixtures';
import { shotPath } from '../support/screenshots';

/** The page's headings, in order, as a screen reader lists them. */
const headings = (page: Page) =>
  page
    .locator('h1, h2, h3, h4, h5, h6')
    .evaluateAll((all) => all.map((h) => `${h.tagName.toLowerCase()} ${(h.textContent ?? '').trim()}`));

for (const [size, viewport] of [
  ['laptop', LAPTOP],
  ['tablet', TABLET],
] as const) {
  test(`at ${size} size the dashboard, a list and a form with a server error are readable and break no rule`, async ({
    browser,
    server,
  }) => {
    const admin = await server.addOperator('principal', 'admin');
    const console = await openConsole(browser, server, admin, viewport);
    await expect(console.getByTestId('dashboard.audit')).toContainText('principal');
    expect((await headings(console))[0]).toBe('h1 پیشخوان');
    await expectAccessible(console, `${size}: dashboard`);
    await console.screenshot({ path: shotPath(`admin-${size}-dashboard`), fullPage: true });

    await console.goto(`${server.url}/admin/students`);
    await expect(console.locator('tbody tr').first()).toBeVisible();
    expect((await headings(console))[0]).toBe('h1 دانش‌آموزان');
    // Nothing is cut off sideways: the page scrolls down, never across.
    expect(await console.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      viewport.width,
    );
    await expectAccessible(console, `${size}: students list`);
    await console.screenshot({ path: shotPath(`admin-${size}-list`) });

    // A student's form, where the server refuses a name with a direction override.
    await console.locator('tbody tr').first().click();
    await console.getByRole('link', { name: 'ویرایش' }).click();
    await console.getByLabel('نام خانوادگی').fill('احمدی\u202e');
    await console.getByRole('button', { name: 'ذخیره' }).click();
    await expect(fieldOf(console, 'نام خانوادگی')).toContainText(
      'نویسه‌های کنترل جهت متن (مانند U+202E) پذیرفته نیست.',
    );
    // The refusal's notice has faded in before the page is checked.
    await expect(console.locator('.MuiSnackbarContent-root')).toHaveCSS('opacity', '1');
    await expectAccessible(console, `${size}: form with a server error`);
    await console.screenshot({ path: shotPath(`admin-${size}-form-error`) });
  });
}

test('the console is used with the keyboard alone: sign-in, the menu, a list, a form', async ({
  browser,
  server,
}) => {
  const admin = await server.addOperator('principal', 'admin');
  const context = await browser.newContext({ viewport: LAPTOP, locale: 'fa-IR' });
  const console = await context.newPage();
  await console.goto(`${server.url}/admin/`);
  await expect(console.getByRole('heading', { level: 1 })).toBeVisible();
  // The sign-in form opens with the username focused; Tab goes on to the password, Enter signs in.
  await expect(console.getByLabel('نام‌کاربری')).toBeFocused();
  await expectAccessible(console, 'sign-in page');
  await console.keyboard.type(admin.username);
  await console.keyboard.press('Tab');
  await console.keyboard.type(admin.password);
  await console.keyboard.press('Enter');
  await expect(console.getByTestId('dashboard.scope')).toBeVisible();

  // The first Tab on a page offers to skip the menus and go to the content.
  await console.keyboard.press('Tab');
  const skip = console.getByRole('button', { name: /رفتن به محتوا/ });
  await expect(skip).toBeFocused();

  // The menu is reached by Tab, an entry opens with Enter, and its page says where the operator is.
  const students = console.getByRole('menuitem', { name: 'دانش‌آموزان' });
  for (let i = 0; i < 40 && !(await students.evaluate((e) => e === document.activeElement)); i += 1)
    await console.keyboard.press('Tab');
  await expect(students).toBeFocused();
  await console.keyboard.press('Enter');
  await expect(console).toHaveURL(/\/admin\/students$/);
  await expect(console.getByRole('heading', { level: 1 })).toHaveText('دانش‌آموزان');
  // Focus is never lost to an invisible element: every stop of the Tab key is drawn on the page.
  for (let i = 0; i < 15; i += 1) {
    await console.keyboard.press('Tab');
    const box = await console.evaluate(() => {
      const rect = document.activeElement?.getBoundingClientRect();
      return rect ? rect.width * rect.height : 0;
    });
    expect(box).toBeGreaterThan(0);
  }
  await context.close();
});
