/*
 * Checks how the app answers input that does not fit its schemas: JSON bodies, form bodies, query
 * strings and a broad sweep of posts. One app and one student serve the whole run, so rows stored
 * by one test remain for the next. The first two groups post to the contact route through send,
 * while the query strings and the sweep call the app directly. Refusals are checked by status and
 * mostly by message too, since the message has to name the field at fault.
 */
import { appToken } from './support/api';
import { startTestApp, type TestApp } from './support/app';
import { insertStudent, type StudentFixture } from './support/fixtures';

let t: TestApp;
let me: StudentFixture;

beforeAll(async () => {
  t = await startTestApp();
  me = await insertStudent(t.db, { now: t.clock.now() });
});
afterAll(() => t.close());

/**
 * A string goes out untouched, which lets a test post broken JSON or a form body; other values are
 * serialized first. The null case therefore arrives as the valid JSON text null and fails on its
 * type, not on parsing.
 */
const send = (payload: unknown, contentType = 'application/json') =>
  t.call({
    method: 'POST',
    url: '/api/Contactus/SendNewMessage',
    token: me.token,
    headers: { 'content-type': contentType },
    payload: typeof payload === 'string' ? payload : JSON.stringify(payload),
  });

describe('JSON bodies', () => {
  // Types are not converted in JSON: the text '1' is refused for idStudent, although the same
  // digit is accepted from a form body below.
  it.each([
    [
      'a text where a number belongs',
      { idStudent: 'abc', message: 'سلام', title: '' },
      /idStudent must be integer/,
    ],
    ['a number written as text', { idStudent: '1', message: 'سلام', title: '' }, /idStudent must be integer/],
    ['a number where a text belongs', { idStudent: 1, message: 5, title: '' }, /message must be string/],
    ['a missing field', { idStudent: 1, title: '' }, /missing the field "message"/],
    ['an unknown field', { idStudent: 1, message: 'سلام', title: '', extra: 1 }, /unknown field "extra"/],
    ['a list instead of a record', [{ idStudent: 1 }], /body must be object/],
    ['null', null, /body must be object/],
    [
      'an empty message',
      { idStudent: 1, message: '', title: '' },
      /message must NOT have fewer than 1 characters/,
    ],
  ])('refuses %s with 400 and a clear message', async (_, payload, message) => {
    const res = await send(payload);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ statusCode: 400, error: 'Bad Request' });
    expect(res.json().message).toMatch(message);
  });

  it('refuses broken JSON and plain text with 400, unknown content types with 415', async () => {
    expect((await send('{"idStudent": 1,')).statusCode).toBe(400);
    expect((await send('idStudent=1', 'text/plain')).statusCode).toBe(400);
    expect((await send('<idStudent>1</idStudent>', 'application/xml')).statusCode).toBe(415);
  });

  it('refuses bodies over 1 MiB with 413', async () => {
    // The message alone is 1,048,576 characters, exactly 1 MiB, so the field names and quotes
    // around it push the body over the limit.
    const res = await send({ idStudent: me.id, message: 'x'.repeat(1024 * 1024), title: '' });
    expect(res.statusCode).toBe(413);
    expect(res.json().statusCode).toBe(413);
  });
});

