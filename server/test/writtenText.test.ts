/*
 * Sends student-written names, messages and puzzle answers to the API and checks which are refused
 * with status 400 and which are taken. Each test gets its own app and student, so a stored name
 * cannot carry over to the next. Two small helpers post a name or a message with the student's
 * token, and the tests of accepted names then read the row back to see exactly what was stored.
 */
import { startTestApp, type TestApp } from './support/app';
import { insertStudent, type StudentFixture } from './support/fixtures';

let t: TestApp;
let me: StudentFixture;
beforeEach(async () => {
  t = await startTestApp();
  me = await insertStudent(t.db);
});
// Returns the promise from close, so Jest waits for it before the next test starts an app.
afterEach(() => t.close());

/**
 * Apart from the fixed last name and grade, the fields repeat the student's own values, so a
 * refusal can be put down to the name under test.
 */
const updateName = (name: string) =>
  t.call({
    method: 'POST',
    url: '/api/Register/UpdateStudent',
    token: me.token,
    payload: { idStudent: me.id, name, lastName: 'محمدی', cityId: me.cityId, mobile: me.mobile, paye: '7' },
  });
const sendMessage = (title: string, message: string) =>
  t.call({
    method: 'POST',
    url: '/api/Contactus/SendNewMessage',
    token: me.token,
    payload: { idStudent: me.id, title, message },
  });

describe('texts students write', () => {
  // Each row is a label for the test title, the name sent and the reason expected. Matching the
  // reason matters: a name refused under a different rule fails. Three invisible marks must be
  // called blank, for example, while three Hangul fillers must be said to show as nothing.
  it.each([
    ['a right-to-left override', 'سارا\u202e', /text-direction control/],
    ['a directional isolate', '\u2066سارا\u2069', /text-direction control/],
    ['a NUL', 'سا\u0000را', /control characters/],
    ['a line break', 'سا\nرا', /control characters/],
    ['only invisible marks', '\u200f\ufeff\u200b', /blank/],
    ['a line separator', 'سا\u2028را', /control characters/],
    ['a paragraph separator', 'سارا\u2029', /control characters/],
    ['only Hangul fillers', '\u3164\u3164\u3164', /show as nothing/],
    ['only blank Braille', '\u2800\u2800', /show as nothing/],
    ['a letter under 49 combining marks', `س${'\u0301'.repeat(49)}`, /combining marks/],
  ])('refuses a name with %s, saying why', async (_what, name, reason) => {
    const res = await updateName(name);
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toMatch(reason);
  });

  it('refuses a lone surrogate, which cannot be stored as UTF-8', async () => {
    const res = await t.call({
      method: 'POST',
      url: '/api/Register/UpdateStudent',
      token: me.token,
      headers: { 'content-type': 'application/json' },
      payload: `{"idStudent":${me.id},"name":"سا\\ud800را","lastName":"محمدی","cityId":${me.cityId},"mobile":"${me.mobile}","paye":"7"}`,
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({
      statusCode: 400,
      error: 'Bad Request',
      message: 'name contains a broken character (a lone surrogate).',
    });
  });

  it('keeps Persian and Arabic letters, their marks and the zero-width non-joiner', async () => {
    // A shadda with a vowel on one letter, the superscript alef, tanwin, hamza forms, Arabic-only letters.
    const name = 'مُحَمَّد\u200cعلیٰ ءأؤئ كي ةً';
    expect((await updateName(name)).statusCode).toBe(200);
    const row = await t.db
      .selectFrom('students')
      .select('name')
      .where('id', '=', me.id)
      .executeTakeFirstOrThrow();
    // An exact comparison, so reordering the marks or swapping Arabic letters for Persian ones
    // would fail here.
    expect(row.name).toBe(name);
    // A message may hold the line separator that the table above refuses in a name.
    expect((await sendMessage('سلام', 'خط اول\nخط دوم\u2028')).statusCode).toBe(200);
  });

  it('keeps the zero-width non-joiner and drops other invisible marks', async () => {
    expect((await updateName('\u200fنرگس\u200cسادات\ufeff')).statusCode).toBe(200);
    const row = await t.db
      .selectFrom('students')
      .select('name')
      .where('id', '=', me.id)
      .executeTakeFirstOrThrow();
    // The marks at both ends are gone and the joiner between the two words remains. A name made
    // only of such marks is refused as blank instead.
    expect(row.name).toBe('نرگس\u200cسادات');
  });

  it('takes line breaks in a message but not direction overrides in it or its title', async () => {
    expect((await sendMessage('سلام', 'خط اول\nخط دوم')).statusCode).toBe(200);
    // The message and the title are tried in separate calls, each with the other field valid, so
    // both have to be checked on their own.
    expect((await sendMessage('سلام', 'متن \u202d')).statusCode).toBe(400);
    expect((await sendMessage('سل\u202bام', 'متن')).statusCode).toBe(400);
  });

  it('refuses control characters in a puzzle answer', async () => {
    const puzzle = await t.db
      .insertInto('mysteries')
      .values({
        grade: me.grade,
        question: 'چیست؟',
        answer: 'سایه',
        date_registered: '2025-01-01T00:00:00.000Z',
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    // The answer is the right one with a single control character put in the middle, so that
    // character is all that sets it apart.
    const res = await t.call({
      method: 'POST',
      url: '/api/Mystery/SetMysteryAnswer',
      token: me.token,
      payload: { idStudent: me.id, idMyster: puzzle.id, answer: 'سا\u0007یه' },
    });
    expect(res.statusCode).toBe(400);
  });
});
