/*
 * Walks a signed-in student through books, lessons, videos and extra content in a browser,
 * including failed and dropped connections. Most steps look elements up inside one screen, because
 * a screen that was left can stay in the document and would otherwise match as well. Helpers open
 * a lesson, read the state of the `video` element and record the download percentages from within
 * the page. The order matters in the network tests: throttling, request blocking and the
 * percentage recorder have to be in place before the action they watch.
 */
import type { Locator, Page } from '@playwright/test';

import { pressBack } from '../support/backKey';
import { expect, test } from '../support/fixtures';
import { offlineAt, throttle } from '../support/network';
import { overlayGone, screenOf } from '../support/screens';
import { shotPath } from '../support/screenshots';
import { signIn } from '../support/signIn';

/** The signed-in student is in grade 7: these are the demo books of that grade, and one of grade 8. */
const grade7Books = ['ریاضی هفتم', 'علوم تجربی هفتم', 'عربی هفتم', 'زبان انگلیسی هفتم'];
/**
 * Used only to check that a book of another grade does not appear.
 */
const grade8Book = 'ریاضی هشتم';

/** A screenshot once nothing is loading and no toast covers the header. */
async function shot(page: Page, name: string): Promise<void> {
  await overlayGone(page);
  // A toast can remain in the document after it has slid away, so the check is whether it is in
  // the viewport. The longer timeout gives it time to leave.
  await expect(page.getByTestId('toast.success')).not.toBeInViewport({ timeout: 10_000 });
  await page.screenshot({ path: shotPath(`courses-${name}`) });
}

/** Opens a book of the list and one of its lessons; returns the lessons screen. */
async function openLesson(page: Page, bookName: string, lessonIndex = 0): Promise<Locator> {
  // The exact match keeps a longer text that merely contains the book's name from being clicked.
  await screenOf(page, 'AMOOZESHMAIN').getByText(bookName, { exact: true }).click();
  const lessons = screenOf(page, 'AMOOZESHCOURSES');
  await expect(lessons.getByTestId('lessons.title')).toHaveText('لیست دروس');
  await overlayGone(page);
  // The anchored pattern takes only the lesson buttons, not ids such as `lessons.contents.0`. The
  // index counts from 0 in the order shown.
  await lessons
    .getByTestId(/^lessons\.lesson\.\d+$/)
    .nth(lessonIndex)
    .click();
  return lessons;
}

/** The `video` element of a screen and what it plays. */
async function videoState(screen: Locator) {
  // `currentSrc` is empty until the browser has picked a source, so `src` stands in until then.
  // The result is a snapshot; callers poll this function to see playback move on.
  return screen.locator('video').evaluate((video: HTMLVideoElement) => ({
    src: video.currentSrc || video.src,
    currentTime: video.currentTime,
    paused: video.paused,
    duration: video.duration,
  }));
}

/**
 * Records in the page every percentage the content screen's progress view shows, as each render puts it
 * into the document (mutation callbacks run after every change), including the last one before the view
 * gives way to the poster.
 */
