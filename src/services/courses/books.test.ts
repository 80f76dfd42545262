/*
 * Exercises the book and lesson calls through the shared HTTP client against a started server,
 * first as plain fetches, then with an answer fetched ahead. `server` is filled by the callback
 * given to `signedInStudent`, so ids and addresses are read inside the tests. The second group
 * counts outgoing book requests, since a list fetched ahead and one fetched on demand look the
 * same to the caller. The stored student, the client's base address and the answers fetched ahead
 * are shared state that the cases change on purpose.
 */
import { configureBaseUrl, forgetPrimed, http } from '../api';
import { userKey } from '../account';
import { arrivedBooks, getBooks, getLessons, getSubCourses, prefetchBooks } from './books';
import { seedCourses, type CoursesContent } from '../../testing/coursesFixture';
import type { RealServer } from '../../testing/realServer';
import { signedInStudent } from '../../testing/signedInStudent';
import { fakeKeyValueStore } from '../../testing/fakePlatform';

let server: RealServer & CoursesContent;
/**
 * A function, because the origin is known only once the server has started.
 */
const media = (path: string) => `${server.origin}/media/${path}`;

signedInStudent(seedCourses, (started) => (server = started), { name: 'سارا' });

describe('books and lessons against the server', () => {
  it("yields the books of the stored student's grade in the server's order", async () => {
    expect(await getBooks()).toEqual([
      {
        idBook: server.bookIds.withLessons,
        name: 'ریاضی هفتم',
        imageName: media('images/1.png'),
        imageInPage: media('images/1-page.png'),
        backgroundColor: '3366aa',
      },
      expect.objectContaining({ idBook: server.bookIds.empty, name: 'علوم هفتم' }),
    ]);
  });

  it('yields the lessons with their contents, and every content of the book in one flat list', async () => {
    const lessons = await getLessons(server.bookIds.withLessons);
    expect(lessons?.map((lesson) => [lesson.name, lesson.bookContents.map((c) => c.name)])).toEqual([
      ['درس 1', ['عددهای صحیح', 'جمع', 'تفریق']],
      ['درس 2', ['معادله', 'حل معادله']],
    ]);
    // `lessonId` is expected to equal the content's own id, not the id of the lesson around it.
    expect(lessons?.[0].bookContents[1]).toEqual({
      id: server.contentIds[0][1],
      name: 'جمع',
      fileName: media('videos/0-1.mp4'),
      lessonId: server.contentIds[0][1],
      // A video with no streaming ladder yet: no playlist, no qualities.
      playlist: '',
      qualities: [],
    });

    const contents = await getSubCourses(server.bookIds.withLessons);
    expect(contents?.map((c) => c.id)).toEqual([...server.contentIds[0], ...server.contentIds[1]]);
    // A book without lessons gives an empty list, which fits the schema; undefined is kept for a
    // failed fetch.
    expect(await getLessons(server.bookIds.empty)).toEqual([]);
    expect(await getSubCourses(server.bookIds.empty)).toEqual([]);
  });

  // Whether finding the path or the request itself fails, `fetchList` catches it, so the promise
  // resolves to undefined rather than rejecting.
  it.each([
    ['no stored student', async () => fakeKeyValueStore.multiRemove([userKey])],
    ['a stored record that is not JSON', async () => fakeKeyValueStore.setItem(userKey, '{broken')],
    [
      'another student named in the record',
      async () => fakeKeyValueStore.setItem(userKey, JSON.stringify({ id: 99999 })),
    ],
    ['no server at the address', async () => configureBaseUrl('http://127.0.0.1:9/api')],
  ])('yields nothing for the books with %s', async (_case, arrange) => {
    await arrange();
    await expect(getBooks()).resolves.toBeUndefined();
  });

  it('yields nothing for the lessons and contents of an unknown book or when the server is away', async () => {
    await expect(getLessons(999999)).resolves.toBeUndefined();
    await expect(getSubCourses(999999)).resolves.toBeUndefined();
    // Moved only after the unknown book was asked for, so that those two answers come from the
    // server and not from a dead address.
    configureBaseUrl('http://127.0.0.1:9/api');
    await expect(getLessons(server.bookIds.withLessons)).resolves.toBeUndefined();
    await expect(getSubCourses(server.bookIds.withLessons)).resolves.toBeUndefined();
  });
});

describe('books fetched ahead of the books screen', () => {
  const asked: string[] = [];
  let interceptor: number;
  beforeAll(() => {
    interceptor = http.interceptors.request.use((config) => {
      // `config.url` is still the path without the base address here, so the prefix matches
      // whichever server is set.
      if (config.url?.startsWith('/Books/GetBooks')) asked.push(config.url);
      return config;
    });
  });
  // The client is shared by the whole module graph, so the counting hook is taken off again.
  afterAll(() => http.interceptors.request.eject(interceptor));
  beforeEach(() => {
    asked.length = 0;
  });

  it('are what the next getBooks yields, without asking again; the one after asks the server', async () => {
    prefetchBooks(server.studentId);
    const books = await getBooks();
    expect(books?.map((book) => book.name)).toEqual(['ریاضی هفتم', 'علوم هفتم']);
    expect(asked).toHaveLength(1);
    await expect(getBooks()).resolves.toEqual(books);
    expect(asked).toHaveLength(2);
  });

  it('can be taken at once when they have arrived, once; before that they stay for getBooks', async () => {
    prefetchBooks(server.studentId);
    // Nothing was awaited since the prefetch, so its answer cannot be there yet; the entry must
    // survive this call for `getBooks` to use it.
    expect(arrivedBooks(server.studentId)).toBeUndefined();
    await expect(getBooks()).resolves.toHaveLength(2);
    expect(asked).toHaveLength(1);
    prefetchBooks(server.studentId);
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Entries are kept by path, which contains the student's id: asking for another student leaves
    // this one's answer in place.
    expect(arrivedBooks(99999)).toBeUndefined();
    expect(arrivedBooks(server.studentId)?.map((book) => book.name)).toEqual(['ریاضی هفتم', 'علوم هفتم']);
    expect(arrivedBooks(server.studentId)).toBeUndefined();
    expect(asked).toHaveLength(2);
  });

  it.each([
    [
      'the early fetch failed',
      async () => {
        configureBaseUrl('http://127.0.0.1:9/api');
        prefetchBooks(server.studentId);
        await new Promise((resolve) => setTimeout(resolve, 50));
        // The failed fetch leaves an entry whose answer is undefined; with the address restored,
        // `getBooks` can send its own request.
        configureBaseUrl(`${server.origin}/api`);
      },
    ],
    ['they were fetched for another student', async () => prefetchBooks(99999)],
    [
      'the student signed out since',
      async () => {
        prefetchBooks(server.studentId);
        forgetPrimed();
      },
    ],
    [
      'they are more than half a minute old',
      async () => {
        prefetchBooks(server.studentId);
        // Read after the prefetch has stamped its entry: 31,000 ms later exceeds the 30,000 ms
        // limit. Moving the clock first would make the entry look new.
        const now = Date.now();
        jest.spyOn(Date, 'now').mockReturnValue(now + 31_000);
      },
    ],
  ])('are not used when %s', async (_case, arrange) => {
    await arrange();
    // The early fetch has been sent (and answered) before the count is taken.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The early fetch is counted as well, so only the difference shows that `getBooks` asked
    // again: from 1 to 2, for example.
    const before = asked.length;
    const books = await getBooks();
    expect(books?.map((book) => book.name)).toEqual(['ریاضی هفتم', 'علوم هفتم']);
    expect(asked).toHaveLength(before + 1);
  });
});
