/*
 * Runs the management console and the student app side by side against one server, writing in the
 * first and reading the result in the second. It checks a teacher's menu, then has an admin save
 * the about text, add a product, and publish and withdraw an app version. The steps build on each
 * other: the student signs in once and stays signed in over later page loads, and the empty list
 * at the end relies on the published version being the only one.
 */
import { openConsole } from '../support/console';
import { expect, test } from '../support/fixtures';
import { shotPath } from '../support/screenshots';
import { signIn } from '../support/signIn';
import { makeMediaFiles } from '../support/mediaFiles';

/**
 * Two lines, to try a multi-line text. toHaveText treats runs of whitespace as one space, so the
 * comparison in the student app does not depend on how the line break is drawn.
 */
const ABOUT = 'لومی‌وارا را گروهی از دبیران ریاضی و علوم ساخته‌اند.\nپشتیبانی: شنبه تا چهارشنبه.';

test('the about text, a product and a new app version written in the console reach the student app; a teacher sees none of these pages', async ({
  browser,
  page,
  server,
}) => {
  const media = makeMediaFiles();
  const teacher = await server.addOperator('teacher7', 'teacher', '7');
  const teacherConsole = await openConsole(browser, server, teacher);
  // Waits for an entry that a teacher does have, since the counts of 0 below would also pass on a
  // menu not yet drawn.
  await expect(teacherConsole.getByRole('menuitem', { name: 'معماها' })).toBeVisible();
  for (const adminsOnly of ['درباره ما', 'نسخه‌های برنامه', 'تقدیرنامه‌ها', 'محصولات دیگر'])
    await expect(teacherConsole.getByRole('menuitem', { name: adminsOnly })).toHaveCount(0);
  await teacherConsole.close();

  const admin = await server.addOperator('office', 'admin');
  // Inside this test the name console means the admin's page and hides the global logging object.
  const console = await openConsole(browser, server, admin);
  await console.getByRole('menuitem', { name: 'درباره ما' }).click();
  const text = console.getByTestId('about.text');
  // The field first receives the text the server holds; waiting for it keeps the load from racing
  // with the fill.
  await expect(text).not.toHaveValue('');
  await text.fill(ABOUT);
  await console.getByRole('button', { name: 'ذخیره' }).click();
  await expect(console.getByText('متن درباره ما ذخیره شد.')).toBeVisible();
  // The time of the change in the Solar Hijri calendar, with Persian digits.
  await expect(console.getByTestId('about.updatedAt')).toHaveText(/^آخرین تغییر: [۰-۹]{1,2} \S+ [۰-۹]{4}/);
  await console.screenshot({ path: shotPath('admin-about') });

  // A product of the about page, with its picture and site.
  await console.getByRole('link', { name: 'محصولات دیگر' }).click();
  await console.getByRole('link', { name: 'ایجاد' }).click();
  await console.getByTestId('upload.image.file').setInputFiles(media.picture);
  // The form is saved only after the upload is done, so the product has its picture.
  await expect(console.getByTestId('upload.image.done')).toBeVisible();
  await console.getByLabel('نشانی سایت').fill('lumivara.example/shop');
  await console.getByRole('button', { name: 'ذخیره' }).click();
  await expect(console.getByText('نشانی وب با http:// یا https://')).toBeVisible();
  await console.getByLabel('نشانی سایت').fill('https://lumivara.example/shop');
  await console.getByRole('button', { name: 'ذخیره' }).click();
  await expect(console.getByText('https://lumivara.example/shop')).toBeVisible();
  const productPicture = (await console.locator('.RaImageField-image').first().getAttribute('src')) ?? '';
  // A missing src became an empty string above and fails here, before the path is used to find the
  // picture in the student app.
  expect(productPicture).toMatch(/^\/media\/uploads\/images\//);

  await signIn(page, server);
  await page.getByTestId('header.about').click();
  await expect(page.getByTestId('about.text')).toHaveText(ABOUT);
  await page.getByTestId('about.tab.2').click();
  // Compares only the end of src, so it does not matter whether the app puts the server's address
  // before the path.
  const shown = page.getByTestId(/^about\.product\.\d+$/).locator(`img[src$="${productPicture}"]`);
  await expect(shown).toHaveCount(1);

  // Build 2 over the web build's build 1: an optional update with its changes.
  server.addPackage('lumivara-1.2.0.apk');
  await console.getByRole('menuitem', { name: 'نسخه‌های برنامه' }).click();
  await console.getByRole('link', { name: 'ایجاد' }).click();
  await console.getByLabel('شمارهٔ ساخت').fill('2');
  await console.getByLabel('شمارهٔ نسخه').fill('1.2.0');
  await console.getByLabel('نام نسخه').fill('نسخهٔ بهار');
  await console.getByLabel('تغییرات').fill('فلش‌کارت‌های تازه');
  await console.getByLabel('فایل بسته').fill('/media/packages/lumivara-1.2.0.apk');
  // A malformed checksum stops the publishing with a message under the form's rules; with the
  // field left blank, the same form goes through.
  await console.getByLabel('چکیدهٔ SHA-256').fill('not-a-checksum');
  await console.getByRole('button', { name: 'انتشار' }).click();
  await expect(console.getByText('۶۴ رقم مبنای شانزده با حروف کوچک')).toBeVisible();
  await console.getByLabel('چکیدهٔ SHA-256').fill('');
  await console.screenshot({ path: shotPath('admin-version-form') });
  await console.getByRole('button', { name: 'انتشار' }).click();
  // The withdraw button shows that the version has been published, so the list is opened only
  // after that.
  await expect(console.getByRole('button', { name: 'پس گرفتن نسخه' })).toBeVisible();
  await console.getByRole('menuitem', { name: 'نسخه‌های برنامه' }).click();
  // A locator is looked up anew at each use, so the same one serves for the checks here and for
  // the click that opens the version later.
  const published = console.locator('tbody tr').filter({ hasText: 'نسخهٔ بهار' });
  await expect(published).toHaveCount(1);
  await expect(published).toContainText('1.2.0');
  await console.screenshot({ path: shotPath('admin-versions-list') });

  await page.goto(server.url);
  await expect(page.getByTestId('update.line.1')).toHaveText('ورژن جدید: 1.2.0');
  await expect(page.getByTestId('update.line.2')).toHaveText('تغییرات: فلش‌کارت‌های تازه');
  // The dismiss button is what marks the update as optional: the student may go on without it.
  await expect(page.getByTestId('update.dismiss')).toBeVisible();

  // Withdrawn after a confirmation: the app offers nothing newer any more.
  await published.click();
  await console.getByRole('button', { name: 'پس گرفتن نسخه' }).click();
  // Looked up inside the dialog, so no button of the page behind it can be meant.
  await console.getByRole('dialog').getByRole('button', { name: 'تایید' }).click();
  await expect(console).toHaveURL(/\/admin\/app-versions$/);
  await expect(console.getByText('هنوز سطری از نسخه‌های برنامه وجود ندارد.')).toBeVisible();
  await page.goto(server.url);
  // The main page is awaited first, so that the count of 0 is taken from an app that has started.
  await expect(page.getByTestId('main.AMOOZESHMAIN')).toBeVisible();
  await expect(page.getByTestId('update.panel')).toHaveCount(0);
});
