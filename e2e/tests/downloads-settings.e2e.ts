import type { Locator, Page } from '@playwright/test';

import { pressBack } from '../support/backKey';
import { expect, test } from '../support/fixtures';
import { MATH_LESSON, openLessonContent } from '../support/lessons';
import { throttle } from '../support/network';
import { stopped } from '../support/screens';
import { shotPath } from '../support/screenshots';
import { signIn } from '../support/signIn';

const noUpdateText = 'در حال حاضر نسخه جدیدتری از اپلیکیشن موجود نیست فلذا امکان بروز رسانی وجود ندارد.';

/** A phone-size picture of the page once the sign-in toast has gone. */
async function screenshot(page: Page, name: string): Promise<void> {
  await expect(page.getByTestId(/^toast\./)).not.toBeInViewport({ timeout: 20_000 });
  await page.screenshot({ path: shotPath(`downloads-settings-${name}`) });
}

async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('footer.tab.1').click();
  await expect(page.getByTestId('main.SETTINGMAINPAGE')).toBeVisible();
}

/** Opens the first tile of a tab and waits until its list has come and the overlay has gone. */
async function openFirstTile(page: Page, tab: 'Amoozesh' | 'Extra'): Promise<Locator> {
  await page.getByTestId(`downloads.${tab}.tile.0`).click();
  const list = page.getByTestId(`downloads.${tab}.list`);
  await expect(list.getByTestId(/^downloads\.row\.[^.]+$/).first()).toBeVisible();
  await expect(page.getByTestId('downloads.loading')).toBeHidden();
  return list;
}

/** The share of its bar that a row's fill covers, in percent. */
async function fillShare(row: Locator): Promise<number> {
  const bar = await row.boundingBox();
  const fill = await row.getByTestId(/\.fill$/).boundingBox();
  if (!bar || !fill) throw new Error('the row is not laid out');
  return Math.round((fill.width / bar.width) * 100);
}

async function expectDownloaded(row: Locator): Promise<void> {
  await expect(row.getByTestId(/\.icon\.check$/)).toBeVisible();
  await expect(row.getByTestId(/\.percent$/)).toHaveCount(0);
  await expect(row.getByTestId(/\.button$/)).toBeDisabled();
  expect(await fillShare(row)).toBe(100);
}

test('a course video downloaded in the browser counts in the settings; two more download at once with their percentages', async ({
  page,
  server,
}) => {
  const student = await signIn(page, server);

  // Settings on a fresh phone: the profile, nothing stored, only the built-in storage, no newer version.
  await openSettings(page);
  await expect(page.getByTestId('footer.tab.1')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('settings.name')).toHaveText(`${student.name} ${student.lastName}`);
  await expect(page.getByTestId('settings.grade')).toHaveText(`دانش آموز  پایه ${student.grade}`);
  await expect(page.getByTestId('settings.codeMeli')).toHaveText(`کد ملی: ${student.codeMeli}`);
  await expect(page.getByTestId('settings.count.courses')).toHaveText('دروس: 0 فایل ویدیویی دانلود شده');
  await expect(page.getByTestId('settings.count.extras')).toHaveText(
    'امکانات بیشتز: 0 فایل ویدیویی دانلود شده',
  );
  await expect(page.getByTestId('settings.location.internal')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('settings.location.external')).toHaveCount(0);
  await expect(page.getByTestId('settings.version')).toHaveText('نسخه اپلیکیشن : 1.0.0');
  await expect(page.getByTestId('settings.updateText')).toHaveText(noUpdateText);
  await expect(page.getByTestId('settings.update.icon.check')).toBeVisible();
  await expect(page.getByTestId('settings.update')).toBeDisabled();

  // The downloads browser opens on the course tab with the student's books.
  await page.getByTestId('settings.browse').click();
  await expect(page.getByTestId('main.ShowDownloadedVideos')).toBeVisible();
  await expect(page.getByTestId('downloads.Amoozesh.tile.0')).toBeVisible();
  const list = await openFirstTile(page, 'Amoozesh');
  const rows = list.getByTestId(/^downloads\.row\.[^.]+$/);
  expect(await rows.count()).toBeGreaterThanOrEqual(4);
  const first = rows.nth(0);
  const second = rows.nth(1);
  await expect(first.getByTestId(/\.icon\.download$/)).toBeVisible();
  expect(await fillShare(first)).toBe(0);

  await first.getByTestId(/\.button$/).click();
  await expectDownloaded(first);

  // The settings count the one course video when they gain focus again.
  await openSettings(page);
  await expect(page.getByTestId('settings.count.courses')).toHaveText('دروس: 1 فایل ویدیویی دانلود شده');
  await expect(page.getByTestId('settings.count.extras')).toHaveText(
    'امکانات بیشتز: 0 فایل ویدیویی دانلود شده',
  );
  await expect(page.getByTestId('settings.updateText')).toHaveText(noUpdateText);
  await screenshot(page, 'settings');

  // Back in the browser the stored video is found again; a slowed second download shows its percentage.
  await page.getByTestId('settings.browse').click();
  await openFirstTile(page, 'Amoozesh');
  await expectDownloaded(first);
  await throttle(page, 16 * 1024, { noCache: true });
  await second.getByTestId(/\.button$/).click();
  const percent = second.getByTestId(/\.percent$/);
  await expect(percent).toHaveText(/^([1-9]|[1-9]\d) درصد$/);
  await expect(second.getByTestId(/\.button$/)).toBeDisabled();
  const shown = Number(/^\d+/.exec((await percent.textContent()) ?? '')?.[0]);
  const share = await fillShare(second);
  expect(share).toBeGreaterThan(0);
  expect(Math.abs(share - shown)).toBeLessThanOrEqual(10);
  await screenshot(page, 'browser');

  // A third row downloads at the same time, on its own.
  const third = rows.nth(2);
  await third.getByTestId(/\.button$/).click();
  await expect(third.getByTestId(/\.percent$/)).toHaveText(/^\d+ درصد$/);
  await expect(second.getByTestId(/\.percent$/)).toBeVisible();

  await throttle(page, 0, { noCache: true });
  await expectDownloaded(second);
  await expectDownloaded(third);
  await expect(rows.nth(3).getByTestId(/\.icon\.download$/)).toBeVisible();
});

