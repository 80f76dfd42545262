/*
 * Exercises the operators' API under /admin/api on one real server that all the tests share:
 * access by role and grade, lists, field errors, the audit log, and whether content written there
 * reaches students through /api. Two signed-in operators, an admin and a teacher of grade 7, send
 * requests through as() and created(), while student() calls the students' side with a bearer
 * token. Nothing is reset between tests, so records pile up: tests pick out their own by id or
 * name, and one list test even needs the books of the test before it.
 */
import type { InjectOptions } from 'fastify';
import { fieldMessages } from '../src/http/fieldMessages';
import { addOperator, signInOperator, type OperatorBrowser } from '../src/testing/operators';
import { startTestServer, type TestServer } from '../src/testing/testServer';
import { insertStudent, type StudentFixture } from './support/fixtures';

// Every sign-in hashes a password with argon2id (64 MiB): seconds each when the machine is busy.
jest.setTimeout(60_000);

/**
 * Started without a seed, so there is no demo content and seeded stays undefined.
 */
let server: TestServer<undefined>;
let admin: OperatorBrowser;
let teacher: OperatorBrowser;
/**
 * One student inside the teacher's grade and one outside it, so a grade check can be tried from
 * both sides.
 */
let seventh: StudentFixture;
let eighth: StudentFixture;

// Runs once for the whole file, which keeps the slow password hashing to a few sign-ins. The
// operators must be stored before they can sign in.
beforeAll(async () => {
  server = await startTestServer();
  await addOperator(server.db, 'nasrin', 'admin');
  // The list of grades bounds what this teacher may do; grade 7 is the only one.
  await addOperator(server.db, 'kaveh', 'teacher', ['7']);
  admin = await signInOperator(server.app, 'nasrin');
  teacher = await signInOperator(server.app, 'kaveh');
  // The server was given no clock and runs on real time, so the students are created at the real
  // time too.
  seventh = await insertStudent(server.db, { grade: '7', name: 'مینا', now: new Date() });
  eighth = await insertStudent(server.db, { grade: '8', name: 'آرش', now: new Date() });
});
// Also removes the database, because startTestServer made it and closes what it made.
afterAll(() => server.close());

/** A call of the operators' API as `who` (reads send the cookie, writes also the CSRF token). */
function as(who: OperatorBrowser, method: InjectOptions['method'], url: string, payload?: object) {
  return server.app.inject({ method, url: `/admin/api${url}`, headers: who.headers, payload });
}
/**
 * For writes whose id the test needs next. It throws with the status and body of a failed answer,
 * so a broken setup shows its cause at once and not as an undefined id some steps later.
 */
async function created(who: OperatorBrowser, url: string, payload: object) {
  const answer = await as(who, 'POST', url, payload);
  if (answer.statusCode !== 200) throw new Error(`POST ${url}: ${answer.statusCode} ${answer.body}`);
  return answer.json<{ id: number }>();
}
/**
 * Calls the students' API, under /api and with a bearer token, where operators use a cookie.
 */
function student(s: StudentFixture, method: InjectOptions['method'], url: string, payload?: object) {
  return server.app.inject({
    method,
    url: `/api${url}`,
    headers: { authorization: `Bearer ${s.token}` },
    payload,
  });
}

/**
 * The fields shared by the three kinds of book. Exam books add testTimeSec to it at the call.
 */
const shelf = (grade: string, name = 'ریاضی') => ({
  grade,
  name,
  image: '/media/images/books/math.png',
  backgroundColor: '3e8b67',
});
/** A course book; flash-card and exam books have no page picture. */
const book = (grade: string, name = 'ریاضی') => ({
  ...shelf(grade, name),
  imageInPage: '/media/images/books/math-page.png',
});

/** Every route under /admin/api with its methods, read from the router's printed tree. */
function adminRoutes(): { method: string; url: string }[] {
  const routes: { method: string; url: string }[] = [];
  // Holds the full path of the latest node at each depth, so a child can be joined to its parent.
  const stack: string[] = [];
  for (const line of server.app.printRoutes({ commonPrefix: false }).split('\n')) {
    // Captures the indent, the node's own piece of the path and, in brackets, its methods. The
    // brackets are optional because a node may exist only as the parent of others.
    const match = /^([│\s]*)[├└]── (\S+)(?: \(([^)]+)\))?/.exec(line);
    if (!match) continue;
    // The tree indents by four characters a level. A node '/:id' behind eight characters has depth
    // 2, and its path is the one stored for depth 1 followed by '/:id'.
    const depth = match[1].length / 4;
    // Cuts off what earlier, deeper branches left behind, so that a node cannot be joined to a
    // parent from another branch.
    stack.length = depth;
    // At depth 0 the lookup at -1 gives undefined, and the path begins with the node itself.
    const path = (stack[depth - 1] ?? '') + match[2];
    stack[depth] = path;
    // Comes after the node has been stored: a node without methods is no route, but its children
    // still need its path.
    if (!path.startsWith('/admin/api/') || !match[3]) continue;
    for (const method of match[3].split(', ')) {
      // HEAD is left out, so 'GET, HEAD' yields one entry. Parameters become 1, turning
      // '/books/:id' into '/books/1'; the record need not exist, since the callers are refused
      // before it matters.
      if (method !== 'HEAD') routes.push({ method, url: path.replace(/:\w+/g, '1') });
    }
  }
  return routes;
}

