/*
 * Checks that lesson videos play through signed links when the server runs with `MEDIA_ACCESS` set
 * to signed, for a student and for the operators' console. Both tests start their own server with
 * that setting and stop it in `finally`, so a failed assertion does not leave it running. `SIGNED`
 * serves two purposes: recognising a signed link and cutting it back to the plain path.
 */
import { expect, test } from '@playwright/test';

import { openConsole } from '../support/console';
import { openLessonContent, playDownloaded } from '../support/lessons';
import { overlayGone } from '../support/screens';
import { shotPath } from '../support/screenshots';
import { withServerDb } from '../support/serverDb';
import { startTestServer } from '../support/serverProcess';
import { signIn } from '../support/signIn';

/**
 * Not anchored, so it fits full URLs and bare paths alike. Replacing the match with `/media/`
 * turns `/media/s/<22 characters>/123/a.mp4` into `/media/a.mp4`.
 */
const SIGNED = /\/media\/s\/[A-Za-z0-9_-]{22}\/\d+\//;

test('with MEDIA_ACCESS=signed a student streams and downloads a lesson video through its signed links', async ({
  page,
}) => {
  const server = await startTestServer({
    MEDIA_ACCESS: 'signed',
    MEDIA_LINK_SECRET: 'the-journey-s-own-secret-0123456789abcdef',
  });
  try {
    const media: { url: string; status: number }[] = [];
    // Added before sign-in, so it records media responses from the whole visit, both streamed and
    // downloaded.
    page.on('response', (response) => {
      if (new URL(response.url()).pathname.startsWith('/media/')) {
        media.push({ url: response.url(), status: response.status() });
      }
    });
    await signIn(page, server);
    await overlayGone(page);

    let content = await openLessonContent(page);
    await content.getByTestId('videoBox.online').click();
    await content.getByTestId('videoBox.play').click();
    const video = content.locator('video');
    // A position past 0.3 seconds shows that the video is really advancing, not just loaded.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.3);
    // `currentSrc` is an empty string until the browser has picked a source, hence the fallback.
    const played = await video.evaluate((v: HTMLVideoElement) => v.currentSrc || v.src);
    expect(played).toMatch(SIGNED);
    await page.screenshot({ path: shotPath('signed-media-streaming') });

    // The same video downloaded (on the web: into the page's own storage) and played from there.
    await page.reload();
    await overlayGone(page);
    content = await openLessonContent(page);
    await content.getByTestId('videoBox.download').click();
    await expect(content.getByTestId('videoBox.progress')).toHaveCount(0, { timeout: 30_000 });
    expect((await playDownloaded(content)).duration).toBeGreaterThan(1);

    // Pictures are set aside by file extension, and what remains is treated as video.
    const videos = media.filter(({ url }) => !/\.(png|jpe?g|webp)$/.test(url));
    // Guards the loop, which would pass on an empty list, and the use of `videos[0]` below.
    expect(videos.length).toBeGreaterThan(0);
    for (const answer of videos) {
      expect(answer.url).toMatch(SIGNED);
      // Below 300 admits both 200 and the 206 that browsers get for partial video requests.
      expect(answer.status).toBeLessThan(300);
    }
    // The plain address of the same file is refused.
    const plain = new URL(videos[0].url).pathname.replace(SIGNED, '/media/');
    expect((await fetch(`${server.url}${plain}`)).status).toBe(403);
  } finally {
    await server.stop();
  }
});

test("with MEDIA_ACCESS=signed the console plays a content's video through a signed link", async ({
  browser,
}) => {
  const server = await startTestServer({
    MEDIA_ACCESS: 'signed',
    MEDIA_LINK_SECRET: 'the-journey-s-own-secret-0123456789abcdef',
  });
  try {
    const { id, video } = withServerDb(server, (db) =>
      db.prepare('SELECT id, video FROM book_contents ORDER BY id LIMIT 1').get(),
    ) as { id: number; video: string };
    const console = await openConsole(browser, server, await server.addOperator('parisa', 'admin'));
    await console.goto(`${server.url}/admin/book-contents/${id}/show`);
    const player = console.locator('video');
    await expect(player).toHaveAttribute('src', SIGNED);
    const src = (await player.getAttribute('src')) ?? '';
    // The `src` may be relative, so it is resolved against the server. With the signed part
    // removed it must equal the path stored in the database.
    expect(new URL(src, server.url).pathname.replace(SIGNED, '/media/')).toBe(video);
    // `duration` is NaN until the metadata has loaded, and NaN is not greater than 1, so polling
    // continues until then.
    await expect.poll(() => player.evaluate((v: HTMLVideoElement) => v.duration)).toBeGreaterThan(1);
    await console.screenshot({ path: shotPath('signed-media-console') });
  } finally {
    await server.stop();
  }
});
