/*
 * Checks which kind of token opens which route, by sending requests to an app started anew for
 * each test. Two tables hold the requests: one for routes that carry a student id, one for routes
 * that learn the student from the token. Each row becomes a test that tries the same request with
 * no token, the app token and a student's token. The last group covers the life of a token:
 * malformed headers, expiry, renewal and the limits of a registration token. Time passes only when
 * a test advances the app's clock.
 */
import type { InjectOptions } from 'fastify';
import { issueToken } from '../src/auth/tokens';
import { appToken } from './support/api';
import { startTestApp, type TestApp } from './support/app';
import { insertStudent, type StudentFixture } from './support/fixtures';

let t: TestApp;
let app: string;
let me: StudentFixture;
let other: StudentFixture;
/**
 * Set anew before each test, while the route table is built once at load. The table therefore
 * holds functions, which read this id only when a test calls them.
 */
let puzzleId: number;

beforeEach(async () => {
  // The app comes first: the app token and the rows below are made through its database and clock.
  t = await startTestApp();
  app = await appToken(t);
  // Students are created at the test clock's time, the same clock the expiry tests move forward.
  me = await insertStudent(t.db, { now: t.clock.now() });
  other = await insertStudent(t.db, { now: t.clock.now() });
  // The answer here is the one SetMysteryAnswer sends, so that request names a puzzle that exists
  // and answers it correctly.
  const puzzle = await t.db
    .insertInto('mysteries')
    .values({ grade: '7', question: 'چیست؟', answer: 'آب', date_registered: '2025-01-01T00:00:00.000Z' })
    .returning('id')
    .executeTakeFirstOrThrow();
  puzzleId = puzzle.id;
});
afterEach(() => t.close());

/** Every route that names a student, as a request naming student `id`. */
const namingRoutes: [string, (id: number, s: StudentFixture) => InjectOptions][] = [
  ['GetStudent', (id) => ({ method: 'GET', url: `/api/Register/GetStudent?IdStudent=${id}` })],
  ['GetBooks', (id) => ({ method: 'GET', url: `/api/Books/GetBooks?IdStudent=${id}` })],
  ['GetExtraByLevel', (id) => ({ method: 'GET', url: `/api/Extra/GetExtraByLevel?IdStudent=${id}` })],
  ['FlashCard GetBooks', (id) => ({ method: 'GET', url: `/api/FlashCard/GetBooks?IdStudent=${id}` })],
  [
    'GetBooksOfflineExam',
    (id) => ({ method: 'GET', url: `/api/OfflineExam/GetBooksOfflineExam?IdStudent=${id}` }),
  ],
  ['GetMysteryByLevel', (id) => ({ method: 'GET', url: `/api/Mystery/GetMysteryByLevel?IdStudent=${id}` })],
  ['GetMessages', (id) => ({ method: 'GET', url: `/api/Contactus/GetMessages?IdStudent=${id}` })],
  [
    'GetNotificationsByLevel',
    (id) => ({ method: 'POST', url: '/api/Public/GetNotificationsByLevel', payload: { idStudent: id } }),
  ],
  [
    'SendNewMessage',
    (id) => ({
      method: 'POST',
      url: '/api/Contactus/SendNewMessage',
      payload: { idStudent: id, message: 'سلام', title: '' },
    }),
  ],
  [
    'UpdateStudent',
    (id, s) => ({
      method: 'POST',
      url: '/api/Register/UpdateStudent',
      payload: {
        idStudent: id,
        name: 'نام',
        lastName: 'خانواده',
        cityId: s.cityId,
        mobile: s.mobile,
        paye: '7',
      },
    }),
  ],
  [
    'SetMysteryAnswer',
    (id) => ({
      method: 'POST',
      url: '/api/Mystery/SetMysteryAnswer',
      payload: { idStudent: id, idMyster: puzzleId, answer: 'آب' },
    }),
  ],
];

describe('routes that name a student', () => {
  // The name in each row fills %s; the request is built inside the test, after the setup has
  // assigned the students.
  it.each(namingRoutes)(
    "%s: 401 without a token or with the app token, 403 for another id, 200 for one's own",
    async (_, make) => {
      // The id is the student's own in both refusals, so 401 can only come from the missing or
      // wrong kind of token.
      expect((await t.call(make(me.id, me))).statusCode).toBe(401);
      expect((await t.call({ ...make(me.id, me), token: app })).statusCode).toBe(401);
      // Here the token is valid but the id is the other student's. The expected 403 tells this
      // apart from a token that was not accepted, and the message check shows that the id was the
      // reason.
      const foreign = await t.call({ ...make(other.id, other), token: me.token });
      expect(foreign.statusCode).toBe(403);
      expect(foreign.json().message).toMatch(/another student/);
      expect((await t.call({ ...make(me.id, me), token: me.token })).statusCode).toBe(200);
    },
  );
});