describe('who may call the operators’ API', () => {
  test('no cookie is refused with 401 and a student token with 403, on every route', async () => {
    const routes = adminRoutes();
    // Guards the loop below: if the printed tree changed its form and the parser found nothing,
    // the test would otherwise pass without checking a route.
    expect(routes.length).toBeGreaterThan(60);
    for (const { method, url } of routes) {
      // Writes carry an empty object, which a route such as POST /books would answer with 400 for
      // its missing fields. A 403 therefore shows that access is decided before the body is
      // checked.
      const bearer = await server.app.inject({
        method: method as InjectOptions['method'],
        url,
        headers: { authorization: `Bearer ${seventh.token}` },
        payload: method === 'GET' || method === 'DELETE' ? undefined : {},
      });
      // Method and address are part of both strings, so a failure names the route and not just two
      // numbers.
      expect(`${method} ${url} ${bearer.statusCode}`).toBe(`${method} ${url} 403`);
      // Signing in has to work without a cookie, so this route is exempt from the 401 check. It
      // has already passed the 403 check above.
      if (method === 'POST' && url === '/admin/api/session') continue;
      const none = await server.app.inject({ method: method as InjectOptions['method'], url });
      expect(`${method} ${url} ${none.statusCode}`).toBe(`${method} ${url} 401`);
    }
  });

  test('an admin may do everything; a teacher only the content, students and inbox of their grades', async () => {
    // One book in the teacher's grade and one outside it. The admin creates both, because the
    // teacher could not create the second.
    const ownBook = await created(admin, '/books', book('7'));
    const otherBook = await created(admin, '/books', book('8'));
    const certificate = await created(admin, '/about-certificates', { image: '/media/c.png' });
    const version = {
      buildNumber: 9,
      versionNumber: '1.9.0',
      versionName: 'نسخه ۱.۹',
      packagePath: '/media/packages/app-9.apk',
      forceUpdate: false,
    };
    // Reading a record of another grade gives the teacher 404, as if it did not exist, while
    // writing to it gives 403. The order of rows matters: the admin's 'move to another grade'
    // really moves ownBook to grade 8, so rows that need it in grade 7 must stand above that one.
    const cases: [string, InjectOptions['method'], string, object | undefined, number, number][] = [
      // what, method, path, body, admin's answer, teacher's answer
      ['create in own grade', 'POST', '/books', book('7'), 200, 200],
      ['create in another grade', 'POST', '/books', book('8'), 200, 403],
      ['read own grade', 'GET', `/books/${ownBook.id}`, undefined, 200, 200],
      ['read another grade', 'GET', `/books/${otherBook.id}`, undefined, 200, 404],
      ['change own grade', 'PUT', `/books/${ownBook.id}`, { name: 'ریاضی هفتم' }, 200, 200],
      ['move to another grade', 'PUT', `/books/${ownBook.id}`, { grade: '8' }, 200, 403],
      ['change another grade', 'PUT', `/books/${otherBook.id}`, { name: 'x' }, 200, 403],
      [
        'a lesson under another grade',
        'POST',
        '/book-lessons',
        { bookId: otherBook.id, name: 'فصل' },
        200,
        403,
      ],
      ['notify own grade', 'POST', '/notifications', { grade: '7', title: 'سلام', body: 'متن' }, 200, 200],
      ['notify everyone', 'POST', '/notifications', { grade: null, title: 'سلام', body: 'متن' }, 200, 403],
      ['read own students', 'GET', `/students/${seventh.id}`, undefined, 200, 200],
      ['read another grade’s student', 'GET', `/students/${eighth.id}`, undefined, 200, 404],
      ['change a student', 'PUT', `/students/${eighth.id}`, { name: 'آرش' }, 200, 403],
      [
        'products of the about page',
        'POST',
        '/about-products',
        { image: '/media/p.png', link: 'https://a.example' },
        200,
        403,
      ],
      ['the about text', 'PUT', '/about', { text: 'درباره ما' }, 200, 403],
      ['list operators', 'GET', '/operators', undefined, 200, 403],
      ['read the audit log', 'GET', '/audit', undefined, 200, 403],
      ['list versions', 'GET', '/app-versions', undefined, 200, 403],
      ['read a certificate', 'GET', `/about-certificates/${certificate.id}`, undefined, 200, 403],
      ['publish a version', 'POST', '/app-versions', version, 200, 403],
    ];
    for (const [what, method, url, payload, byAdmin, byTeacher] of cases) {
      // The teacher goes first, so that the admin's change of the same record is not seen by the teacher's.
      const teacherAnswer = await as(teacher, method, url, payload);
      const adminAnswer = await as(admin, method, url, payload);
      // The row's title is compared along with the statuses so that a failure tells which row it
      // was.
      expect([what, adminAnswer.statusCode, teacherAnswer.statusCode]).toEqual([what, byAdmin, byTeacher]);
    }
  });

  test('a teacher’s lists hold only their grades', async () => {
    // Adds a grade that the teacher does not have. The books of grades 7 and 8 are left over from
    // the test above.
    await created(admin, '/books', book('9', 'فیزیک'));
    const list = await as(teacher, 'GET', '/books?_end=200');
    expect(list.json<{ grade: string }[]>().every((b) => b.grade === '7')).toBe(true);
    // The page is wide enough for the whole list, so the total must equal its length. A total
    // counted before the grade filter would be larger and would tell the teacher of books they may
    // not see.
    expect(Number(list.headers['x-total-count'])).toBe(list.json<unknown[]>().length);
    const all = await as(admin, 'GET', '/books?_end=200');
    // Grades 7 and 8 come from the previous test, so this expectation fails when the test is run
    // alone.
    expect(new Set(all.json<{ grade: string }[]>().map((b) => b.grade))).toEqual(new Set(['7', '8', '9']));
  });
});

