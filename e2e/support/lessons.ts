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
