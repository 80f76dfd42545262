import type { Page } from '@playwright/test';

import { fieldOf, openConsole } from '../support/console';
import { expect, test } from '../support/fixtures';
import { startTestServer, type TestServer } from '../support/serverProcess';
import { makeMediaFiles } from '../support/mediaFiles';
import { overlayGone, screenOf } from '../support/screens';
import { shotPath } from '../support/screenshots';
import { withServerDb } from '../support/serverDb';
import { signIn } from '../support/signIn';

const bookName = 'هنر هفتم';
const lessonName = 'درس یکم: رنگ‌ها';
const contentName = 'ویدئوی رنگ‌های اصلی';

/** Records every percent the upload bar of `source` shows, as each render puts it into the page. */
async function recordPercents(page: Page, source: string): Promise<void> {
  await page.evaluate((selector) => {
    const shown: number[] = [];
    (window as unknown as { percents: number[] }).percents = shown;
    new MutationObserver(() => {
      const value = document.querySelector(selector)?.getAttribute('data-percent');
      if (value !== null && value !== undefined && shown.at(-1) !== Number(value)) shown.push(Number(value));
    }).observe(document.body, { subtree: true, childList: true, attributes: true });
  }, `[data-testid="upload.${source}.progress"]`);
}

// Students see an uploaded video once its ladder is made: this server runs the transcoding queue.
let server: TestServer;
test.beforeEach(async () => {
  server = await startTestServer({ TRANSCODE_JOBS: '1' });
});
test.afterEach(() => server.stop());