describe('form-urlencoded bodies', () => {
  const form = 'application/x-www-form-urlencoded';

  it('reads the fields, converting numbers that the schema asks for', async () => {
    // Encoding is needed because a bare & would end the message field early. The id travels as
    // text here and has to become a number before the schema accepts it.
    const res = await send(`idStudent=${me.id}&message=${encodeURIComponent('سلام & خداحافظ')}&title=`, form);
    expect(res.statusCode).toBe(200);
    const stored = await t.db
      .selectFrom('support_messages')
      .select(['body', 'title'])
      .where('student_id', '=', me.id)
      .execute();
    // Looks for the row among the student's messages instead of expecting it alone, because the
    // student is shared by the tests in this file.
    expect(stored).toContainEqual({ body: 'سلام & خداحافظ', title: '' });
  });

  // A repeated idStudent has to fail the integer check; neither 1 nor 2 may be picked silently.
  // The last two rows are refused for the shape of their field names, before any value matters.
  it.each([
    ['a number that is not one', 'idStudent=12a&message=x&title=', /idStudent must be integer/],
    ['an unknown field', `idStudent=1&message=x&title=&admin=1`, /unknown field "admin"/],
    ['a repeated field', 'idStudent=1&idStudent=2&message=x&title=', /idStudent must be integer/],
    ['a prototype key', 'idStudent=1&message=x&title=&__proto__[polluted]=1', /not allowed/],
    ['a malformed nested name', 'idStudent=1&message=x&title=&a[b=1', /Malformed/],
  ])('refuses %s with 400', async (_, body, message) => {
    const res = await send(body, form);
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toMatch(message);
    // A fresh object has this property only if parsing wrote to Object.prototype, which would then
    // affect every plain object in the process.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('query strings', () => {
  // The upper bound 2147483647 is the largest signed 32-bit integer. The last row shows that key
  // names are case-sensitive: IdExam does not stand in for idExam.
  it.each([
    ['a missing key', '/api/Books/GetBooks', /missing the field "IdStudent"/],
    ['a key that is not a number', '/api/Books/GetBooks?IdStudent=abc', /IdStudent must be integer/],
    ['an unknown key', `/api/Books/GetBooks?IdStudent=1&debug=1`, /unknown field "debug"/],
    ['an id out of range', '/api/Books/GetBooks?IdStudent=99999999999', /IdStudent must be <= 2147483647/],
    [
      'a key in the wrong case',
      '/api/OnlineExam/GetOnlineExamStudentResult?IdExam=1',
      /missing the field "idExam"/,
    ],
  ])('refuses %s with 400', async (_, url, message) => {
    const res = await t.call({ method: 'GET', url, token: me.token });
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toMatch(message);
  });
});

describe('no input yields a server error', () => {
  const posts = [
    '/api/Login',
    '/api/Register/GetVerificationCode',
    '/api/Register/CheckVerificationCode',
    '/api/Register/RegisterStudent',
    '/api/Register/UpdateStudent',
    '/api/Public/GetNotificationsByLevel',
    '/api/OfflineExam/GenerateOfflineExam',
    '/api/OnlineExam/ExamResult',
    '/api/Mystery/SetMysteryAnswer',
    '/api/Contactus/SendNewMessage',
  ];
  // These mix wrong shapes, such as a bare number or a nested object for a name, with well-formed
  // bodies that point at ids like 999 or 424242. The second kind can get past the schema and reach
  // the lookups behind it.
  const bodies: unknown[] = [
    {},
    [],
    'text',
    42,
    { idStudent: 1e20 },
    { idStudent: -1, idOnlineExam: 1.5 },
    [{ bookLessonId: 'x', questionCount: '999' }],
    [{ bookLessonId: 123456, questionCount: '2' }],
    { idOnlineExam: 999, questionChoices: [{ idQuestion: 1, idBook: 1, result: '9', studentChoice: '7' }] },
    { idOnlineExam: 999, questionChoices: [{ idQuestion: 1, idBook: 1, result: '1', studentChoice: '1' }] },
    { idStudent: 1, idMyster: 424242, answer: 'x' },
    { mobile: '0912', code: 'abcdef' },
    { name: { nested: true } },
  ];

  it('answers every malformed or unknown post with a 4xx status', async () => {
    const token = await appToken(t);
    for (const url of posts) {
      for (const body of bodies) {
        // Both kinds of token are tried, because a route may turn one away before it looks at the
        // body. Ten routes, 13 bodies and two tokens make 260 requests.
        for (const bearer of [token, me.token]) {
          const res = await t.call({
            method: 'POST',
            url,
            token: bearer,
            payload: JSON.stringify(body),
            headers: { 'content-type': 'application/json' },
          });
          // Thrown by hand so that the failure names the route, the body and the answer; the bare
          // status comparison below would not tell which combination broke.
          if (res.statusCode >= 500)
            throw new Error(`${url} ${JSON.stringify(body)} gave ${res.statusCode}: ${res.body}`);
          expect(res.statusCode).toBeGreaterThanOrEqual(400);
        }
      }
    }
  });
});
