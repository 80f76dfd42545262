import { expect, type Locator, type Page } from '@playwright/test';

import { overlayGone, screenOf } from './screens';

/** A demo lesson of grade 7 with a course video. */
export const MATH_BOOK = 'ریاضی هفتم';
export const MATH_LESSON = 'جمع و تفریق عددهای صحیح';

/**
 * From the course books to the content screen of a lesson (its group opened when it is not open yet);
 * returns the content screen.
 */
export async function openLessonContent(
  page: Page,
  book = MATH_BOOK,
  lesson = MATH_LESSON,
): Promise<Locator> {
  await page.getByTestId('footer.tab.3').click();
  await screenOf(page, 'AMOOZESHMAIN').getByText(book, { exact: true }).click();
  const lessons = screenOf(page, 'AMOOZESHCOURSES');
  await expect(lessons.getByTestId('lessons.title')).toBeVisible();
  await overlayGone(page);
  const entry = lessons.getByText(lesson);
  if (!(await entry.isVisible())) {
    await lessons
      .getByTestId(/^lessons\.lesson\.\d+$/)
      .first()
      .click();
  }
  await entry.click();
  const content = screenOf(page, 'AMOOZESHCONTENT');
  await expect(content.getByTestId('content.title')).toHaveText(lesson);
  return content;
}

/**
 * Presses play in a content screen whose video is on the phone, waits until it has played half a second and
 * checks it played without an error from a local file (an object URL); answers its length and picture height.
 */
export async function playDownloaded(content: Locator): Promise<{ duration: number; height: number }> {
  await content.getByTestId('videoBox.play').click();
  const video = content.locator('video');
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime))
    .toBeGreaterThan(0.5);
  const played = await video.evaluate((element: HTMLVideoElement) => ({
    src: element.currentSrc,
    duration: element.duration,
    height: element.videoHeight,
    error: element.error?.code ?? null,
  }));
  expect(played).toMatchObject({ error: null });
  expect(played.src).toMatch(/^blob:/);
  return { duration: played.duration, height: played.height };
}
