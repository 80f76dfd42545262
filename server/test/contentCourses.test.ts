/*
 * Calls the content routes over HTTP and compares the answers with rows that the tests write
 * straight into the database. One app and one grade-7 student, `t` and `me`, are set up first and
 * shared between describe blocks. Their rows stay until the end, so an exact list comparison
 * depends on other tests leaving that table and grade alone. A test that needs other start options
 * starts an app of its own and closes it.
 */
import { CONTENT_VERSION_TTL_MS } from '../src/caches';
import { startTestApp, type TestApp } from './support/app';
import {
  insertExamBook,
  insertExamLesson,
  insertQuestions,
  insertStudent,
  type StudentFixture,
} from './support/fixtures';

/* Course books, extra content, flash cards and individual exams as the app reads them. */
let t: TestApp;
let me: StudentFixture;
/**
 * Base of the media URLs expected when a request to the shared app names no host; it changes with
 * the Host header, as the first test shows.
 */
const host = 'http://localhost:80';
/**
 * Spread into the expected videos and extra files: with no ladder the two fields are still sent,
 * as an empty string and an empty list.
 */
const noLadder = { playlist: '', qualities: [] };

// The app comes first because the student is written to its database, at its clock's time.
beforeAll(async () => {
  t = await startTestApp();
  me = await insertStudent(t.db, { grade: '7', now: t.clock.now() });
});
afterAll(() => t.close());

/**
 * The default token is read at call time, so this can be defined before `beforeAll` has filled
 * `me`.
 */
const get = (url: string, token = me.token) => t.call({ method: 'GET', url, token });