/** Routes where the token alone says who asks. */
const tokenRoutes: [string, InjectOptions][] = [
  ['GetLessons', { method: 'GET', url: '/api/Books/GetLessons?IdBook=1' }],
  ['GetExtraFiles', { method: 'GET', url: '/api/Extra/GetExtraFiles?IdExtraContent=1' }],
  ['GetFlashCards', { method: 'GET', url: '/api/FlashCard/GetFlashCards?IdLesson=1' }],
  ['GetLessonsOfflineExam', { method: 'GET', url: '/api/OfflineExam/GetLessonsOfflineExam?IdBook=1' }],
  [
    'GenerateOfflineExam',
    {
      method: 'POST',
      url: '/api/OfflineExam/GenerateOfflineExam',
      payload: [{ bookLessonId: 1, questionCount: '1' }],
    },
  ],
  ['GetMysteryWinner', { method: 'GET', url: '/api/Mystery/GetMysteryWinner?IdMystery=1' }],
  ['GetOnlineExam', { method: 'GET', url: '/api/OnlineExam/GetOnlineExam' }],
  ['GetOnlineExamPlan', { method: 'GET', url: '/api/OnlineExam/GetOnlineExamPlan' }],
  ['GetOnlineExamPast', { method: 'GET', url: '/api/OnlineExam/GetOnlineExamPast' }],
  ['GetOnlineExamLeague', { method: 'GET', url: '/api/OnlineExam/GetOnlineExamLeague' }],
  [
    'GetOnlineExamStudentResult',
    { method: 'GET', url: '/api/OnlineExam/GetOnlineExamStudentResult?idExam=1' },
  ],
  ['GetOnlineExamAnswerSheet', { method: 'GET', url: '/api/OnlineExam/GetOnlineExamAnswerSheet?idExam=1' }],
  [
    'ExamResult',
    {
      method: 'POST',
      url: '/api/OnlineExam/ExamResult',
      payload: {
        idOnlineExam: 1,
        questionChoices: [{ idQuestion: 1, idBook: 1, result: '2', studentChoice: '0' }],
      },
    },
  ],
];

describe('routes for signed-in students only', () => {
  it.each(tokenRoutes)('%s: 401 without a token and with the app token', async (_, request) => {
    expect((await t.call(request)).statusCode).toBe(401);
    expect((await t.call({ ...request, token: app })).statusCode).toBe(401);
    // The ids in these requests are fixed at 1 and may name nothing in the new database, so
    // another error status is acceptable. Only 401 is ruled out, which is enough to show the token
    // was accepted.
    expect((await t.call({ ...request, token: me.token })).statusCode).not.toBe(401);
  });
});

describe('tokens', () => {
  it('refuses a malformed, an unknown and an expired token', async () => {
    const request = { method: 'GET' as const, url: `/api/Books/GetBooks?IdStudent=${me.id}` };
    // In turn: a scheme with no token, a token of the wrong form, a genuine token under the wrong
    // scheme, and a long token that was not issued here.
    for (const header of ['Bearer', 'Bearer x', `Basic ${me.token}`, `Bearer ${'A'.repeat(43)}`]) {
      expect((await t.call({ ...request, headers: { authorization: header } })).statusCode).toBe(401);
    }
    // Refused once expired, though it was accepted a moment before.
    expect((await t.call({ ...request, token: me.token })).statusCode).toBe(200);
    // The clock advances in seconds, so this is 31 days.
    t.clock.advance(31 * 24 * 3600);
    expect((await t.call({ ...request, token: me.token })).statusCode).toBe(401);
  });

  it('renews a student token whenever the student is fetched', async () => {
    // Day 29 is still within the token's life; the fetch has to happen before expiry, as an
    // expired token is refused.
    t.clock.advance(29 * 24 * 3600);
    const fetched = await t.call({
      method: 'GET',
      url: `/api/Register/GetStudent?IdStudent=${me.id}`,
      token: me.token,
    });
    // Renewal moves the expiry of the same token, so a client can go on using the one it holds.
    expect(fetched.json().token).toBe(me.token);
    // This makes 31 days since the token was issued, the age at which the test above sees an
    // unrenewed token refused. The 200 below therefore depends on the fetch on day 29.
    t.clock.advance(2 * 24 * 3600);
    expect(
      (await t.call({ method: 'GET', url: `/api/Books/GetBooks?IdStudent=${me.id}`, token: me.token }))
        .statusCode,
    ).toBe(200);
  });

  it('keeps a registration token to its own number and away from student routes', async () => {
    // Issued directly, without going through the SMS code, and tied to a number other than the one
    // in the body below.
    const registration = await issueToken(
      t.db,
      { kind: 'registration', mobile: '09121112233' },
      t.clock.now(),
    );
    const body = {
      name: 'علی',
      lastName: 'رضایی',
      codeMeli: '0013542419',
      paye: '7',
      cityId: me.cityId,
      mobile: '09129998877',
    };
    // The token is of the right kind but for another number, hence 403 and not 401.
    const wrongNumber = await t.call({
      method: 'POST',
      url: '/api/Register/RegisterStudent',
      token: registration,
      payload: body,
    });
    expect(wrongNumber.statusCode).toBe(403);
    // With the app token the kind itself is wrong, so the same body gets 401.
    const withApp = await t.call({
      method: 'POST',
      url: '/api/Register/RegisterStudent',
      token: app,
      payload: body,
    });
    expect(withApp.statusCode).toBe(401);
    // The id belongs to an existing student, so the refusal comes from the kind of token.
    const asStudent = await t.call({
      method: 'GET',
      url: `/api/Books/GetBooks?IdStudent=${me.id}`,
      token: registration,
    });
    expect(asStudent.statusCode).toBe(401);
  });
});