test('a teacher creates a book, a lesson and a video in the console, and a grade-7 student plays it', async ({
  browser,
  page,
}) => {
  test.setTimeout(240_000);
  // 20 s at 640x360 (about 2.5 MB): a ladder of two renditions, five segments each.
  const media = makeMediaFiles({ width: 640, height: 360, seconds: 20, rate: '1M' });
  const teacher = await server.addOperator('teacher7', 'teacher', '7');
  const console = await openConsole(browser, server, teacher);
  await expect(console.locator('html')).toHaveAttribute('dir', 'rtl');
  await console.screenshot({ path: shotPath('admin-dashboard') });

  // A teacher of grade 7 is offered grade 7 only; a name with a direction override is refused by the server,
  // whose message stands under the name.
  await console.goto(`${server.url}/admin/books/create`);
  await console.getByRole('combobox', { name: 'پایه' }).click();
  await expect(console.getByRole('option')).toHaveText(['هفتم']);
  await console.getByRole('option', { name: 'هفتم' }).click();
  await console.getByLabel('نام کتاب').fill(`${bookName}\u202e`);
  await console.getByTestId('upload.image.file').setInputFiles(media.picture);
  await expect(console.getByTestId('upload.image.done')).toBeVisible();
  await console.getByTestId('upload.imageInPage.file').setInputFiles(media.picture);
  await expect(console.getByTestId('upload.imageInPage.done')).toBeVisible();
  await expect(console.getByTestId('upload.image.preview')).toBeVisible();
  await console.getByLabel('رنگ زمینه').fill('2a7de1');
  await console.getByRole('button', { name: 'ذخیره' }).click();
  // The server's own Persian message, under its field.
  await expect(fieldOf(console, 'نام کتاب')).toContainText(
    'نویسه‌های کنترل جهت متن (مانند U+202E) پذیرفته نیست.',
  );
  await expect(fieldOf(console, 'نام کتاب')).not.toContainText('contains');
  await fieldOf(console, 'نام کتاب').scrollIntoViewIfNeeded();
  await console.screenshot({ path: shotPath('admin-form-server-error') });

  await console.getByLabel('نام کتاب').fill(bookName);
  await console.getByRole('button', { name: 'ذخیره' }).click();
  await expect(console.getByText(bookName, { exact: true }).first()).toBeVisible();

  // From the book, a lesson; from the lesson, a content with its video.
  await console.getByRole('link', { name: 'درس تازه' }).click();
  await console.getByLabel('نام درس').fill(lessonName);
  await console.getByRole('button', { name: 'ذخیره' }).click();
  await expect(console.getByText(lessonName, { exact: true }).first()).toBeVisible();
  await console.getByRole('link', { name: 'محتوای تازه' }).click();
  await console.getByLabel('عنوان').fill(contentName);

  // Uploaded at about 400 kB/s, so that the bar is seen moving.
  const cdp = await console.context().newCDPSession(console);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: 400 * 1024,
  });
  await recordPercents(console, 'video');
  await console.getByTestId('upload.video.file').setInputFiles(media.video);
  await expect(console.getByTestId('upload.video.progress')).toBeVisible();
  await expect
    .poll(async () => Number(await console.getByTestId('upload.video.progress').getAttribute('data-percent')))
    .toBeGreaterThan(10);
  await console.screenshot({ path: shotPath('admin-upload-progress') });
  // Cancelled halfway, it stays where it stopped; resumed, it goes on from there instead of from the start.
  await console.getByTestId('upload.video.cancel').click();
  const stopped = Number(await console.getByTestId('upload.video.progress').getAttribute('data-percent'));
  await console.waitForTimeout(1500);
  await expect(console.getByTestId('upload.video.progress')).toHaveAttribute('data-percent', String(stopped));
  await console.getByTestId('upload.video.resume').click();
  await expect(console.getByTestId('upload.video.done')).toBeVisible({ timeout: 60_000 });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  const percents = await console.evaluate(() => (window as unknown as { percents: number[] }).percents);
  expect(percents.filter((p) => p > 0 && p < 100).length).toBeGreaterThan(2);
  expect(percents).toEqual([...percents].sort((a, b) => a - b));
  // The length read by the server, and the video plays in the form.
  await expect(console.getByTestId('upload.video.done')).toContainText('مدت ۰:۲۰');
  const preview = console.getByTestId('upload.video.preview');
  await expect.poll(() => preview.evaluate((v: HTMLVideoElement) => v.duration)).toBeGreaterThan(19.5);
  const uploaded = await console.getByTestId('upload.video.preview').getAttribute('src');
  await console.getByRole('button', { name: 'ذخیره' }).click();
  await expect(console.getByText(contentName, { exact: true }).first()).toBeVisible();
  // The content's page follows the upload's transcoding (the demo's videos are queued before it) until ready.
  await expect(console).toHaveURL(/\/book-contents\/\d+\/show$/);
  const ladder = console.getByTestId('ladder.state');
  await expect(ladder).toBeVisible();
  await console.screenshot({ path: shotPath('admin-content-ladder') });
  await expect(ladder).toHaveAttribute('data-status', 'ready', { timeout: 150_000 });
  await expect(ladder).toContainText('آماده: ۲۴۰p');
  const jobs = await console.evaluate(async (source) => {
    const answer = await fetch(`/admin/api/media/jobs?source=${encodeURIComponent(source!)}`);
    return (await answer.json()) as { status: string }[];
  }, uploaded);
  expect(jobs.map((job) => job.status)).toEqual(['ready']);
  // The jobs list has it too, by its file name.
  await console.getByRole('menuitem', { name: 'صف تبدیل ویدئوها' }).click();
  const jobRow = console.locator('tbody tr').filter({ hasText: uploaded!.split('/').at(-1)! });
  await expect(jobRow.getByTestId('ladder.state')).toHaveAttribute('data-status', 'ready');

  // The student of grade 7 finds the book and streams the video, on a weak link first.
  const segments: number[] = [];
  const playlists: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    const segment = /\/streams\/[0-9a-f]+\/(\d+)p_\d+\.ts$/.exec(path);
    if (segment) segments.push(Number(segment[1]));
    if (path.endsWith('.m3u8')) playlists.push(path.split('/').pop()!);
  });
  const link = await page.context().newCDPSession(page);
  await link.send('Network.enable');
  await signIn(page, server);
  await overlayGone(page);
  const playContent = async () => {
    await screenOf(page, 'AMOOZESHMAIN').getByText(bookName, { exact: true }).click();
    const lessons = screenOf(page, 'AMOOZESHCOURSES');
    await lessons.getByText(lessonName, { exact: true }).click();
    await lessons.getByText(contentName, { exact: true }).click();
    const content = screenOf(page, 'AMOOZESHCONTENT');
    await content.getByTestId('videoBox.online').click();
    await content.getByTestId('videoBox.play').click();
    return content;
  };
  await link.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (400 * 1000) / 8,
    uploadThroughput: (400 * 1000) / 8,
  });
  let content = await playContent();
  const video = content.locator('video');
  // It starts on the lowest rendition, through the master playlist.
  await expect.poll(() => segments.length, { timeout: 30_000 }).toBeGreaterThan(0);
  expect(segments[0]).toBe(240);
  expect(playlists[0]).toBe('master.m3u8');
  // The link gets fast: the player moves up to the higher rendition.
  await link.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  await expect.poll(() => segments.includes(360), { timeout: 30_000 }).toBe(true);
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.5);
  // Streamed by the page's own player (a media source), not as a file.
  expect(await video.evaluate((v: HTMLVideoElement) => v.currentSrc)).toMatch(/^blob:/);
  await page.screenshot({ path: shotPath('admin-student-plays') });

  // The student picks 240p: the player streams that rendition's playlist from where it was.
  const controlsShown = () =>
    content.getByTestId('player.controls.top.fade').evaluate((row) => getComputedStyle(row).opacity);
  if ((await controlsShown()) !== '1') {
    await content.getByTestId('player.surface').click({ position: { x: 150, y: 150 } });
    await expect.poll(controlsShown).toBe('1');
  }
  const quality = content.getByTestId('player.quality');
  await expect(quality).toHaveText('خودکار');
  await quality.click();
  await expect(content.getByTestId('player.quality.menu')).toHaveText(/خودکار.*۳۶۰p.*۲۴۰p/);
  await page.screenshot({ path: shotPath('player-quality-menu') });
  const before = await video.evaluate((v: HTMLVideoElement) => v.currentTime);
  await content.getByTestId('player.quality.240').click();
  await expect.poll(() => playlists.at(-1)).toBe('240p.m3u8');
  await expect(quality).toHaveText('۲۴۰p');
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(before);

  // After a reload the choice holds: the next play streams 240p at once.
  playlists.length = 0;
  await page.reload();
  await overlayGone(page);
  content = await playContent();
  await expect.poll(() => playlists[0]).toBe('240p.m3u8');
  await expect(content.getByTestId('player.quality')).toHaveText('۲۴۰p');
  await expect
    .poll(() => content.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime))
    .toBeGreaterThan(0.5);
});