describe('lists', () => {
  test('are paged, sorted and filtered on the server, with the total in X-Total-Count', async () => {
    const names = ['الف', 'ب', 'پ', 'ت', 'ث'];
    const topic = await created(admin, '/flash-books', shelf('6', 'لغت'));
    const lesson = await created(admin, '/flash-lessons', {
      bookId: topic.id,
      name: 'درس',
      backgroundColor: '#3e8b67',
    });
    // sortOrder falls from 10 to 6 as the cards are created, so sorting by it reverses the order
    // of creation and cannot be mistaken for it.
    for (const [i, name] of names.entries()) {
      await created(admin, '/flash-cards', {
        lessonId: lesson.id,
        question: `واژه ${name}`,
        answer: `معنی ${i}`,
        sortOrder: 10 - i,
      });
    }
    // Ascending, the cards have sortOrder 6, 7, 8, 9, 10. Counting from 0 and leaving out _end,
    // positions 1 and 2 hold 7 and 8, which are the fourth and the third name.
    const page = await as(
      admin,
      'GET',
      `/flash-cards?lessonId=${lesson.id}&_sort=sortOrder&_order=ASC&_start=1&_end=3`,
    );
    // The total counts the lesson's five cards, not the two on the page. Header values are text,
    // hence the string.
    expect(page.headers['x-total-count']).toBe('5');
    expect(page.json<{ question: string }[]>().map((c) => c.question)).toEqual(['واژه ت', 'واژه پ']);
    // The searched text occurs in an answer only, yet the card is found: q looks beyond the
    // question.
    const search = await as(
      admin,
      'GET',
      `/flash-cards?lessonId=${lesson.id}&q=${encodeURIComponent('معنی 3')}`,
    );
    expect(search.json<{ question: string }[]>().map((c) => c.question)).toEqual(['واژه ت']);
    // Sorting by a field that the list does not offer is refused, not ignored.
    const bad = await as(admin, 'GET', '/flash-cards?_sort=password');
    expect(bad.statusCode).toBe(400);
  });
});

