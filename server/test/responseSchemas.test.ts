/*
 * Passes sample answers through the routes' response schemas and checks which fields reach the
 * client. Fastify writes a response from its schema and leaves out undeclared properties, which
 * makes the schema the last barrier between a database row and the reader. The samples therefore
 * carry extra fields on purpose, and the final test checks that the app refuses an API route
 * without a schema.
 */
import Fastify from 'fastify';
import { examAnswer, sheetAnswer, startAnswer } from '../src/routes/onlineExams/schemas';
import { studentAnswer } from '../src/routes/register/schemas';
import { buildApp } from '../src/app';
import { openTestDb } from '../src/testing/testDatabase';
import { testConfig } from './support/app';

/** Serialises `answer` through `schema` as a route of a real Fastify instance does. */
async function serialised(schema: object, answer: unknown): Promise<unknown> {
  const app = Fastify();
  app.get('/answer', { schema: { response: { 200: schema } } }, async () => answer);
  const res = await app.inject({ url: '/answer' });
  await app.close();
  return res.json();
}

const openQuestion = { idQuestion: 7, idBook: 2, bookName: 'ریاضی', question: 'سؤال', hasImage: false };

describe('response schemas', () => {
  it("drop an open exam's key even when a question row carrying it is handed over", async () => {
    // The key is planted at the top level, in the exam details and in the question rows, there in
    // two spellings, so that nested objects are tested as well.
    const record = {
      idOnlineExam: 1,
      title: 'آزمون',
      dateStart: 'd1',
      dateEnd: 'd2',
      description: '',
      examDetails: [{ bookName: 'ریاضی', lessonName: '1-فصل', questionCount: 1, answerOption: '3' }],
      allowForExam: true,
      examStatus: 'open',
      examDurationInSecond: 600,
      questionLists: [{ ...openQuestion, answerOption: '3', answer_option: '3', answerImage: '/a.png' }],
      answerOption: '3',
    };
    const body = (await serialised(examAnswer, record)) as typeof record;
    expect(body).not.toHaveProperty('questionLists');
    expect(body.examDetails).toEqual([{ bookName: 'ریاضی', lessonName: '1-فصل', questionCount: 1 }]);
    // Ignoring case, this matches both spellings of the key and `answerImage` too.
    expect(JSON.stringify(body)).not.toMatch(/answer/i);
    const attempt = {
      idOnlineExam: 1,
      examDurationInSecond: 600,
      deadline: 'd',
      secondsLeft: 600,
      serverTime: 's',
      questionLists: record.questionLists,
      savedChoices: [],
      answerOption: '3',
    };
    const started = (await serialised(startAnswer, attempt)) as typeof attempt;
    // Here the question list itself is kept, and only the undeclared fields of its rows are
    // dropped.
    expect(started.questionLists).toEqual([openQuestion]);
    expect(JSON.stringify(started)).not.toMatch(/answer/i);
  });

  // In each case the first two objects hold what must come through unchanged, including a null
  // `provinceId`, and the third what must vanish.
  it.each([
    [
      'a student record',
      studentAnswer,
      { id: 1, name: 'a', lastName: 'b', codeMeli: '0013542419', paye: '7', cityId: 2, cityName: 'c' },
      { mobile: '09120000000', provinceId: null, provinceName: 'p', token: 't' },
      { code_hash: 'x', token_hash: 'y' },
    ],
    [
      'an answer sheet row',
      sheetAnswer,
      { idQuestion: 1, bookName: 'b', lessonName: 'l', hasImage: true, question: 'q', questionImage: '' },
      { answer: 'a', answerImage: '', answerOption: '2', studentSelection: '0' },
      { choices_digest: 'z', is_correct: 1 },
    ],
  ])('write %s with its own fields and types only', async (_name, schema, first, second, extra) => {
    const row = { ...extra, ...first, ...second };
    // A schema with `items` describes a list, so the row is wrapped to fit it.
    const answer = 'items' in schema ? [row] : row;
    const body = await serialised(schema, answer);
    expect(body).toEqual('items' in schema ? [{ ...first, ...second }] : { ...first, ...second });
  });

  it('are required of every API route: one without is refused when it is added', async () => {
    const { db, close } = await openTestDb();
    const app = await buildApp(testConfig(), { db });
    const handler = async () => ({ secret: 'x' });
    // The refusal comes while the route is being added, not on a request, hence the wrapping
    // function for `toThrow`.
    expect(() => app.get('/api/Unchecked', { config: { auth: 'none' } }, handler)).toThrow(
      'GET /api/Unchecked has no response schema',
    );
    // The same handler and config with a schema are accepted, so the missing schema is what was
    // refused.
    expect(() =>
      app.get(
        '/api/Checked',
        { schema: { response: { 200: studentAnswer } }, config: { auth: 'none' } },
        handler,
      ),
    ).not.toThrow();
    // The app goes first because it still holds the database that the next line closes.
    await app.close();
    await close();
  });
});