describe('course books', () => {
  it("lists the books of the student's grade with absolute picture URLs, then lessons and videos in order", async () => {
    // The two pictures have different paths, so an answer that swapped them would fail.
    const book = await t.db
      .insertInto('books')
      .values({
        grade: '7',
        name: 'ریاضی هفتم',
        image: '/media/images/math.png',
        image_in_page: '/media/images/math-big.png',
        background_color: 'aa3366',
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    // A book of another grade; the exact comparison below fails if it is listed for the grade-7
    // student.
    await t.db
      .insertInto('books')
      .values({
        grade: '8',
        name: 'ریاضی هشتم',
        image: '/media/i.png',
        image_in_page: '/media/i.png',
        background_color: '000000',
      })
      .execute();
    // The second lesson is inserted before the first, so sorting by id instead of `sort_order`
    // would give the wrong order.
    const second = await t.db
      .insertInto('book_lessons')
      .values({ book_id: book.id, name: 'فصل دوم', sort_order: 2 })
      .returning('id')
      .executeTakeFirstOrThrow();
    const first = await t.db
      .insertInto('book_lessons')
      .values({ book_id: book.id, name: 'فصل اول', sort_order: 1 })
      .returning('id')
      .executeTakeFirstOrThrow();
    // Reversed in the same way: `videos[0]` has sort_order 2 and `videos[1]` has 1, which is why
    // index 1 is expected first below.
    const videos = await t.db
      .insertInto('book_contents')
      .values([
        { lesson_id: first.id, name: 'ویدئو ۲', video: '/media/videos/b.mp4', sort_order: 2 },
        { lesson_id: first.id, name: 'ویدئو ۱', video: '/media/videos/a.mp4', sort_order: 1 },
      ])
      .returning('id')
      .execute();

    const books = await get(`/api/Books/GetBooks?IdStudent=${me.id}`);
    expect(books.json()).toEqual([
      {
        idBook: book.id,
        name: 'ریاضی هفتم',
        imageName: `${host}/media/images/math.png`,
        imageInPage: `${host}/media/images/math-big.png`,
        backgroundColor: 'aa3366',
      },
    ]);

    // Each host gets its own URLs, also right after another host's answer.
    const viaOtherHost = await t.call({
      method: 'GET',
      url: `/api/Books/GetBooks?IdStudent=${me.id}`,
      token: me.token,
      headers: { host: 'lumivara.example:8080' },
    });
    // The same student has just been answered for localhost, so URLs kept from that answer would
    // show here.
    expect(viaOtherHost.json()[0].imageName).toBe('http://lumivara.example:8080/media/images/math.png');
    expect(viaOtherHost.headers['content-type']).toBe('application/json; charset=utf-8');

    const lessons = (await get(`/api/Books/GetLessons?IdBook=${book.id}`)).json();
    expect(lessons.map((l: { idBookLesson: number; name: string }) => [l.idBookLesson, l.name])).toEqual([
      [first.id, 'فصل اول'],
      [second.id, 'فصل دوم'],
    ]);
    // `lessonId` is expected to equal the video's own `id`, not the id of `first`.
    expect(lessons[0].bookContents).toEqual([
      // Videos that were not uploaded have no ladder: the file itself, no playlist.
      {
        id: videos[1].id,
        name: 'ویدئو ۱',
        fileName: `${host}/media/videos/a.mp4`,
        lessonId: videos[1].id,
        ...noLadder,
      },
      {
        id: videos[0].id,
        name: 'ویدئو ۲',
        fileName: `${host}/media/videos/b.mp4`,
        lessonId: videos[0].id,
        ...noLadder,
      },
    ]);
    // A lesson without videos is still listed, with an empty list rather than a missing field.
    expect(lessons[1].bookContents).toEqual([]);
    // An unknown book is an error, unlike a known book whose lessons are empty.
    expect((await get('/api/Books/GetLessons?IdBook=9999')).statusCode).toBe(404);
  });

  it('builds media URLs from PUBLIC_URL when it is set', async () => {
    // The public URL is a start option, so the shared app cannot be used. The student gets no
    // grade here, so the book's grade '7' has to match the fixture's default.
    const other = await startTestApp({ publicUrl: 'https://cdn.example.org/lumivara' });
    const student = await insertStudent(other.db, { now: other.clock.now() });
    await other.db
      .insertInto('books')
      .values({
        grade: '7',
        name: 'کتاب',
        image: '/media/images/a b.png',
        image_in_page: 'https://elsewhere.org/x.png',
        background_color: '123456',
      })
      .execute();
    const [book] = (
      await other.call({
        method: 'GET',
        url: `/api/Books/GetBooks?IdStudent=${student.id}`,
        token: student.token,
      })
    ).json();
    // The base's own path, `/lumivara`, stays in front of the media path, and the space in the
    // file name becomes `%20`.
    expect(book.imageName).toBe('https://cdn.example.org/lumivara/media/images/a%20b.png');
    // A stored value that is already an absolute URL is passed on unchanged.
    expect(book.imageInPage).toBe('https://elsewhere.org/x.png');
    await other.close();
  });
});

describe('course books written outside the app', () => {
  // The command line's imports and hand-made changes write the database directly: nothing of the app's own
  // memory is dropped, yet the next request serves the change. With PROCESS_CACHES (one server per database,
  // the token from memory) the version read last is kept a second.
  it.each([
    [false, 0],
    [true, CONTENT_VERSION_TTL_MS + 200],
  ])('are served at once without process caches, within a second with (%s)', async (processCaches, lag) => {
    const other = await startTestApp({ processCaches });
    try {
      const student = await insertStudent(other.db, { grade: '9', now: other.clock.now() });
      // Waits before each request, not after each write. With process caches the wait is the
      // lifetime of the kept version plus 200 ms, so the version read by the previous call has run
      // out; without them it is 0 and the change must show at once.
      const names = async () => {
        await new Promise((resolve) => setTimeout(resolve, lag));
        return (
          await other.call({
            method: 'GET',
            url: `/api/Books/GetBooks?IdStudent=${student.id}`,
            token: student.token,
          })
        )
          .json()
          .map((book: { name: string }) => book.name);
      };
      // `as const` keeps the grade as the literal '9'; a plain string would not fit the column's
      // type.
      const values = { grade: '9' as const, image: 'a.png', image_in_page: 'b.png', background_color: '000' };
      // This read is needed although nothing is stored yet: it gives the app an empty answer it
      // could wrongly repeat after the insert.
      expect(await names()).toEqual([]);
      await other.db
        .insertInto('books')
        .values({ ...values, name: 'شیمی' })
        .execute();
      expect(await names()).toEqual(['شیمی']);
      // The update has no `where`, so it has to run before the insert; the other way round the new
      // book would be renamed too.
      await other.db.transaction().execute(async (trx) => {
        await trx.updateTable('books').set({ name: 'شیمی نهم' }).execute();
        await trx
          .insertInto('books')
          .values({ ...values, name: 'زیست' })
          .execute();
      });
      expect(await names()).toEqual(['شیمی نهم', 'زیست']);
      // Removal is the third kind of write, after insert and update; the deleted book must leave
      // the list as well.
      await other.db.deleteFrom('books').where('name', '=', 'شیمی نهم').execute();
      expect(await names()).toEqual(['زیست']);
    } finally {
      // Runs after a failed expectation too, so neither case leaves its app open.
      await other.close();
    }
  });
});

describe('extra content', () => {
  it('lists topics of the grade and numbers their files from 0 in order', async () => {
    const topic = await t.db
      .insertInto('extra_topics')
      .values({ grade: '7', title: 'نجوم', description: 'درباره ستاره‌ها', image: '/media/images/stars.png' })
      .returning('id')
      .executeTakeFirstOrThrow();
    // The sort orders have a gap and do not start at 0, so that the stored value and the position
    // in the answer can be told apart.
    const files = await t.db
      .insertInto('extra_files')
      .values([
        {
          topic_id: topic.id,
          title: 'دوم',
          video: '/media/videos/2.mp4',
          image: '/media/images/2.png',
          sort_order: 5,
        },
        {
          topic_id: topic.id,
          title: 'اول',
          video: '/media/videos/1.mp4',
          image: '/media/images/1.png',
          sort_order: 3,
        },
      ])
      .returning('id')
      .execute();
    expect((await get(`/api/Extra/GetExtraByLevel?IdStudent=${me.id}`)).json()).toEqual([
      {
        idLearningContent: topic.id,
        imageName: `${host}/media/images/stars.png`,
        title: 'نجوم',
        description: 'درباره ستاره‌ها',
      },
    ]);
    // `tartib` is the position after sorting: sort_order 3 becomes 0 and sort_order 5 becomes 1.
    expect((await get(`/api/Extra/GetExtraFiles?IdExtraContent=${topic.id}`)).json()).toEqual([
      {
        idLearningFile: files[1].id,
        fileName: `${host}/media/videos/1.mp4`,
        imageName: `${host}/media/images/1.png`,
        title: 'اول',
        tartib: 0,
        ...noLadder,
      },
      {
        idLearningFile: files[0].id,
        fileName: `${host}/media/videos/2.mp4`,
        imageName: `${host}/media/images/2.png`,
        title: 'دوم',
        tartib: 1,
        ...noLadder,
      },
    ]);
  });
});

describe('flash cards', () => {
  it("sends books with their lessons in one answer, and a lesson's cards", async () => {
    const book = await t.db
      .insertInto('flash_books')
      .values({ grade: '7', name: 'لغات', image: '/media/images/words.png', background_color: '3e8b67' })
      .returning('id')
      .executeTakeFirstOrThrow();
    // The lesson's colour has a leading `#` and the book's has none; both are expected back
    // exactly as stored.
    const lesson = await t.db
      .insertInto('flash_lessons')
      .values({ book_id: book.id, name: 'درس ۱', background_color: '#3e8b67' })
      .returning('id')
      .executeTakeFirstOrThrow();
    await t.db
      .insertInto('flash_cards')
      .values({ lesson_id: lesson.id, question: 'سیب', answer: 'apple' })
      .execute();
    // The lesson's id is sent as a string while the book's is a number, so the types matter here
    // as well as the values.
    expect((await get(`/api/FlashCard/GetBooks?IdStudent=${me.id}`)).json()).toEqual([
      {
        idBook: book.id,
        name: 'لغات',
        imageName: `${host}/media/images/words.png`,
        backgroundColor: '3e8b67',
        bookLessons: [{ idBookLesson: String(lesson.id), name: 'درس ۱', backgroundColor: '#3e8b67' }],
      },
    ]);
    const cards = (await get(`/api/FlashCard/GetFlashCards?IdLesson=${lesson.id}`)).json();
    // The insert did not return the card's id, so just its type is checked.
    expect(cards).toEqual([{ idFlashCard: expect.any(Number), question: 'سیب', answer: 'apple' }]);
  });
});

describe('individual exams', () => {
  it('lists books and lessons with question counts and draws the asked number per lesson', async () => {
    const book = await insertExamBook(t.db, { name: 'علوم هفتم' });
    const lessonA = await insertExamLesson(t.db, book, 'الف');
    const lessonB = await insertExamLesson(t.db, book, 'ب');
    const empty = await insertExamLesson(t.db, book, 'خالی');
    // One question is made per entry, and the entry is its right option: the two '2's give lesson
    // B a count of 2 and the `answerOption` '2' below.
    const idsA = await insertQuestions(t.db, lessonA, ['1', '2', '3', '4']);
    const idsB = await insertQuestions(t.db, lessonB, ['2', '2']);

    const books = (await get(`/api/OfflineExam/GetBooksOfflineExam?IdStudent=${me.id}`)).json();
    // Looks for the book among others instead of comparing the whole list. Apart from the name,
    // its values are the fixture's defaults.
    expect(books).toContainEqual({
      idBook: book,
      name: 'علوم هفتم',
      imageName: `${host}/media/images/math.png`,
      backgroundColor: '336699',
      testTimeSec: 60,
    });
    expect((await get(`/api/OfflineExam/GetLessonsOfflineExam?IdBook=${book}`)).json()).toEqual([
      { idBookLesson: lessonA, name: 'الف', questionCount: 4 },
      { idBookLesson: lessonB, name: 'ب', questionCount: 2 },
      { idBookLesson: empty, name: 'خالی', questionCount: 0 },
    ]);

    // Takes `unknown` so that the refused lists at the end can go through the same helper.
    const generate = (payload: unknown) =>
      t.call({
        method: 'POST',
        url: '/api/OfflineExam/GenerateOfflineExam',
        token: me.token,
        payload: payload as object,
      });
    // Lesson B asks for 5 but has 2, lesson A asks for 3 of its 4, and the empty lesson asks for
    // 0: 2 + 3 + 0 = 5 questions. Asking for more than a lesson has is no error.
    const res = await generate([
      { bookLessonId: lessonB, questionCount: '5' },
      { bookLessonId: lessonA, questionCount: '3' },
      { bookLessonId: empty, questionCount: '0' },
    ]);
    expect(res.statusCode).toBe(200);
    const sheet = res.json();
    // Lesson B first as chosen, all of its two questions; then three distinct questions of lesson A.
    expect(sheet).toHaveLength(5);
    // The order within a lesson is not fixed, so both sides are sorted. `sort()` compares numbers
    // as text, which does no harm because both sides go through it.
    expect(
      sheet
        .slice(0, 2)
        .map((q: { idQuestion: number }) => q.idQuestion)
        .sort(),
    ).toEqual([...idsB].sort());
    const drawnA = sheet.slice(2).map((q: { idQuestion: number }) => q.idQuestion);
    expect(new Set(drawnA).size).toBe(3);
    drawnA.forEach((id: number) => expect(idsA).toContain(id));
    // Either question of lesson B may come first, so the id and texts are matched loosely; the
    // option is exact because both have '2'.
    expect(sheet[0]).toEqual({
      idQuestion: expect.any(Number),
      questionBody: expect.stringMatching(/^سوال/),
      questionImage: '',
      answerOption: '2',
      answerBody: expect.stringMatching(/^پاسخ/),
      answerImage: '',
      lessonId: lessonB,
      lessonName: 'ب',
      bookName: 'علوم هفتم',
    });

    expect((await generate([{ bookLessonId: 987654, questionCount: '1' }])).statusCode).toBe(400);
    // Naming a lesson twice is refused even though 1 + 2 is within its four questions.
    expect(
      (
        await generate([
          { bookLessonId: lessonA, questionCount: '1' },
          { bookLessonId: lessonA, questionCount: '2' },
        ])
      ).statusCode,
    ).toBe(400);
    expect((await generate([])).statusCode).toBe(400);
    // A three-digit count is refused outright, whereas the '5' above, also more than its lesson
    // holds, was cut down to what is there.
    expect((await generate([{ bookLessonId: lessonA, questionCount: '123' }])).statusCode).toBe(400);
  });
});
