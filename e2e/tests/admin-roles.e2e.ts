import { openConsole } from '../support/console';
import { expect, test } from '../support/fixtures';
import { shotPath } from '../support/screenshots';

const grade7Books = ['ریاضی هفتم', 'علوم تجربی هفتم', 'عربی هفتم', 'زبان انگلیسی هفتم'];

test('a teacher of grade 7 sees and changes grade 7 only; an admin sees every grade and the accounts', async ({
  browser,
  server,
}) => {
  const teacher = await server.addOperator('teacher7', 'teacher', '7');
  const admin = await server.addOperator('principal', 'admin');

  const adminPage = await openConsole(browser, server, admin);
  await expect(adminPage.getByRole('menuitem', { name: 'کاربران پیشخوان' })).toBeVisible();
  await adminPage.getByRole('menuitem', { name: 'کتاب‌های درسی' }).click();
  await expect(adminPage.getByText('ریاضی هشتم', { exact: true })).toBeVisible();
  await adminPage.screenshot({ path: shotPath('admin-books-list') });
  // The grade-8 book's address, as the admin's list links it.
  await adminPage.getByText('ریاضی هشتم', { exact: true }).click();
  await expect(adminPage).toHaveURL(/\/admin\/books\/\d+\/show$/);
  const grade8Book = adminPage.url();

  const page = await openConsole(browser, server, teacher);
  await expect(page.getByTestId('dashboard.scope')).toHaveText('معلم پایه‌های هفتم');
  await expect(page.getByRole('menuitem', { name: 'کتاب‌های درسی' })).toBeVisible();
  await expect(page.getByRole('menuitem', { name: 'کاربران پیشخوان' })).toHaveCount(0);
  await page.getByRole('menuitem', { name: 'کتاب‌های درسی' }).click();
  for (const name of grade7Books) await expect(page.getByText(name, { exact: true })).toBeVisible();
  await expect(page.getByText('ریاضی هشتم', { exact: true })).toHaveCount(0);

  // Neither the grade-8 book's page nor its form shows it; a change sent anyway is refused by the server.
  await page.goto(grade8Book);
  await expect(page.getByText(/پیدا نشد/).first()).toBeVisible();
  await expect(page.getByText('ریاضی هشتم', { exact: true })).toHaveCount(0);
  await page.goto(grade8Book.replace(/\/show$/, ''));
  await expect(page.getByText(/پیدا نشد/).first()).toBeVisible();
  // The console may go on to the book list, whose column header has the same label: the form's field is a textbox.
  await expect(page.getByRole('textbox', { name: 'نام کتاب' })).toHaveCount(0);
  await expect(page.getByText('ریاضی هشتم', { exact: true })).toHaveCount(0);
  const id = /\/books\/(\d+)\//.exec(grade8Book)![1];
  const csrf = await page.evaluate(async () => {
    const answer = await fetch('/admin/api/session');
    return ((await answer.json()) as { csrfToken: string }).csrfToken;
  });
  const refused = await page.request.put(`${server.url}/admin/api/books/${id}`, {
    headers: { 'X-CSRF-Token': csrf },
    data: { name: 'تغییر' },
  });
  expect([403, 404]).toContain(refused.status());
  // Nor can the accounts page be opened by address.
  await page.goto(`${server.url}/admin/operators`);
  await expect(page.getByText('principal')).toHaveCount(0);
});

test('a session that ends goes back to the sign-in page with a message; signing in again and out', async ({
  browser,
  server,
}) => {
  const teacher = await server.addOperator('teacher7', 'teacher', '7');
  const page = await openConsole(browser, server, teacher);
  await page.getByRole('menuitem', { name: 'کتاب‌های درسی' }).click();
  await expect(page.getByText('ریاضی هفتم', { exact: true })).toBeVisible();

  // Disabling the account ends its sessions: the next page the teacher opens finds it ended.
  await server.admin('operator:disable', 'teacher7');
  await page.getByRole('menuitem', { name: 'اعلان‌ها' }).click();
  await expect(page.getByTestId('login.notice')).toHaveText('نشست شما به پایان رسید؛ لطفاً دوباره وارد شوید.');
  await expect(page.getByLabel('نام‌کاربری')).toBeVisible();
  await page.screenshot({ path: shotPath('admin-session-ended') });

  // Another account signs in; its sign-out from the user menu ends the session for real.
  const other = await server.addOperator('teacher7b', 'teacher', '7');
  await page.getByLabel('نام‌کاربری').fill(other.username);
  await page.getByLabel('رمز عبور').first().fill(other.password);
  await page.getByRole('button', { name: 'ورود' }).click();
  // Signing in again goes back where the operator was.
  await expect(page).toHaveURL(/\/admin\/notifications$/);
  await expect(page.getByText('آزمون آنلاین این هفته')).toBeVisible();
  await expect(page.getByTestId('login.notice')).toHaveCount(0);
  await page.getByRole('button', { name: 'پروفایل' }).click();
  await page.getByRole('menuitem', { name: /خروج/ }).click();
  await expect(page.getByLabel('نام‌کاربری')).toBeVisible();
  const after = await page.evaluate(async () => (await fetch('/admin/api/session')).status);
  expect(after).toBe(401);
});
