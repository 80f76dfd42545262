import type { Page } from '@playwright/test';

import { openConsole } from '../support/console';
import { expect, test } from '../support/fixtures';
import { shotPath } from '../support/screenshots';
import { signIn } from '../support/signIn';

/** The students list searched for one mobile number, and that student's row. */
async function findStudent(console: Page, mobile: string) {
  await console.getByRole('menuitem', { name: 'دانش‌آموزان' }).click();
  await console.getByPlaceholder('جست‌وجو').fill(mobile);
  return console.locator('tbody tr').filter({ hasText: mobile });
}

test('an admin changes a student, signs them out everywhere and deletes them; the audit log shows it', async ({
  browser,
  page,
  server,
}) => {
  const student = await signIn(page, server);
  const admin = await server.addOperator('principal', 'admin');
  const console = await openConsole(browser, server, admin);

  const row = await findStudent(console, student.mobile);
  await expect(row).toHaveCount(1);
  await row.click();
  await expect(console.getByText('دانش‌آموز: سارا احمدی').first()).toBeVisible();
  await console.getByRole('link', { name: 'ویرایش' }).click();
  await console.getByLabel('نام', { exact: false }).first().fill('سارینا');
  await console.getByRole('combobox', { name: 'پایه' }).click();
  await console.getByRole('option', { name: 'هشتم' }).click();
  await console.getByRole('button', { name: 'ذخیره' }).click();
  await expect(console).toHaveURL(/\/students\/\d+\/show$/);
  await expect(console.getByText('سارینا', { exact: true })).toBeVisible();
  await expect(console.getByText('هشتم', { exact: true })).toBeVisible();
  const id = /\/students\/(\d+)\//.exec(console.url())![1];

  // Signed out everywhere: the student's phone is back on the sign-in screens at its next start.
  await console.getByTestId('student.signOut').click();
  await console.getByRole('dialog').getByRole('button', { name: 'خروج از همه' }).click();
  await expect(console.getByText('همهٔ نشست‌های این دانش‌آموز بسته شد', { exact: false })).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('getmobile.input')).toBeVisible();

  // Deleting asks first, says what goes with the student, then the list no longer has them.
  await console.getByRole('button', { name: 'حذف' }).click();
  const dialog = console.getByRole('dialog');
  await expect(dialog).toContainText('با همهٔ آزمون‌ها، پیام‌ها و سوابقش حذف می‌شود');
  await dialog.getByRole('button', { name: 'تایید' }).click();
  await expect(console).toHaveURL(/\/admin\/students(\?.*)?$/);
  await console.getByPlaceholder('جست‌وجو').fill(student.mobile);
  await expect(console.getByText(/یافت نشد|پیدا نشد/).first()).toBeVisible();
  await expect(console.locator('tbody tr').filter({ hasText: student.mobile })).toHaveCount(0);

  // The dashboard's newest entry is the deletion; it opens the audit log filtered to its operator.
  await console.getByRole('menuitem', { name: 'پیشخوان', exact: true }).click();
  const recent = console.getByTestId('dashboard.audit');
  await expect(recent.getByRole('link').first()).toContainText(`principal: حذف دانش‌آموز ${id}`);
  await recent.getByRole('link').first().click();
  await expect(console).toHaveURL(/\/admin\/audit\?filter=/);
  const rows = console.locator('tbody tr');
  await expect(rows.filter({ hasText: 'ویرایش' }).filter({ hasText: id })).toHaveCount(1);
  await expect(rows.filter({ hasText: 'خروج' }).filter({ hasText: id })).toHaveCount(1);
  const deletion = rows.filter({ hasText: 'حذف' }).filter({ hasText: id });
  await expect(deletion).toHaveCount(1);
  // Solar Hijri dates, in Persian digits.
  await expect(deletion).toContainText(/۱۴[۰-۹]{2}/);
  await deletion.click();
  await expect(console.getByTestId('audit.detail')).toContainText(student.mobile);
  await console.screenshot({ path: shotPath('admin-audit') });

  // Filtered by action: only sign-ins of operators remain after choosing "ورود".
  await console.getByRole('combobox', { name: 'کار' }).click();
  await console.getByRole('option', { name: 'ورود', exact: true }).click();
  await expect(rows.filter({ hasText: 'حذف' })).toHaveCount(0);
  await expect(rows.filter({ hasText: 'نشست پیشخوان' }).first()).toBeVisible();

  // A time range reaches the server: nothing was done after Nowruz 1478, and the picker shows that Solar Hijri day.
  const since = '2099-03-20T20:30:00.000Z';
  await console.goto(`${server.url}/admin/audit?filter=${encodeURIComponent(JSON.stringify({ since }))}`);
  await expect(console.getByText(/یافت نشد|پیدا نشد/).first()).toBeVisible();
  await expect(console.getByRole('group', { name: 'از' })).toContainText('1478/01/01');
});

test('a grade-7 teacher reads grade 7’s students only, and changes none', async ({
  browser,
  page,
  server,
}) => {
  const student = await signIn(page, server);
  const teacher = await server.addOperator('teacher7', 'teacher', '7');
  const console = await openConsole(browser, server, teacher);
  await console.getByRole('menuitem', { name: 'دانش‌آموزان' }).click();
  // The demo's students are of every grade; the teacher's list has grade 7 only.
  const grades = console.locator('tbody tr td.column-grade');
  await expect(grades.first()).toBeVisible();
  expect(new Set(await grades.allInnerTexts())).toEqual(new Set(['هفتم']));
  await expect(console.getByRole('menuitem', { name: 'گزارش رویدادها' })).toHaveCount(0);

  const row = await findStudent(console, student.mobile);
  await row.click();
  await expect(console.getByText(student.mobile, { exact: true })).toBeVisible();
  await expect(console.getByRole('link', { name: 'ویرایش' })).toHaveCount(0);
  await expect(console.getByRole('button', { name: 'حذف' })).toHaveCount(0);
  await expect(console.getByTestId('student.signOut')).toHaveCount(0);
  // Nor does the form's address open a form.
  await console.goto(console.url().replace(/\/show$/, ''));
  await expect(console.getByTestId('student.editRefused')).toBeVisible();
  await expect(console.getByLabel('نام خانوادگی')).toHaveCount(0);
});
