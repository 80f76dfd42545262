/*
 * Runs the flash card requests against a seeded test server as a signed-in student. The started
 * server reaches the tests through a callback that fills a shared variable. The failure cases
 * change the stored student or the base URL without undoing it, so later tests depend on both
 * being set up again.
 */
import { configureBaseUrl } from '../api';
import { userKey } from '../account';
import { fakeKeyValueStore as kv } from '../../testing/fakePlatform';
import { seedFlashCards, type FlashCardsContent } from '../../testing/flashCardsFixture';
import type { RealServer } from '../../testing/realServer';
import { signedInStudent } from '../../testing/signedInStudent';
import { getBook, GetFlashCards } from './requests';

let server: RealServer & FlashCardsContent;

signedInStudent(seedFlashCards, (started) => (server = started), { name: 'سارا' });

describe('flash card books and cards against the server', () => {
  it("yields the books of the stored student's grade, each with its lessons", async () => {
    const books = await getBook();
    // The escape in the second book's lesson name is a zero-width non-joiner; the names must match
    // down to that invisible character.
    expect(books?.map((book) => [book.name, book.bookLessons.map((lesson) => lesson.name)])).toEqual([
      ['ریاضی هفتم', ['عددهای صحیح']],
      ['عربی هفتم', ['واژه\u200Cهای عربی']],
      ['زبان انگلیسی هفتم', ['My Family', 'My House']],
    ]);
    // Ids are matched by type only: a number for the book, a string for its lesson. The book's
    // colour has no leading '#', while the lesson's has one.
    expect(books?.[0]).toEqual({
      idBook: expect.any(Number),
      name: 'ریاضی هفتم',
      imageName: `${server.origin}/media/images/subjects/math.png`,
      backgroundColor: '2e86de',
      bookLessons: [{ idBookLesson: expect.any(String), name: 'عددهای صحیح', backgroundColor: '#2e86de' }],
    });
  });

  it("yields a lesson's cards in the server's order, every field kept", async () => {
    const books = await getBook();
    // Index 1 is the Arabic book, which relies on the book order checked in the test above.
    const lesson = books![1].bookLessons[0];
    const cards = await GetFlashCards(lesson.idBookLesson);
    expect(cards).toHaveLength(12);
    expect(cards?.[0]).toEqual({ idFlashCard: expect.any(Number), question: 'العِلم', answer: 'دانش' });
    expect(cards?.at(-1)).toMatchObject({ question: 'هذا / هذِهِ', answer: 'این (مذکر / مؤنث)' });
  });

  // Each row breaks a different step: no id to build an address from, an id other than the
  // signed-in student's, and no connection. All three must resolve to undefined rather than
  // reject.
  it.each([
    ['no stored student', async () => kv.multiRemove([userKey])],
    ['another student named in the record', async () => kv.setItem(userKey, JSON.stringify({ id: 99999 }))],
    ['no server at the address', async () => configureBaseUrl('http://127.0.0.1:9/api')],
  ])('yields no books with %s', async (_case, arrange) => {
    await arrange();
    await expect(getBook()).resolves.toBeUndefined();
  });

  it('yields no cards for an unknown lesson or when the server is away', async () => {
    await expect(GetFlashCards('999999')).resolves.toBeUndefined();
    // The books are fetched while the server still answers, so the lesson id is a real one and the
    // undefined below comes from the lost connection, not from an unknown lesson.
    const [book] = (await getBook())!;
    configureBaseUrl('http://127.0.0.1:9/api');
    await expect(GetFlashCards(book.bookLessons[0].idBookLesson)).resolves.toBeUndefined();
  });
});