describe('texts and fields', () => {
  test('texts go through the students’ checks; errors name their field, in Persian', async () => {
    const { id } = await created(admin, '/books', book('7'));
    // [change, status, field, the console's message beside that field]
    const cases: [object, number, string | null, string | null][] = [
      [{ name: 'ریاضی\u202eهفتم' }, 400, 'name', fieldMessages.directionControls],
      [{ name: 'ریاضی\u0007' }, 400, 'name', fieldMessages.controlCharacters],
      [{ name: '\u200f   ' }, 400, 'name', 'این بخش نباید خالی باشد.'],
      [{ name: 'ک'.repeat(201) }, 400, 'name', 'این متن نباید بیش از ۲۰۰ نویسه باشد.'],
      [{ backgroundColor: 'red' }, 400, 'backgroundColor', 'قالب این مقدار درست نیست.'],
      [{ image: '/media/../secret' }, 400, 'image', 'قالب این مقدار درست نیست.'],
      [{ grade: '5' }, 400, 'grade', 'این مقدار از گزینه‌های پذیرفته نیست.'],
      [{ sortOrder: 'اول' }, 400, 'sortOrder', 'این بخش باید عدد صحیح باشد.'],
      [{ colour: 'x' }, 400, 'colour', 'سرور این بخش را نمی‌شناسد و نمی‌پذیرد.'],
      [{ name: 'می\u200cخوانیم' }, 200, null, null],
    ];
    for (const [payload, status, field, persian] of cases) {
      // Each change names a single field, and the rest of the book stays as it was, so an error
      // can only come from that field.
      const answer = await as(admin, 'PUT', `/books/${id}`, payload);
      // The payload stands on both sides so that a failure shows which change caused it.
      expect([payload, answer.statusCode]).toEqual([payload, status]);
      // Only the accepted change has no field, and its answer holds no errors to compare.
      if (!field) continue;
      const body = answer.json<{ message: string; errors: Record<string, string> }>();
      // The errors are compared whole: a second field reported by mistake would fail here too.
      expect([payload, body.errors]).toEqual([payload, { [field]: persian }]);
      // The answer's own message stays English, for scripts and logs.
      expect(body.message).toMatch(/^[\x20-\x7e]+$/);
    }
    // The accepted name must come back with its non-joiner in place; dropping it would alter the
    // spelling.
    expect((await as(admin, 'GET', `/books/${id}`)).json().name).toBe('می\u200cخوانیم');

    // A missing field, a route's own check and a reference to nothing, each on its field.
    const checks: [string, string, object, string, string][] = [
      ['POST', '/books', { grade: '7', name: 'علوم' }, 'image', 'این بخش لازم است.'],
      [
        'POST',
        '/book-lessons',
        { bookId: 999999, name: 'فصل' },
        'bookId',
        'رکوردی با شناسهٔ ۹۹۹۹۹۹ پیدا نشد.',
      ],
      [
        'POST',
        '/operators',
        { username: 'x', password: 'a-long-password', role: 'admin' },
        'username',
        'نام کاربری باید ۳ تا ۳۲ نویسه از a-z، 0-9، «.»، «-» و «_» باشد.',
      ],
      [
        'POST',
        '/operators',
        { username: 'newteacher', password: 'short', role: 'teacher', grades: ['7'] },
        'password',
        'گذرواژه باید دست‌کم ۱۰ نویسه باشد.',
      ],
      [
        'POST',
        '/operators',
        { username: 'newteacher', password: 'a-long-password', role: 'teacher' },
        'grades',
        'معلم دست‌کم یک پایه لازم دارد.',
      ],
    ];
    // Apart from the field named in the row, the payload is acceptable, so the one expected error
    // shows which check refused it.
    for (const [method, url, payload, field, persian] of checks) {
      const answer = await as(admin, method as InjectOptions['method'], url, payload);
      expect([url, field, answer.statusCode, answer.json().errors]).toEqual([
        url,
        field,
        400,
        { [field]: persian },
      ]);
    }
  });

  // U+2066 opens a left-to-right isolate and U+2069 closes it, which keeps a formula in order
  // within Persian text.
  test('a question may keep a formula left to right with balanced isolates, never with an override', async () => {
    // An exam question hangs on a lesson and that on an exam book, so the chain is built from the
    // top.
    const examBook = await created(admin, '/exam-books', { ...shelf('7'), testTimeSec: 60 });
    const lesson = await created(admin, '/exam-lessons', { bookId: examBook.id, name: 'فصل' });
    const base = { lessonId: lesson.id, answerOption: '2' };
    const ok = await as(admin, 'POST', '/exam-questions', {
      ...base,
      questionBody: 'حاصل \u2066۲ + ۲\u2069 چند است؟',
    });
    expect(ok.statusCode).toBe(200);
    // The first body opens an isolate and never closes it. The second closes its override properly
    // and is refused all the same, because balance excuses isolates only.
    for (const questionBody of ['حاصل \u2066۲ + ۲ چند است؟', 'حاصل \u202d۲ + ۲\u202c']) {
      expect((await as(admin, 'POST', '/exam-questions', { ...base, questionBody })).statusCode).toBe(400);
    }
  });
});

