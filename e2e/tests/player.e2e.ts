import type { Locator, Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { shotPath } from '../support/screenshots';
import type { TestServer } from '../support/serverProcess';
import { signIn } from '../support/signIn';

/** The demo course videos are 12 seconds long. */
const videoLength = 12;

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: shotPath(`player-${name}`) });
}

/** Signs in, opens the first science content, chooses online playback and starts the player. */
async function playOnline(page: Page, server: TestServer): Promise<Locator> {
  await signIn(page, server);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await page.getByTestId('main.AMOOZESHMAIN').getByText('علوم تجربی هفتم', { exact: true }).click();
  const lessons = page.getByTestId('main.AMOOZESHCOURSES');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await lessons
    .getByTestId(/^lessons\.lesson\.\d+$/)
    .first()
    .click();
  await lessons
    .getByTestId(/^lessons\.content\.\d+$/)
    .first()
    .click();
  const content = page.getByTestId('main.AMOOZESHCONTENT');
  await content.getByTestId('videoBox.online').click();
  await content.getByTestId('videoBox.play').click();
  await expect(content.getByTestId('player.root')).toBeVisible();
  await expect.poll(() => video(content).then((v) => v.currentTime)).toBeGreaterThan(0.3);
  await expect(content.getByTestId('player.loader')).toHaveCount(0);
  return content;
}

async function video(content: Locator) {
  return content.locator('video').evaluate((element: HTMLVideoElement) => ({
    currentTime: element.currentTime,
    paused: element.paused,
    controls: element.controls,
  }));
}

/** Presses the bar at a fraction of its length and lets go; on a turned bar the length runs downwards. */
async function pressBar(page: Page, content: Locator, fraction: number): Promise<void> {
  const bar = (await content.getByTestId('player.seekbar').boundingBox())!;
  const vertical = bar.height > bar.width;
  const x = vertical ? bar.x + bar.width / 2 : bar.x + bar.width * fraction;
  const y = vertical ? bar.y + bar.height * fraction : bar.y + bar.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.up();
}

function controlsOpacity(content: Locator): Promise<string> {
  return content.getByTestId('player.controls.top.fade').evaluate((row) => getComputedStyle(row).opacity);
}

test('the player controls: a left-to-right seek bar, play/pause, the time display and a drag to the end', async ({
  page,
  server,
}) => {
  const content = await playOnline(page, server);
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  expect((await video(content)).controls).toBe(false);
  const playPause = content.getByTestId('player.play-pause');
  const time = content.getByTestId('player.time');
  await expect(playPause).toHaveAttribute('aria-label', 'مکث');
  await expect(time).toHaveText(/^-00:(0\d|1[0-2])$/);
  await shot(page, 'playing');

  // Paused: the picture and the time stand still, and the control offers "play".
  await playPause.click();
  await expect(playPause).toHaveAttribute('aria-label', 'پخش');
  const stopped = await video(content);
  expect(stopped.paused).toBe(true);
  await page.waitForTimeout(600);
  expect((await video(content)).currentTime).toBe(stopped.currentTime);

  // 30% from the left end is 30% into the video, though the app reads right to left.
  await pressBar(page, content, 0.3);
  await expect.poll(() => video(content).then((v) => v.currentTime)).toBeCloseTo(videoLength * 0.3, 0);
  expect((await video(content)).paused).toBe(true);
  const bar = (await content.getByTestId('player.seekbar').boundingBox())!;
  const thumb = (await content.getByTestId('player.seek-thumb').boundingBox())!;
  expect(thumb.x + thumb.width / 2).toBeCloseTo(bar.x + bar.width * 0.3, -1);
  await expect(time).toHaveText('-00:08');

  // The time display: elapsed without a sign on a press, remaining again on the next.
  await time.click();
  await expect(time).toHaveText('00:03');
  await time.click();
  await expect(time).toHaveText('-00:08');

  await playPause.click();
  await expect.poll(() => video(content).then((v) => v.paused)).toBe(false);

  // Dragged past the right end and let go: the video stops there and the player stays.
  await page.mouse.move(bar.x + bar.width / 2, bar.y + bar.height / 2);
  await page.mouse.down();
  await page.mouse.move(bar.x + bar.width + 30, bar.y + bar.height / 2, { steps: 6 });
  await page.mouse.up();
  await expect(playPause).toHaveAttribute('aria-label', 'پخش');
  await expect.poll(() => video(content).then((v) => v.paused)).toBe(true);
  await expect(time).toHaveText('-00:00');
  await expect(content.getByTestId('player.root')).toBeVisible();
  await shot(page, 'ended');

  // Playing again starts from the beginning.
  await playPause.click();
  await expect.poll(() => video(content).then((v) => !v.paused && v.currentTime < 3)).toBe(true);
});

test('the player taps: one hides the controls, two turn the box, and the turned bar follows the finger down', async ({
  page,
  server,
}) => {
  const content = await playOnline(page, server);
  const surface = (await content.getByTestId('player.surface').boundingBox())!;
  const centre = { x: surface.x + surface.width / 2, y: surface.y + surface.height / 2 };

  await page.mouse.click(centre.x, centre.y);
  await expect.poll(() => controlsOpacity(content)).toBe('0');
  await page.mouse.click(centre.x, centre.y);
  await expect.poll(() => controlsOpacity(content)).toBe('1');

  // Two taps: the host's full screen, turned sideways; the controls stay as they were.
  await page.mouse.dblclick(centre.x, centre.y);
  await expect(page.getByTestId('header')).toHaveCount(0);
  await expect(content.getByTestId('player.fullscreen')).toHaveAttribute('aria-label', 'خروج از تمام‌صفحه');
  expect(await controlsOpacity(content)).toBe('1');
  // Paused, so that the video does not reach its end (which leaves full screen) during the drags.
  await content.getByTestId('player.play-pause').click();
  const turnedBar = (await content.getByTestId('player.seekbar').boundingBox())!;
  expect(turnedBar.height).toBeGreaterThan(turnedBar.width);
  await shot(page, 'fullscreen');

  // The bar's start is at the top: a press a quarter down, then a drag downwards moves forwards.
  await pressBar(page, content, 0.25);
  await expect.poll(() => video(content).then((v) => v.currentTime)).toBeCloseTo(videoLength / 4, 0);
  const x = turnedBar.x + turnedBar.width / 2;
  await page.mouse.move(x, turnedBar.y + turnedBar.height * 0.25);
  await page.mouse.down();
  await page.mouse.move(x - 40, turnedBar.y + turnedBar.height * 0.5, { steps: 5 });
  await page.mouse.move(x - 40, turnedBar.y + turnedBar.height * 0.75, { steps: 5 });
  await page.mouse.up();
  await expect.poll(() => video(content).then((v) => v.currentTime)).toBeGreaterThan(videoLength * 0.7);

  await content.getByTestId('player.fullscreen').click();
  await expect(page.getByTestId('header')).toBeVisible();

  // Left alone, the controls fade out 15 seconds after the last press.
  await page.waitForTimeout(13_000);
  expect(await controlsOpacity(content)).toBe('1');
  await expect.poll(() => controlsOpacity(content), { timeout: 6_000 }).toBe('0');
});
