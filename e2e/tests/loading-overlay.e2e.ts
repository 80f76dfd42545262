import { browserBack, pressBack } from '../support/backKey';
import { expect, test } from '../support/fixtures';
import { holdApi } from '../support/network';
import { screenOf } from '../support/screens';
import { signIn } from '../support/signIn';

// A loading overlay that is up when a screen opens takes the back key before the frame around it: no exit
// prompt over it, no going back behind it. The server's answers are held so that the overlay stays up.
test('the back key goes to a loading overlay that shows as a screen opens, not to the frame', async ({
  page,
  server,
}) => {
  await signIn(page, server);
  const overlay = page.getByTestId('loading-overlay');
  const exitPrompt = page.getByTestId('prompt.exit.message');

  // The course books' first load after a restart of the app.
  const books = await holdApi(page, '/api/Books/GetBooks');
  await page.reload();
  await books.arrived;
  const booksScreen = screenOf(page, 'AMOOZESHMAIN');
  await expect(booksScreen).toBeVisible();
  await expect(overlay).toBeVisible();
  await pressBack(page);
  await expect(overlay).toBeHidden();
  await expect(exitPrompt).toBeHidden();
  await expect(booksScreen).toBeVisible();
  await books.release();
  const firstBook = booksScreen.getByTestId(/^books\.book\.\d+$/).first();
  await expect(firstBook).toBeVisible();

  // A book's lessons, on the first visit of the lessons screen; the browser's back button this time.
  const lessons = await holdApi(page, '/api/Books/GetLessons');
  await firstBook.click();
  await lessons.arrived;
  const lessonsScreen = screenOf(page, 'AMOOZESHCOURSES');
  await expect(lessonsScreen).toBeVisible();
  await expect(overlay).toBeVisible();
  await browserBack(page);
  await expect(overlay).toBeHidden();
  await expect(lessonsScreen).toBeVisible();
  await expect(booksScreen).toBeHidden();
  await lessons.release();
  await expect(lessonsScreen.getByTestId(/^lessons\.lesson\.\d+$/).first()).toBeVisible();

  // With the overlay gone the frame has the key again: back to the books.
  await pressBack(page);
  await expect(booksScreen).toBeVisible();
  await expect(exitPrompt).toBeHidden();

  // The lessons screen coming back into focus for another book, its answer held again.
  const again = await holdApi(page, '/api/Books/GetLessons');
  await booksScreen
    .getByTestId(/^books\.book\.\d+$/)
    .nth(1)
    .click();
  await again.arrived;
  await expect(lessonsScreen).toBeVisible();
  await expect(overlay).toBeVisible();
  await pressBack(page);
  await expect(overlay).toBeHidden();
  await expect(lessonsScreen).toBeVisible();
  await again.release();
});
