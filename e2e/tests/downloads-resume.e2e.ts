import type { Locator, Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { openLessonContent, playDownloaded } from '../support/lessons';
import { openMediaLink, type MediaLink } from '../support/mediaLink';
import { overlayGone } from '../support/screens';
import { signIn } from '../support/signIn';

const VIDEOS = '/media/videos/';

let link: MediaLink | undefined;
test.afterEach(async () => {
  await link?.close();
  link = undefined;
});

/** The bytes of the partial files below the staging folder of the downloads, in the page's OPFS. */
async function stagedBytes(page: Page): Promise<number> {
  return page.evaluate(async () => {
    type Folder = FileSystemDirectoryHandle & {
      entries(): AsyncIterable<[string, FileSystemDirectoryHandle | FileSystemFileHandle]>;
    };
    async function sum(folder: Folder): Promise<number> {
      let total = 0;
      for await (const [name, handle] of folder.entries()) {
        if (handle.kind === 'directory') total += await sum(handle as Folder);
        else if (!name.endsWith('.resume')) total += (await (handle as FileSystemFileHandle).getFile()).size;
      }
      return total;
    }
    const root = await navigator.storage.getDirectory();
    const videos = await root.getDirectoryHandle('videos');
    return sum((await videos.getDirectoryHandle('.incoming')) as Folder);
  });
}

const shownPercent = async (content: Locator) =>
  Number((await content.getByTestId('videoBox.progress.percent').textContent())?.replace('%', ''));

test('a download cut by going offline halfway continues after reconnecting, with only the missing half sent', async ({
  page,
  server,
}) => {
  // The page reaches the server through a link that can be cut.
  link = await openMediaLink(server.url, VIDEOS);
  await signIn(page, { ...server, url: link.url });
  await overlayGone(page);
  let content = await openLessonContent(page);

  // Half the video comes, then the signal is lost.
  link.stallAt(VIDEOS, 0.5);
  await content.getByTestId('videoBox.download').click();
  await link.stalled();
  await expect.poll(() => shownPercent(content)).toBe(50);
  link.goOffline();
  await page.context().setOffline(true);
  await page.waitForTimeout(1000);
  expect(await shownPercent(content)).toBe(50);
  const [first] = link.answers();
  // What arrived before the cut is kept in the staging folder.
  expect(await stagedBytes(page)).toBe(first.bytes);
  expect(first).toMatchObject({ range: null, status: 200 });
  const fullLength = Math.round(first.bytes * 2);

  // Back online; the box keeps the broken transfer's percentage, so the student starts the app again,
  // opens the lesson and downloads once more.
  await page.context().setOffline(false);
  link.goOnline();
  await page.reload();
  await overlayGone(page);
  content = await openLessonContent(page);
  await expect(content.getByTestId('videoBox.choice')).toBeVisible();
  await content.getByTestId('videoBox.download').click();
  await expect(content.getByTestId('videoBox.progress')).toHaveCount(0, { timeout: 30_000 });

  // The second request asked for the rest and was answered with just that.
  const answers = link.answers();
  expect(answers).toHaveLength(2);
  const total = Number(/\/(\d+)$/.exec(answers[1].contentRange ?? '')?.[1]);
  expect(Math.abs(total - fullLength)).toBeLessThanOrEqual(2);
  expect(answers[1]).toMatchObject({
    range: `bytes=${first.bytes}-`,
    status: 206,
    contentRange: `bytes ${first.bytes}-${total - 1}/${total}`,
    bytes: total - first.bytes,
  });
  const sent = answers.reduce((sum, answer) => sum + answer.bytes, 0);
  expect(sent).toBe(total);

  // The file plays from the phone.
  await expect(content.getByTestId('videoBox.poster')).toBeVisible();
  expect((await playDownloaded(content)).duration).toBeGreaterThan(1);
});
