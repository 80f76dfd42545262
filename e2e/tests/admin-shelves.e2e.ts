/*
 * Drives two pages against one server: an operator's console, where a teacher creates content, and
 * the student's app, where it must then appear. The console part runs first and waits for a sign
 * of each save, so the student signs in once everything is stored. Names typed into the console
 * forms are the texts later looked up in the app, and the timetable picture's address is carried
 * across in a variable. The last part returns to the console to try a delete that the server's
 * data must block.
 */
import { openConsole } from '../support/console';
import { expect, test } from '../support/fixtures';
import { makeMediaFiles } from '../support/mediaFiles';
import { openHub } from '../support/onlineExams';
import { overlayGone, screenOf } from '../support/screens';
import { shotPath } from '../support/screenshots';
import { signIn } from '../support/signIn';

test('a flash-card book, lesson and card, an extra topic and an exam timetable made in the console reach a grade-7 student; an exam book in use is not deleted', async ({
  browser,
  page,
  server,
}) => {
  const media = makeMediaFiles();
  const teacher = await server.addOperator('teacher7', 'teacher', '7');
  // Within this test `console` is the operator's browser page and hides the global console object.
  const console = await openConsole(browser, server, teacher);

  await console.getByRole('menuitem', { name: 'کتاب‌های فلش‌کارت' }).click();
  await console.getByRole('link', { name: 'ایجاد' }).click();
  await console.getByRole('combobox', { name: 'پایه' }).click();
  await console.getByRole('option', { name: 'هفتم' }).click();
  await console.getByLabel('نام کتاب').fill('علوم تجربی هفتم');
  await console.getByTestId('upload.image.file').setInputFiles(media.picture);
  // The upload runs on its own after the file is chosen, so the form is saved only once it reports
  // being done.
  await expect(console.getByTestId('upload.image.done')).toBeVisible();
  await expect(console.getByTestId('upload.image.preview')).toBeVisible();
  // The leading # makes this seven characters, so the save is refused with the hint below. The
  // form stays open with its other values, and only the colour is filled again, as 2a7de1.
  await console.getByLabel('رنگ زمینه').fill('#2a7de1');
  await console.getByRole('button', { name: 'ذخیره' }).click();
  await expect(console.getByText('شش رقم مبنای شانزده، بدون #، مانند c44141')).toBeVisible();
  await console.getByLabel('رنگ زمینه').fill('2a7de1');
  await console.getByRole('button', { name: 'ذخیره' }).click();

  // The book's page starts its lesson, the lesson's page its card, each with its parent filled in.
  await console.getByRole('link', { name: 'درس تازه' }).click();
  await expect(console.getByLabel('کتاب فلش‌کارت')).toHaveValue('علوم تجربی هفتم');
  await console.getByLabel('نام درس').fill('یاخته و بافت');
  // Unlike the book's background colour, this field is given its value with the #, and the save
  // must succeed for the card link to appear.
  await console.getByLabel('رنگ').fill('#2a7de1');
  await console.getByRole('button', { name: 'ذخیره' }).click();
  await console.getByRole('link', { name: 'کارت تازه' }).click();
  await expect(console.getByLabel('درس فلش‌کارت')).toHaveValue('یاخته و بافت');
  await console.getByLabel('رو (سؤال)').fill('کوچک‌ترین واحد زندهٔ بدن چیست؟');
  await console.getByLabel('پشت (پاسخ)').fill('یاخته');
  await console.getByRole('button', { name: 'ذخیره' }).click();
  await expect(console.getByText('کوچک‌ترین واحد زندهٔ بدن چیست؟')).toBeVisible();

  await console.getByRole('menuitem', { name: 'کتاب‌های فلش‌کارت' }).click();
  const row = console.locator('tbody tr').filter({ hasText: 'علوم تجربی هفتم' });
  // Waits for the browser to finish loading the cover, so the screenshot is not taken halfway.
  await expect(row.locator('img')).toHaveJSProperty('complete', true);
  await console.screenshot({ path: shotPath('admin-flash-books-list') });

  // A new timetable picture for grade 7: the newest is the one students see.
  await console.getByRole('menuitem', { name: 'برنامه‌های آزمون' }).click();
  await console.getByRole('link', { name: 'ایجاد' }).click();
  await console.getByRole('combobox', { name: 'پایه' }).click();
  await console.getByRole('option', { name: 'هفتم' }).click();
  await console.getByTestId('upload.image.file').setInputFiles(media.picture);
  await expect(console.getByTestId('upload.image.done')).toBeVisible();
  // Read before saving, while the preview is still on screen; the student's viewer is compared
  // with it later.
  const plan = (await console.getByTestId('upload.image.preview').getAttribute('src')) ?? '';
  // Also rejects the empty fallback, with which the later pattern would shrink to `$` and match
  // any address.
  expect(plan).toMatch(/^\/media\/uploads\/images\//);
  await console.getByRole('button', { name: 'ذخیره' }).click();
  // Waiting for the saved record keeps the next menu click from leaving the form mid-save.
  await expect(console.getByText('تاریخ', { exact: true })).toBeVisible();

  await console.getByRole('menuitem', { name: 'موضوع‌های امکانات بیشتر' }).click();
  await console.getByRole('link', { name: 'ایجاد' }).click();
  await console.getByRole('combobox', { name: 'پایه' }).click();
  await console.getByRole('option', { name: 'هفتم' }).click();
  await console.getByLabel('عنوان موضوع').fill('آزمایش‌های خانگی');
  await console.getByTestId('upload.image.file').setInputFiles(media.picture);
  await expect(console.getByTestId('upload.image.done')).toBeVisible();
  await console.getByRole('button', { name: 'ذخیره' }).click();
  await expect(console.getByRole('link', { name: 'فایل تازه' })).toBeVisible();

  await signIn(page, server);
  await overlayGone(page);
  await page.getByTestId('header.menu').click();
  await page.getByTestId('drawer.entry.EMKANATEBISHTARMAINPAGE').click();
  await expect(screenOf(page, 'EMKANATEBISHTARMAINPAGE').getByText('آزمایش‌های خانگی')).toBeVisible();

  const hub = await openHub(page);
  await hub.getByTestId('onlineHub.plan').click();
  const picture = page.getByTestId('onlineHub.plan.viewer.zoom').locator('img');
  // Anchored at the end only, so a src with a host in front of the same /media/uploads/images/
  // path matches too.
  await expect(picture).toHaveAttribute('src', new RegExp(`${plan}$`));
  await page.getByTestId('onlineHub.plan.viewer.back').click();

  await page.getByTestId('footer.tab.5').click();
  await screenOf(page, 'FLASHMAIN').getByText('علوم تجربی هفتم', { exact: true }).click();
  await screenOf(page, 'FLASHLESSONLIST').getByText('یاخته و بافت', { exact: true }).click();
  const review = screenOf(page, 'FLASHCARDCONTENT');
  await overlayGone(page);
  await expect(review.getByTestId('flash.card.text')).toHaveText('کوچک‌ترین واحد زندهٔ بدن چیست؟');

  // Every exam book of grade 7 has questions in the demo's online exams: the delete is asked for, then refused.
  await console.getByRole('menuitem', { name: 'کتاب‌های آزمون' }).click();
  const inUse = console.locator('tbody tr').first();
  // Cells count from zero, so this is the third column. The name is taken now because the click
  // leaves the list.
  const name = (await inUse.locator('td').nth(2).textContent()) ?? '';
  // An empty name would filter nothing out in the final count.
  expect(name).not.toBe('');
  await inUse.click();
  await console.getByRole('link', { name: 'ویرایش' }).click();
  await console.getByRole('button', { name: 'حذف' }).click();
  await console.getByRole('dialog').getByRole('button', { name: 'تایید' }).click();
  const refusal = console.getByText(/^این رکورد در جای دیگری به کار رفته/);
  await expect(refusal).toBeVisible();
  await console.waitForTimeout(500); // the notice's entrance, for the screenshot only
  await console.screenshot({ path: shotPath('admin-exam-book-in-use') });
  await console.getByRole('menuitem', { name: 'کتاب‌های آزمون' }).click();
  // Exactly one row, in the reopened list, shows that the refused delete left the book in place.
  await expect(console.locator('tbody tr').filter({ hasText: name })).toHaveCount(1);
});