describe('content written through the API is what students see', () => {
  test('course book, lesson and video: created, changed, deleted', async () => {
    const b = await created(teacher, '/books', book('7', 'علوم هفتم'));
    const lesson = await created(teacher, '/book-lessons', { bookId: b.id, name: 'فصل یک' });
    await created(teacher, '/book-contents', {
      lessonId: lesson.id,
      name: 'ویدیو',
      video: '/media/videos/v1.mp4',
    });
    // A function and not a value: the student's list is fetched again after each change, so a
    // server that kept answering from an old copy would fail.
    const books = () => student(seventh, 'GET', `/Books/GetBooks?IdStudent=${seventh.id}`);
    expect((await books()).json<{ name: string }[]>().map((x) => x.name)).toContain('علوم هفتم');
    const lessons = await student(seventh, 'GET', `/Books/GetLessons?IdBook=${b.id}`);
    // Jest compares the length of arrays here as well, so the book has exactly this lesson and the
    // lesson exactly this video.
    expect(lessons.json()).toMatchObject([{ name: 'فصل یک', bookContents: [{ name: 'ویدیو' }] }]);
    expect((await as(teacher, 'PUT', `/books/${b.id}`, { name: 'علوم تجربی هفتم' })).statusCode).toBe(200);
    expect((await books()).json<{ name: string }[]>().map((x) => x.name)).toContain('علوم تجربی هفتم');
    expect((await as(teacher, 'DELETE', `/books/${b.id}`)).statusCode).toBe(200);
    expect((await books()).json<{ idBook: number }[]>().map((x) => x.idBook)).not.toContain(b.id);
    // The lesson was not deleted by a call of its own; deleting the book took it along.
    expect((await as(teacher, 'GET', `/book-lessons/${lesson.id}`)).statusCode).toBe(404);
  });

  test('flash card: created, changed, deleted', async () => {
    const b = await created(teacher, '/flash-books', shelf('7', 'واژه‌ها'));
    const lesson = await created(teacher, '/flash-lessons', {
      bookId: b.id,
      name: 'درس ۱',
      backgroundColor: '#3e8b67',
    });
    const card = await created(teacher, '/flash-cards', {
      lessonId: lesson.id,
      question: 'سیب',
      answer: 'apple',
    });
    // The raw body is enough, since the checks only look for a piece of text in it.
    const cards = async () =>
      (await student(seventh, 'GET', `/FlashCard/GetFlashCards?IdLesson=${lesson.id}`)).body;
    expect(await cards()).toContain('apple');
    await as(teacher, 'PUT', `/flash-cards/${card.id}`, { answer: 'an apple' });
    // The new answer contains the old one, so the longer text is what proves the change.
    expect(await cards()).toContain('an apple');
    await as(teacher, 'DELETE', `/flash-cards/${card.id}`);
    // 'apple' occurs in both versions of the answer, so this one check excludes the old and the
    // new.
    expect(await cards()).not.toContain('apple');
  });

  test('question of the bank: in the individual exam, changed, deleted', async () => {
    const b = await created(teacher, '/exam-books', { ...shelf('7'), testTimeSec: 45 });
    const lesson = await created(teacher, '/exam-lessons', { bookId: b.id, name: 'فصل ۱' });
    const q = await created(teacher, '/exam-questions', {
      lessonId: lesson.id,
      questionBody: 'پایتخت ایران؟\n۱) تبریز\n۲) تهران\n۳) شیراز\n۴) مشهد',
      answerOption: '2',
      answerBody: 'تهران',
    });
    // Asks for five questions from a lesson that has one. The sheet still comes with that one, so
    // a short bank does not make the request fail.
    const sheet = async () =>
      (
        await student(seventh, 'POST', '/OfflineExam/GenerateOfflineExam', [
          { bookLessonId: lesson.id, questionCount: 5 },
        ])
      ).body;
    expect(await sheet()).toContain('پایتخت ایران؟');
    await as(teacher, 'PUT', `/exam-questions/${q.id}`, { questionBody: 'بزرگ‌ترین شهر ایران؟' });
    expect(await sheet()).toContain('بزرگ‌ترین شهر ایران؟');
    await as(teacher, 'DELETE', `/exam-questions/${q.id}`);
    // The word looked for occurs in both wordings of the question, so neither the first nor the
    // changed one may remain.
    expect(await sheet()).not.toContain('ایران');
  });

  test('notification and puzzle: seen by their grade, revealed, deleted', async () => {
    const n = await created(teacher, '/notifications', {
      grade: '7',
      title: 'اردو',
      body: 'فردا اردو داریم',
    });
    // Takes the student as an argument, so that the same request can be made from grade 7 and from
    // grade 8.
    const notes = async (s: StudentFixture) =>
      (await student(s, 'POST', '/Public/GetNotificationsByLevel', { idStudent: s.id })).body;
    expect(await notes(seventh)).toContain('اردو');
    expect(await notes(eighth)).not.toContain('اردو');
    await as(teacher, 'DELETE', `/notifications/${n.id}`);
    expect(await notes(seventh)).not.toContain('اردو');

    const p = await created(teacher, '/puzzles', { grade: '7', question: 'آن چیست که…', answer: 'سایه' });
    const puzzles = async () =>
      (await student(seventh, 'GET', `/Mystery/GetMysteryByLevel?IdStudent=${seventh.id}`)).json<
        { id: number; answer: string }[]
      >();
    expect((await puzzles()).find((x) => x.id === p.id)).toMatchObject({ answer: '' });
    // The right answer is sent while the solution is still hidden; it is what puts this student
    // among the winners read at the end.
    await student(seventh, 'POST', '/Mystery/SetMysteryAnswer', {
      idStudent: seventh.id,
      idMyster: p.id,
      answer: 'سایه',
    });
    // Switching on answerEnable is the reveal: from here on the students' list carries the
    // solution.
    await as(teacher, 'PUT', `/puzzles/${p.id}`, { answerEnable: true });
    expect((await puzzles()).find((x) => x.id === p.id)).toMatchObject({ answer: 'سایه' });
    // The list must hold exactly one winner, the student who answered above.
    expect((await as(teacher, 'GET', `/puzzles/${p.id}/winners`)).json()).toMatchObject([
      { studentId: seventh.id },
    ]);
  });

  test('about page and app version', async () => {
    await as(admin, 'PUT', '/about', { text: 'مدرسهٔ ما' });
    const about = await student(seventh, 'GET', `/Public/GetAboutUs?IdStudent=${seventh.id}`);
    expect(about.json().aboutUs).toBe('مدرسهٔ ما');
    // Build 21 lies above build 9, which the access test published on this same server, so it
    // becomes the version offered.
    const v = await created(admin, '/app-versions', {
      buildNumber: 21,
      versionNumber: '2.1.0',
      versionName: 'نسخه ۲.۱',
      packagePath: '/media/packages/app-21.apk',
      forceUpdate: true,
    });
    const version = async () => (await student(seventh, 'GET', '/Public/GetVersion')).json();
    expect(await version()).toMatchObject({ versianCode: 21 });
    // A published version cannot be edited through the API, only removed, so even the admin gets
    // 404 for a change.
    expect((await as(admin, 'PUT', `/app-versions/${v.id}`, { buildNumber: 22 })).statusCode).toBe(404);
    await as(admin, 'DELETE', `/app-versions/${v.id}`);
    // Asks only that 21 is gone. What is offered instead depends on whether the access test has
    // run and left its build 9.
    expect((await version()).versianCode).not.toBe(21);
  });

  test('online exam: questions picked from the bank of its grade, window checked', async () => {
    const b = await created(admin, '/exam-books', { ...shelf('7'), testTimeSec: 45 });
    const lesson = await created(admin, '/exam-lessons', { bookId: b.id, name: 'فصل ۱' });
    const q = await created(admin, '/exam-questions', {
      lessonId: lesson.id,
      questionBody: 'سؤال',
      answerOption: '1',
    });
    // A second bank in grade 8 supplies a question that exists but does not belong to the exam's
    // grade. The admin creates it, as the teacher may not.
    const other = await created(admin, '/exam-books', { ...shelf('8'), testTimeSec: 45 });
    const otherLesson = await created(admin, '/exam-lessons', { bookId: other.id, name: 'فصل' });
    const stranger = await created(admin, '/exam-questions', {
      lessonId: otherLesson.id,
      questionBody: 'x',
      answerOption: '1',
    });
    // The window runs from a minute ago to an hour ahead on the real clock, so the exam is open as
    // soon as it is made.
    const start = new Date(Date.now() - 60_000).toISOString();
    const end = new Date(Date.now() + 3_600_000).toISOString();
    const exam = {
      grade: '7',
      title: 'آزمون آزمایشی',
      description: '',
      dateStart: start,
      dateEnd: end,
      durationSeconds: 1200,
    };
    // One fitting question does not save the other: the whole exam is refused, with the error on
    // questionIds.
    const wrong = await as(teacher, 'POST', '/online-exams', { ...exam, questionIds: [q.id, stranger.id] });
    expect([wrong.statusCode, Object.keys(wrong.json().errors)]).toEqual([400, ['questionIds']]);
    // Start and end are swapped while everything else is valid, so only their order can be the
    // reason.
    const backwards = await as(teacher, 'POST', '/online-exams', {
      ...exam,
      dateEnd: start,
      dateStart: end,
      questionIds: [q.id],
    });
    expect(backwards.statusCode).toBe(400);
    const made = await created(teacher, '/online-exams', { ...exam, questionIds: [q.id] });
    const current = await student(seventh, 'GET', '/OnlineExam/GetOnlineExam');
    expect(current.body).toContain('آزمون آزمایشی');
    // Sends the title alone; the exam must keep the questions it was created with.
    expect(
      (await as(teacher, 'PUT', `/online-exams/${made.id}`, { title: 'آزمون اول' })).json(),
    ).toMatchObject({
      title: 'آزمون اول',
      questionIds: [q.id],
    });
    // The demo's always-open exam keeps its window rolling until one is set by hand.
    await server.db.updateTable('online_exams').set({ rolling: 1 }).where('id', '=', made.id).execute();
    // A change that does not touch the dates leaves the window rolling. The column stores 1 and
    // the API answers true.
    expect((await as(teacher, 'PUT', `/online-exams/${made.id}`, { description: 'x' })).json().rolling).toBe(
      true,
    );
    // Giving an end date is enough to stop the rolling, even though this one equals the end the
    // exam was created with.
    expect((await as(teacher, 'PUT', `/online-exams/${made.id}`, { dateEnd: end })).json().rolling).toBe(
      false,
    );
    // A question used by an exam cannot be taken out of the bank under it.
    expect((await as(admin, 'DELETE', `/exam-questions/${q.id}`)).statusCode).toBe(409);
    // The exam goes first here, since the question it uses could not be deleted before it.
    expect((await as(teacher, 'DELETE', `/online-exams/${made.id}`)).statusCode).toBe(200);
    expect((await student(seventh, 'GET', '/OnlineExam/GetOnlineExam')).body).not.toContain('آزمون اول');
  });

  test('student: renamed, moved to a grade, signed out everywhere, deleted with their records', async () => {
    // A student of its own for this test, because it ends by deleting them and the shared two are
    // needed by later tests.
    const s = await insertStudent(server.db, { grade: '7', name: 'نگار', now: new Date() });
    // Leaves a record that belongs to the student, to be looked for in the teacher's inbox and
    // after the deletion.
    const sent = await student(s, 'POST', '/Contactus/SendNewMessage', {
      idStudent: s.id,
      title: 'سؤال',
      message: 'سلام',
    });
    expect(sent.statusCode).toBe(200);
    const found = await as(admin, 'GET', `/students?q=${encodeURIComponent('نگار')}`);
    // The search must find this student and nobody else, so the name may not be used by another
    // student in this file.
    expect(found.json<{ id: number }[]>().map((x) => x.id)).toEqual([s.id]);
    expect((await as(admin, 'PUT', `/students/${s.id}`, { name: 'نگارین', grade: '8' })).statusCode).toBe(
      200,
    );
    // The token from before the change still works: a new name or grade does not sign the student
    // out.
    const me = await student(s, 'GET', `/Register/GetStudent?IdStudent=${s.id}`);
    expect(me.body).toContain('نگارین');
    // The message was sent from grade 7, but the student is in grade 8 now. The inbox goes by the
    // student's present grade, so the teacher no longer sees it.
    const inbox = await as(teacher, 'GET', '/support-messages');
    expect(inbox.json<{ studentId: number }[]>().map((m) => m.studentId)).not.toContain(s.id);
    expect((await as(admin, 'POST', `/students/${s.id}/sign-out`)).statusCode).toBe(200);
    // The same token worked a moment ago, so the 401 comes from the sign-out.
    expect((await student(s, 'GET', `/Register/GetStudent?IdStudent=${s.id}`)).statusCode).toBe(401);
    expect((await as(admin, 'DELETE', `/students/${s.id}`)).statusCode).toBe(200);
    // Reads the table directly, because the student whose messages these were can no longer ask
    // for them.
    const left = await server.db
      .selectFrom('support_messages')
      .select('id')
      .where('student_id', '=', s.id)
      .execute();
    expect(left).toEqual([]);
    expect((await as(admin, 'GET', `/students/${s.id}`)).statusCode).toBe(404);
  });

  test('support inbox: a teacher reads and answers their grade’s messages; the student reads the reply', async () => {
    await student(seventh, 'POST', '/Contactus/SendNewMessage', {
      idStudent: seventh.id,
      title: 'مشکل',
      message: 'ویدیو باز نمی‌شود',
    });
    const inbox = await as(teacher, 'GET', '/support-messages?unanswered=true');
    // Picks the message by its student and not by position, as the shared inbox may hold others.
    const message = inbox
      .json<{ id: number; studentId: number }[]>()
      .find((m) => m.studentId === seventh.id)!;
    const replied = await as(teacher, 'POST', `/support-messages/${message.id}/reply`, { reply: 'درست شد' });
    expect(replied.json()).toMatchObject({ reply: 'درست شد' });
    const mine = await student(seventh, 'GET', `/Contactus/GetMessages?IdStudent=${seventh.id}`);
    expect(mine.body).toContain('درست شد');
  });
});

