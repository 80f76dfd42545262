import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { expect, test as base, type Locator, type Page } from '@playwright/test';

import { MATH_BOOK, MATH_LESSON, openLessonContent, playDownloaded } from '../support/lessons';
import { openMediaLink, type MediaLink } from '../support/mediaLink';
import { overlayGone } from '../support/screens';
import { shotPath } from '../support/screenshots';
import { startTestServer, type TestServer } from '../support/serverProcess';
import { signIn } from '../support/signIn';

const STREAMS = '/media/streams/';

/**
 * A server whose math lessons' video is a 720p clip, transcoded by the server's own queue into its ladder
 * (240p, 360p, 720p) before the journey starts.
 */
const test = base.extend<{ server: TestServer }>({
  // Playwright reads the fixture's dependencies from this (empty) pattern.
  // eslint-disable-next-line no-empty-pattern
  server: async ({}, provide) => {
    const server = await startTestServer(
      { TRANSCODE_JOBS: '2' },
      {
        prepareMedia: (mediaDir) =>
          execFileSync('ffmpeg', [
            ...['-v', 'error', '-y'],
            ...['-f', 'lavfi', '-i', 'testsrc2=size=1280x720:rate=25:duration=8'],
            ...['-f', 'lavfi', '-i', 'sine=frequency=440:duration=8'],
            ...['-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p', '-c:a', 'aac', '-shortest'],
            join(mediaDir, 'videos', 'course-math.mp4'),
          ]),
      },
    );
    await expect
      .poll(() => server.admin('media:jobs', '--status', 'ready'), { timeout: 120_000, intervals: [2_000] })
      .toMatch(/course-math\.mp4.*240p 360p 720p/);
    await provide(server);
    await server.stop();
  },
});

let link: MediaLink | undefined;
test.afterEach(async () => {
  await link?.close();
  link = undefined;
});

async function chooseQuality(page: Page, height: number): Promise<void> {
  await page.getByTestId('footer.tab.1').click();
  await expect(page.getByTestId('main.SETTINGMAINPAGE')).toBeVisible();
  await page.getByTestId(`settings.quality.${height}`).click();
  await expect(page.getByTestId(`settings.quality.${height}`)).toHaveAttribute('aria-checked', 'true');
}

/** From the settings to the row of the math lesson in the downloads browser. */
async function openLessonRow(page: Page): Promise<Locator> {
  await page.getByTestId('footer.tab.1').click();
  await page.getByTestId('settings.browse').click();
  const grid = page.getByTestId('downloads.Amoozesh.grid');
  await grid.getByText(MATH_BOOK, { exact: true }).click();
  const list = page.getByTestId('downloads.Amoozesh.list');
  await expect(page.getByTestId('downloads.loading')).toBeHidden();
  return list.getByTestId(/^downloads\.row\.[^.]+$/).filter({ hasText: MATH_LESSON });
}

test('downloads at the chosen quality: 240p is smaller than 720p, a cut 720p download resumes, both stay and play offline', async ({
  page,
  server,
}) => {
  link = await openMediaLink(server.url, STREAMS);
  await signIn(page, { ...server, url: link.url });
  await overlayGone(page);

  // The setting starts at the server's default download, 360p, with a typical lesson's size for each height.
  await page.getByTestId('footer.tab.1').click();
  await expect(page.getByTestId('settings.quality.360')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('settings.quality.240')).toHaveText('٢٤٠p (٢١ مگابایت)');
  await expect(page.getByTestId('settings.quality.720')).toHaveText('٧٢٠p (١٤٣ مگابایت)');
  await expect(page.getByTestId(/^toast\./)).not.toBeInViewport({ timeout: 20_000 });
  await page.screenshot({ path: shotPath('downloads-quality-settings') });

  // At 240p the lesson's download is the 240p rendition.
  await chooseQuality(page, 240);
  let content = await openLessonContent(page);
  await content.getByTestId('videoBox.download').click();
  await expect(content.getByTestId('videoBox.poster')).toBeVisible({ timeout: 30_000 });
  const [low] = link.answers();
  expect(low).toMatchObject({ status: 200, range: null });
  expect(low.path).toMatch(/\/240p\.mp4$/);

  // The choice is kept over a restart of the app.
  await page.reload();
  await overlayGone(page);
  await page.getByTestId('footer.tab.1').click();
  await expect(page.getByTestId('settings.quality.240')).toHaveAttribute('aria-checked', 'true');

  // At 720p the downloads browser still shows the 240p file and offers the 720p one; the signal goes halfway.
  await chooseQuality(page, 720);
  let row = await openLessonRow(page);
  await expect(row.getByTestId(/\.quality$/)).toHaveText('کیفیت: ٢٤٠p');
  await expect(row.getByTestId(/\.icon\.download$/)).toBeVisible();
  link.stallAt(STREAMS, 0.5);
  await row.getByTestId(/\.button$/).click();
  await link.stalled();
  // Half the file has reached the phone's staging file before the signal goes.
  await expect(row.getByTestId(/\.percent$/)).toHaveText('50 درصد');
  link.goOffline();
  await page.context().setOffline(true);
  await page.waitForTimeout(1000);
  await page.context().setOffline(false);
  link.goOnline();

  // After a restart the same download asks only for the rest.
  await page.reload();
  await overlayGone(page);
  row = await openLessonRow(page);
  await expect(row.getByTestId(/\.icon\.download$/)).toBeVisible();
  await row.getByTestId(/\.button$/).click();
  await expect(row.getByTestId(/\.icon\.check$/)).toBeVisible({ timeout: 30_000 });
  await expect(row.getByTestId(/\.quality$/)).toHaveText('کیفیت: ٢٤٠p، ٧٢٠p');
  await page.screenshot({ path: shotPath('downloads-quality-browser') });

  const [, cut, rest] = link.answers();
  expect(cut.path).toMatch(/\/720p\.mp4$/);
  expect(cut).toMatchObject({ status: 200, range: null });
  expect(rest).toMatchObject({ path: cut.path, status: 206, range: `bytes=${cut.bytes}-` });
  const full = Number(/\/(\d+)$/.exec(rest.contentRange ?? '')?.[1]);
  expect(cut.bytes + rest.bytes).toBe(full);
  expect(low.bytes).toBeLessThan(full / 3);
  expect(link.answers()).toHaveLength(3);

  // With the network cut, the lesson plays the chosen 720p file from the phone.
  content = await openLessonContent(page);
  link.goOffline();
  await page.context().setOffline(true);
  await expect(content.getByTestId('videoBox.poster')).toBeVisible();
  expect((await playDownloaded(content)).height).toBe(720);
  expect(link.answers()).toHaveLength(3);
});