async function recordShownPercentages(page: Page): Promise<void> {
  await page.evaluate(() => {
    const shown: number[] = [];
    // Kept on `window` so that a later `evaluate` can read it. A page reload loses the list
    // together with the observer.
    (window as unknown as { shownPercentages: number[] }).shownPercentages = shown;
    const selector = '[data-testid="main.AMOOZESHCONTENT"] [data-testid="videoBox.progress.percent"]';
    // The observer sits on `body` and looks the element up at each change, because the progress
    // view comes and goes. `characterData` is needed for renders that change only the text inside
    // an existing node.
    new MutationObserver(() => {
      const text = document.querySelector(selector)?.textContent;
      // Changes made while the progress view is absent, or has no text yet, are passed over.
      if (!text) return;
      const value = Number(text.replace('%', ''));
      // Only a repeat of the last value is dropped: 10, 10, 12 is stored as 10, 12. A fall such as
      // 40 to 30 stays in the list, so the test can notice it.
      if (shown.at(-1) !== value) shown.push(value);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

async function shownPercentages(page: Page): Promise<number[]> {
  return page.evaluate(() => [...(window as unknown as { shownPercentages: number[] }).shownPercentages]);
}

test('the books of the grade, and lessons that open one at a time', async ({ page, server }) => {
  await signIn(page, server);
  const books = screenOf(page, 'AMOOZESHMAIN');
  await expect(books.getByTestId('books.title')).toHaveText('آموزش دروس');
  for (const name of grade7Books) await expect(books.getByText(name, { exact: true })).toBeVisible();
  await expect(page.getByText(grade8Book, { exact: true })).toHaveCount(0);
  // The exact count rules out further books that the checks by name would miss.
  await expect(books.getByTestId(/^books\.book\.\d+$/)).toHaveCount(grade7Books.length);
  await expect(page.getByTestId('footer.tab.3')).toHaveAttribute('aria-selected', 'true');
  await overlayGone(page);
  await shot(page, 'books');

  const lessons = await openLesson(page, 'ریاضی هفتم');
  await expect(lessons.getByTestId('lessons.bookImage')).toBeVisible();
  const lessonButtons = lessons.getByTestId(/^lessons\.lesson\.\d+$/);
  const openContents = lessons.getByTestId(/^lessons\.contents\.\d+$/);
  // `openLesson` has already pressed the first lesson, so exactly one block of contents is open
  // here.
  await expect(openContents).toHaveCount(1);
  await expect(openContents.getByText('جمع و تفریق عددهای صحیح')).toBeVisible();
  await expect(openContents.getByTestId(/^lessons\.content\.\d+$/)).toHaveCount(2);
  await shot(page, 'lessons-open');

  // Another lesson opens and the first closes in the same press; a second press closes it.
  await lessonButtons.nth(1).click();
  await expect(openContents).toHaveCount(1);
  await expect(openContents.getByText('عبارت‌های جبری')).toBeVisible();
  await expect(lessons.getByText('جمع و تفریق عددهای صحیح')).toHaveCount(0);
  await lessonButtons.nth(1).click();
  await expect(openContents).toHaveCount(0);

  // Another book starts over with its own lessons, none open.
  await pressBack(page);
  await screenOf(page, 'AMOOZESHMAIN').getByText('علوم تجربی هفتم', { exact: true }).click();
  await overlayGone(page);
  // Waiting for a lesson of the new book first keeps the two zero counts below from passing on a
  // list that is still empty.
  await expect(lessons.getByTestId(/^lessons\.lesson\.\d+$/).first()).toBeVisible();
  await expect(lessons.getByText('عددهای صحیح', { exact: true })).toHaveCount(0);
  await expect(openContents).toHaveCount(0);

  // The books screen marks the centre tab whenever it gains focus, also when opened from the menu.
  await page.getByTestId('footer.tab.1').click();
  await expect(page.getByTestId('footer.tab.1')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('header.menu').click();
  await page.getByTestId('drawer.entry.AMOOZESHMAIN').click();
  await expect(page.getByTestId('footer.tab.3')).toHaveAttribute('aria-selected', 'true');
  await expect(books.getByTestId(/^books\.book\.\d+$/)).toHaveCount(grade7Books.length);
});

test('a downloaded video: progress to 100, poster, local playback, seek, full screen, and a later visit', async ({
  page,
  server,
}) => {
  await signIn(page, server);
  await overlayGone(page);
  const lessons = await openLesson(page, 'ریاضی هفتم');
  await lessons.getByText('جمع و تفریق عددهای صحیح').click();

  const content = screenOf(page, 'AMOOZESHCONTENT');
  await expect(content.getByTestId('content.title')).toHaveText('جمع و تفریق عددهای صحیح');
  await expect(content.getByTestId('videoBox.online.title')).toHaveText('نمایش آنلاین ویدئوی آموزشی');
  await expect(content.getByTestId('videoBox.download.title')).toHaveText('دانلود فایل ویدئو');
  // The escape is a zero-width non-joiner, which cannot be seen in the source. A plain space in
  // its place would not match.
  await expect(content.getByTestId('videoBox.online.text')).toContainText('به\u200Cصورت آنلاین');
  await expect(content.getByTestId('videoBox.download.text')).toContainText('می\u200Cشود');
  await expect(content.getByTestId('videoBox.download.text')).toContainText('نمی\u200Cباشد');
  await shot(page, 'choice');

  // About 5 seconds for the demo video, so that the percentage can be seen rising.
  await throttle(page, 24 * 1024);
  // Has to start before the download is pressed, or the first value, 0, could be missed.
  await recordShownPercentages(page);
  await content.getByTestId('videoBox.download').click();
  await expect(content.getByTestId('videoBox.progress')).toContainText('در حال دانلود...');
  const percent = content.getByTestId('videoBox.progress.percent');
  // The sign is stripped before comparing, so "35%" becomes 35. A missing text gives NaN, which is
  // not greater than 20, and the poll tries again.
  await expect.poll(async () => Number((await percent.textContent())?.replace('%', ''))).toBeGreaterThan(20);
  await shot(page, 'progress');
  // The progress view disappears only when the slowed download is over, hence the 30 seconds. The
  // throttle is lifted after that, not before.
  await expect(content.getByTestId('videoBox.progress')).toHaveCount(0, { timeout: 30_000 });
  await throttle(page, null);
  const shown = await shownPercentages(page);
  expect(shown.length).toBeGreaterThan(5);
  expect(shown[0]).toBe(0);
  // Compares the list with a sorted copy: 0, 30, 20 would differ from 0, 20, 30 and fail. The copy
  // is needed because `sort` changes its array, and the comparison function because the default
  // order is by text, with 100 before 20.
  expect(shown).toEqual([...shown].sort((a, b) => a - b));
  // At least one value from the middle is required, so a few steps near 0 followed by a jump to
  // 100 would not pass.
  expect(shown.some((p) => p > 10 && p < 90)).toBe(true);
  expect(shown.at(-1)).toBe(100);

  // The poster with its play button, then the local file plays at once.
  await expect(content.getByTestId('videoBox.poster')).toBeVisible();
  // A broken image also reports `complete`, so its natural width is checked too; that stays 0 when
  // nothing could be decoded.
  await expect
    .poll(() =>
      content
        .getByTestId('videoBox.poster')
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    )
    .toBe(true);
  await shot(page, 'poster');
  await content.getByTestId('videoBox.play').click();
  await expect(content.getByTestId('player.root')).toBeVisible();
  await expect.poll(async () => (await videoState(content)).currentTime).toBeGreaterThan(1);
  const local = await videoState(content);
  // A `blob:` address shows that the player reads data held by the browser and does not stream
  // from the server.
  expect(local.src).toMatch(/^blob:/);
  expect(local.paused).toBe(false);
  const time = content.getByTestId('player.time');
  const firstTime = await time.textContent();
  // The time shown is negative, as what is left of the video, and it has to change while the video
  // plays.
  expect(firstTime).toMatch(/^-00:\d\d$/);
  await expect(time).not.toHaveText(firstTime!);
  await shot(page, 'player');

  // The seek bar: from the left end (time 0) to three quarters of the video.
  const bar = await content.getByTestId('player.seekbar').boundingBox();
  expect(bar).not.toBeNull();
  const y = bar!.y + bar!.height / 2;
  // The track is taken to begin 25 pixels inside each end of the bar. On a bar 400 wide it runs
  // from 25 to 375, so half is at 200 and three quarters at 287.5.
  await page.mouse.move(bar!.x + 25, y);
  await page.mouse.down();
  await page.mouse.move(bar!.x + 25 + (bar!.width - 50) * 0.5, y, { steps: 5 });
  await page.mouse.move(bar!.x + 25 + (bar!.width - 50) * 0.75, y, { steps: 5 });
  await page.mouse.up();
  // Asks for more than 60 percent although the release was at 75, which leaves room for rounding:
  // in a 20-second video the target is 15 and anything above 12 passes.
  await expect
    .poll(async () => (await videoState(content)).currentTime)
    .toBeGreaterThan(local.duration * 0.6);

  // A double tap on the picture: full screen, turned sideways, without header and footer.
  const surface = content.getByTestId('player.surface');
  const area = await surface.boundingBox();
  await page.mouse.dblclick(area!.x + area!.width / 2, area!.y + area!.height / 3);
  // A count of zero means that header, footer and title are taken out of the document, not just
  // covered by the video.
  await expect(page.getByTestId('header')).toHaveCount(0);
  await expect(page.getByTestId('footer.tab.3')).toHaveCount(0);
  await expect(content.getByTestId('content.title')).toHaveCount(0);
  const turned = await content.getByTestId('videoBox.player').boundingBox();
  // With a precision of -1 the difference must stay below 5, so widths between 407 and 417 pass.
  // Together with the height above 900 it shows the long side standing upright.
  expect(turned!.width).toBeCloseTo(412, -1);
  expect(turned!.height).toBeGreaterThan(900);
  await shot(page, 'fullscreen');

  // The back key leaves full screen and goes back to the lessons in one press.
  await pressBack(page);
  await expect(lessons.getByTestId('lessons.title')).toBeVisible();
  await expect(page.getByTestId('header')).toBeVisible();

  // After a restart of the app the file is found: the poster shows at once, without the choice.
  await page.reload();
  await expect(screenOf(page, 'AMOOZESHMAIN').getByText('ریاضی هفتم', { exact: true })).toBeVisible();
  await overlayGone(page);
  const again = await openLesson(page, 'ریاضی هفتم');
  await again.getByText('جمع و تفریق عددهای صحیح').click();
  await expect(content.getByTestId('videoBox.play')).toBeVisible();
  await expect(content.getByTestId('videoBox.choice')).toHaveCount(0);
  await content.getByTestId('videoBox.play').click();
  await expect.poll(async () => (await videoState(content)).currentTime).toBeGreaterThan(0.5);
  // A blob address ends with the page that made it, so after the reload this is a new one, made
  // from the file kept in the browser.
  expect((await videoState(content)).src).toMatch(/^blob:/);
});

test('watching online streams the video from the server', async ({ page, server }) => {
  await signIn(page, server);
  await overlayGone(page);
  const lessons = await openLesson(page, 'علوم تجربی هفتم');
  await lessons
    .getByTestId(/^lessons\.content\.\d+$/)
    .first()
    .click();
  const content = screenOf(page, 'AMOOZESHCONTENT');
  await content.getByTestId('videoBox.online').click();
  await expect(content.getByTestId('videoBox.poster')).toBeVisible();
  await content.getByTestId('videoBox.play').click();
  await expect.poll(async () => (await videoState(content)).currentTime).toBeGreaterThan(1);
  // The exact server address tells streaming apart from the downloaded case, where the source is a
  // blob.
  expect((await videoState(content)).src).toBe(`${server.url}/media/videos/course-science.mp4`);

  // Reaching the end in full screen: full screen ends and the player stays, paused.
  const area = await content.getByTestId('player.surface').boundingBox();
  await page.mouse.dblclick(area!.x + area!.width / 2, area!.y + area!.height / 3);
  await expect(page.getByTestId('header')).toHaveCount(0);
  await content.locator('video').evaluate((video: HTMLVideoElement) => {
    // Jumps to half a second before the end, so that the video finishes by playing and ends in the
    // ordinary way.
    video.currentTime = video.duration - 0.5;
  });
  await expect(page.getByTestId('header')).toBeVisible();
  await expect(content.getByTestId('player.root')).toBeVisible();
  await expect.poll(async () => (await videoState(content)).paused).toBe(true);
  await expect(content.getByTestId('content.title')).toBeVisible();

  // Leaving the screen takes the player away; coming back shows the poster again.
  await pressBack(page);
  await lessons
    .getByTestId(/^lessons\.content\.\d+$/)
    .first()
    .click();
  await expect(content.getByTestId('videoBox.poster')).toBeVisible();
  await expect(content.getByTestId('player.root')).toHaveCount(0);
});

test('extra content: topics, files by tile, the player comes up paused', async ({ page, server }) => {
  await signIn(page, server);
  await overlayGone(page);
  await page.getByTestId('header.menu').click();
  await page.getByTestId('drawer.entry.EMKANATEBISHTARMAINPAGE').click();
  const extras = screenOf(page, 'EMKANATEBISHTARMAINPAGE');
  await expect(extras.getByTestId('extras.title')).toHaveText('امکانات بیشتر');
  await expect(extras.getByText('روش درست مطالعه')).toBeVisible();
  await expect(extras.getByText('آمادگی برای مسابقه‌های ریاضی')).toBeVisible();
  await overlayGone(page);
  await shot(page, 'extras');

  await extras.getByText('روش درست مطالعه').click();
  const content = screenOf(page, 'EMKANATCONTENT');
  // The title of a first file is there before any tile has been pressed.
  await expect(content.getByTestId('extraContent.title')).toHaveText('برنامه‌ریزی درسی');
  await expect(content.getByTestId(/^extraContent\.tile\.\d+$/)).toHaveCount(3);
  await content.getByTestId('extraContent.tile.1').click();
  await expect(content.getByTestId('extraContent.title')).toHaveText('تمرکز هنگام مطالعه');
  await expect(content.getByTestId('videoBox.choice')).toBeVisible();

  await content.getByTestId('videoBox.online').click();
  // Unlike on the course content screen, choosing to watch online here brings up the player
  // without a poster in between.
  await expect(content.getByTestId('videoBox.poster')).toHaveCount(0);
  await content.getByTestId('videoBox.play').click();
  await expect(content.getByTestId('player.root')).toBeVisible();
  // That something does not start cannot be polled for: a check made at once would pass even if
  // playback began a moment later. Hence the fixed pause before reading the state.
  await page.waitForTimeout(700);
  expect((await videoState(content)).paused).toBe(true);
  await content.getByTestId('player.play-pause').click();
  await expect.poll(async () => (await videoState(content)).currentTime).toBeGreaterThan(0.5);
  expect((await videoState(content)).src).toBe(`${server.url}/media/videos/extra-study.mp4`);
  await shot(page, 'extra-content');

  // Another tile: a new file in a fresh video box.
  await content.getByTestId('extraContent.tile.2').click();
  // The choice between online and download is back, so nothing carries over from the video that
  // was playing under the previous tile.
  await expect(content.getByTestId('extraContent.title')).toHaveText('مرور و تکرار');
  await expect(content.getByTestId('videoBox.choice')).toBeVisible();
});

test('a topic whose files could not be fetched says so and goes back to the list', async ({
  page,
  server,
}) => {
  // Set up before signing in, so that no request for the files can slip past it. The trailing `*`
  // also covers a query string, and all other requests still reach the server.
  await page.route('**/api/Extra/GetExtraFiles*', (route) => route.abort('failed'));
  await signIn(page, server);
  await overlayGone(page);
  await page.getByTestId('header.menu').click();
  await page.getByTestId('drawer.entry.EMKANATEBISHTARMAINPAGE').click();
  const extras = screenOf(page, 'EMKANATEBISHTARMAINPAGE');
  await expect(extras.getByText('روش درست مطالعه')).toBeVisible();
  await overlayGone(page);

  await extras.getByText('روش درست مطالعه').click();
  await expect(page.getByTestId('toast.plain')).toHaveText('مطلبی یافت نشد');
  await page.screenshot({ path: shotPath('nothing-found') });
  // Position decides here, not visibility: the content screen stays in the document beside the
  // list, and only the viewport tells which of the two is in front.
  await expect(extras.getByTestId('extras.title')).toBeInViewport();
  await expect(screenOf(page, 'EMKANATCONTENT')).not.toBeInViewport();

  // The same card again: the content screen, still alive, gets the very same empty list and answers alike.
  await expect(page.getByTestId('toast.plain')).not.toBeInViewport({ timeout: 10_000 });
  await extras.getByText('روش درست مطالعه').click();
  await expect(page.getByTestId('toast.plain')).toBeInViewport();
  await expect(page.getByTestId('toast.plain')).toHaveText('مطلبی یافت نشد');
  await expect(extras.getByTestId('extras.title')).toBeInViewport();
  await expect(screenOf(page, 'EMKANATCONTENT')).not.toBeInViewport();
});

test('offline on the books: the connection-error panel, and a tap after reconnecting loads them', async ({
  page,
  context,
  server,
}) => {
  // Prepared before signing in, because the books are requested as soon as the student reaches the
  // first screen.
  const network = await offlineAt(page, context, '/api/Books/GetBooks');
  await signIn(page, server);
  const retry = page.getByTestId('connection-error.retry');
  await expect(retry).toBeVisible();
  await expect(screenOf(page, 'AMOOZESHMAIN').getByTestId(/^books\.book\.\d+$/)).toHaveCount(0);
  await shot(page, 'offline');

  // The connection comes back before the tap, so the request made by the retry button can succeed.
  // The panel has to go away and the books appear without a reload of the page.
  await network.reconnect();
  await retry.click();
  await expect(retry).toHaveCount(0);
  await expect(screenOf(page, 'AMOOZESHMAIN').getByText('ریاضی هفتم', { exact: true })).toBeVisible();
});