describe('operators through the API', () => {
  test('an admin adds a teacher, changes their grades and disables them (ending their session), never themselves', async () => {
    // Both the username and the password break their rules, yet only the username is reported: the
    // checks stop at the first field that fails.
    const bad = await as(admin, 'POST', '/operators', {
      username: 'x',
      password: 'short',
      role: 'teacher',
      grades: ['7'],
    });
    expect([bad.statusCode, Object.keys(bad.json().errors)]).toEqual([400, ['username']]);
    const made = await created(admin, '/operators', {
      username: 'Leila',
      password: 'leila has a long password',
      role: 'teacher',
      grades: ['9'],
    });
    // Signs in with a small letter although the account was made as 'Leila', so capitals in a
    // username do not matter.
    const leila = await signInOperator(server.app, 'leila', 'leila has a long password');
    expect((await as(leila, 'POST', '/books', book('9'))).statusCode).toBe(200);
    expect((await as(admin, 'PUT', `/operators/${made.id}`, { grades: ['6'] })).json()).toMatchObject({
      grades: ['6'],
    });
    // Leila has not signed in again, so the new grades apply to the session already open. Had they
    // been copied into it at sign-in, this would still answer 200.
    expect((await as(leila, 'POST', '/books', book('9'))).statusCode).toBe(403);
    expect((await as(admin, 'PUT', `/operators/${made.id}`, { disabled: true })).statusCode).toBe(200);
    // 401 and not 403: disabling the operator ended the session itself, so the cookie no longer
    // counts as signed in.
    expect((await as(leila, 'GET', '/session')).statusCode).toBe(401);
    const me = (await as(admin, 'GET', '/session')).json().operator.id;
    // An admin can neither disable themselves nor, as the next request shows, give up the role;
    // otherwise one mistaken click could leave them unable to undo it.
    expect((await as(admin, 'PUT', `/operators/${me}`, { disabled: true })).statusCode).toBe(409);
    expect((await as(admin, 'PUT', `/operators/${me}`, { role: 'teacher', grades: ['7'] })).statusCode).toBe(
      409,
    );
  });
});