test('the browser: extras tab, reload by a tab press, and the back key only while in view', async ({
  page,
  server,
}) => {
  await signIn(page, server);
  await openSettings(page);
  await page.getByTestId('settings.browse').click();
  await expect(page.getByTestId('main.ShowDownloadedVideos')).toBeVisible();

  // Pressing the selected tab again returns it to its grid.
  await openFirstTile(page, 'Amoozesh');
  await page.getByTestId('downloads.tab.Amoozesh').click();
  await expect(page.getByTestId('downloads.Amoozesh.grid')).toBeVisible();

  // The back key closes an open list, then the main frame goes back.
  await openFirstTile(page, 'Amoozesh');
  await pressBack(page);
  await expect(page.getByTestId('downloads.Amoozesh.grid')).toBeVisible();
  await expect(page.getByTestId('main.ShowDownloadedVideos')).toBeVisible();
  await pressBack(page);
  await expect(page.getByTestId('main.SETTINGMAINPAGE')).toBeVisible();

  // With a list left open on another screen, the back key belongs to that screen's frame.
  await page.getByTestId('settings.browse').click();
  await openFirstTile(page, 'Amoozesh');
  await page.getByTestId('footer.tab.3').click();
  await expect(page.getByTestId('main.AMOOZESHMAIN')).toBeVisible();
  await pressBack(page);
  await expect(page.getByTestId('main.ShowDownloadedVideos')).toBeVisible();
  await expect(page.getByTestId('downloads.Amoozesh.grid')).toBeVisible();

  // The extras tab: topics in the extras colour, and their files.
  await page.getByTestId('downloads.tab.Extra').click();
  const topic = page.getByTestId('downloads.Extra.tile.0');
  await expect(topic).toBeVisible();
  await expect(topic).toHaveCSS('background-color', 'rgb(62, 139, 103)');
  await screenshot(page, 'browser-extras-grid');
  const row = (await openFirstTile(page, 'Extra')).getByTestId(/^downloads\.row\.[^.]+$/).first();
  await expect(row.getByTestId(/\.icon\.download$/)).toBeVisible();
  await row.getByTestId(/\.button$/).click();
  await expectDownloaded(row);
  await expect(row.getByTestId(/\.fill$/)).toHaveCSS('background-color', 'rgb(62, 139, 103)');

  await pressBack(page);
  await pressBack(page);
  await expect(page.getByTestId('main.SETTINGMAINPAGE')).toBeVisible();
  await expect(page.getByTestId('settings.count.courses')).toHaveText('دروس: 0 فایل ویدیویی دانلود شده');
  await expect(page.getByTestId('settings.count.extras')).toHaveText(
    'امکانات بیشتز: 1 فایل ویدیویی دانلود شده',
  );
});