test('a failed transcoding shows its reason in the jobs list and is queued again from there', async ({
  browser,
}) => {
  const source = '/media/uploads/videos/0123456789abcdef0123456789abcdef.mp4';
  const failedAt = '2026-12-30T08:00:00.000Z';
  withServerDb(server, (db) =>
    db
      .prepare(
        `INSERT INTO video_jobs (source, status, progress, attempts, error, created_at, updated_at)
         VALUES (?, 'failed', 40, 3, ?, ?, ?)`,
      )
      .run(source, 'ffmpeg: moov atom not found', failedAt, failedAt),
  );
  const teacher = await server.addOperator('teacher7', 'teacher', '7');
  const console = await openConsole(browser, server, teacher);
  await console.getByRole('menuitem', { name: 'صف تبدیل ویدئوها' }).click();
  await console.getByRole('combobox', { name: 'وضعیت' }).click();
  await console.getByRole('option', { name: 'ناموفق' }).click();
  const row = console.locator('tbody tr').filter({ hasText: '0123456789abcdef' });
  await expect(row.getByTestId('ladder.state')).toHaveAttribute('data-status', 'failed');
  await expect(row).toContainText('ناموفق: ffmpeg: moov atom not found');
  await console.screenshot({ path: shotPath('admin-media-jobs-failed') });
  await row.getByRole('button', { name: 'تلاش دوباره' }).click();
  await expect(console.getByText('دوباره در صف تبدیل قرار گرفت.')).toBeVisible();
  // The server took it: the job left its old failure (this server's worker runs it again).
  await expect
    .poll(() =>
      console.evaluate(async (path) => {
        const answer = await fetch(`/admin/api/media/jobs?source=${encodeURIComponent(path)}`);
        return ((await answer.json()) as { updatedAt: string }[])[0].updatedAt;
      }, source),
    )
    .not.toBe(failedAt);
});