describe('audit log', () => {
  test('every write records who, what and on which record; filtered by operator', async () => {
    const { id } = await created(teacher, '/books', book('7', 'تاریخ'));
    await as(teacher, 'PUT', `/books/${id}`, { name: 'تاریخ هفتم' });
    await as(teacher, 'DELETE', `/books/${id}`);
    // Narrowed to one operator and one kind of record, with a page wide enough that the three
    // entries are not cut off.
    const log = await as(admin, 'GET', `/audit?operator=kaveh&entity=books&_end=200`);
    // Other tests also wrote books as kaveh, so the entries are picked by this book's id. The log
    // keeps ids as text, hence String(id).
    const mine = log
      .json<{ action: string; entityId: string; actor: string; detail: Record<string, unknown> }[]>()
      .filter((e) => e.entityId === String(id));
    // The newest entry comes first, so the three writes appear in reverse; the update is therefore
    // entry 1 below.
    expect(mine.map((e) => e.action)).toEqual(['delete', 'update', 'create']);
    // The detail of an update holds the values that were sent, so the log tells what changed and
    // not only that something did.
    expect(mine[1]).toMatchObject({ actor: 'kaveh', detail: { name: 'تاریخ هفتم' } });
    const refused = await as(teacher, 'POST', '/books', book('8'));
    expect(refused.statusCode).toBe(403);
    // Without the entity filter the total takes in kaveh's writes from the tests above, so it must
    // exceed the three made here.
    const total = Number((await as(admin, 'GET', '/audit?operator=kaveh')).headers['x-total-count']);
    expect(total).toBeGreaterThan(3);
  });
});