test('the settings offer a published build and its button closes the app', async ({ page, server }) => {
  await signIn(page, server);
  await openSettings(page);
  await expect(page.getByTestId('settings.updateText')).toHaveText(noUpdateText);

  server.addPackage('lumivara-1.1.0.apk');
  await server.admin(
    'version:publish',
    '--build',
    '2',
    '--version',
    '1.1.0',
    '--title',
    'نسخه تازه',
    '--package',
    '/media/packages/lumivara-1.1.0.apk',
    '--optional',
  );
  // Gaining focus again asks the server anew.
  await page.getByTestId('footer.tab.3').click();
  await openSettings(page);
  await expect(page.getByTestId('settings.updateText')).toHaveText(
    'نسخه نسخه تازه برای دانلود موجود میباشد.',
  );
  await expect(page.getByTestId('settings.update.icon.download')).toBeVisible();
  await page.getByTestId('settings.update').click();
  await expect(page.getByTestId('app.closed')).toBeVisible();
});

test('a downloaded video deleted in the browser after its prompt: the settings follow, the lesson offers the download again', async ({
  page,
  server,
}) => {
  await signIn(page, server);

  // Nothing stored yet: no space taken, and the free space of the browser's storage.
  await openSettings(page);
  await expect(page.getByTestId('settings.space.used')).toHaveText('فضای اشغال شده: ٠ مگابایت');
  await expect(page.getByTestId('settings.space.free')).toHaveText(
    /^فضای آزاد: [٠-٩]+(٫[٠-٩])? (مگابایت|گیگابایت)$/,
  );

  const content = await openLessonContent(page);
  await content.getByTestId('videoBox.download').click();
  await expect(content.getByTestId('videoBox.poster')).toBeVisible({ timeout: 30_000 });

  // The demo video (about 113 KiB) counts, and takes a tenth of a megabyte.
  await openSettings(page);
  await expect(page.getByTestId('settings.count.courses')).toHaveText('دروس: 1 فایل ویدیویی دانلود شده');
  await expect(page.getByTestId('settings.space.used')).toHaveText('فضای اشغال شده: ٠٫١ مگابایت');
  await screenshot(page, 'settings-space');

  // In the browser the stored video has a delete button; "انصراف" keeps it, "حذف" deletes it.
  await page.getByTestId('settings.browse').click();
  const list = await openFirstTile(page, 'Amoozesh');
  const row = list.getByTestId(/^downloads\.row\.[^.]+$/).filter({ hasText: MATH_LESSON });
  await expectDownloaded(row);
  const prompt = page.getByTestId('prompt.deleteVideo');
  await row.getByTestId(/\.delete$/).click();
  await expect(prompt).toContainText('آیا از حذف این ویدئو مطمئن هستید؟');
  await expect(page.getByTestId('prompt.deleteVideo.yes')).toHaveText('حذف');
  await expect(page.getByTestId('prompt.deleteVideo.no')).toHaveText('انصراف');
  await stopped(page.getByTestId('prompt.deleteVideo.message'));
  await screenshot(page, 'browser-delete-prompt');
  await page.getByTestId('prompt.deleteVideo.no').click();
  await expect(prompt).toHaveCount(0);
  await expectDownloaded(row);

  await row.getByTestId(/\.delete$/).click();
  await page.getByTestId('prompt.deleteVideo.yes').click();
  await expect(prompt).toHaveCount(0);
  await expect(row.getByTestId(/\.icon\.download$/)).toBeVisible();
  await expect(row.getByTestId(/\.button$/)).toBeEnabled();
  await expect(row.getByTestId(/\.delete$/)).toHaveCount(0);
  expect(await fillShare(row)).toBe(0);

  await openSettings(page);
  await expect(page.getByTestId('settings.count.courses')).toHaveText('دروس: 0 فایل ویدیویی دانلود شده');
  await expect(page.getByTestId('settings.space.used')).toHaveText('فضای اشغال شده: ٠ مگابایت');

  // The lesson's screen, still in the page from before, offers the two choices again.
  const again = await openLessonContent(page);
  await expect(again.getByTestId('videoBox.choice')).toBeVisible();
  await expect(again.getByTestId('videoBox.poster')).toHaveCount(0);
});
