/*
 * Several server instances on one PostgreSQL database behave as one server: what one writes, the others serve on
 * their next request, and instances starting together migrate and fill the database once.
 */
import { sql } from 'kysely';
import { issueToken } from '../src/auth/tokens';
import { createDb } from '../src/db/connect';
import { migrationNames } from '../src/db/migrations';
import { prepareDatabase } from '../src/db/prepare';
import { addOperator, signInOperator } from '../src/testing/operators';
import { createTestDatabase, testsRunOnPostgres, type TestDatabase } from '../src/testing/testDatabase';
import { startTestServer, testConfig, type TestServer } from '../src/testing/testServer';
import {
  insertExamBook,
  insertExamLesson,
  insertGradeBooks,
  insertOnlineExam,
  insertQuestions,
  insertStudent,
} from './support/fixtures';

const onPostgres = testsRunOnPostgres() ? describe : describe.skip;

onPostgres('two instances on one database', () => {
  let database: TestDatabase;
  let a: TestServer<undefined>;
  let b: TestServer<undefined>;
  const call = (server: TestServer<undefined>, url: string, token: string, payload?: object) =>
    server.app.inject({
      method: payload ? 'POST' : 'GET',
      url,
      payload,
      headers: { authorization: `Bearer ${token}` },
    });

  beforeEach(async () => {
    database = await createTestDatabase();
    const config = testConfig({ databaseUrl: database.url });
    config.codeLimits = { ...config.codeLimits, routeRequestsPerMinute: 3 };
    a = await startTestServer({ config, useConfiguredDatabase: true });
    b = await startTestServer({ config, useConfiguredDatabase: true });
  });
  afterEach(async () => {
    await Promise.all([a.close(), b.close()]);
    await database.drop();
  });

  it('serves a profile and grade change made through the other on the next request', async () => {
    const student = await insertStudent(a.db, { grade: '7', name: 'سارا', now: new Date() });
    await insertGradeBooks(a.db, ['7', '9']);
    const getStudent = `/api/Register/GetStudent?IdStudent=${student.id}`;
    const getBooks = `/api/Books/GetBooks?IdStudent=${student.id}`;
    const bookNames = async (server: TestServer<undefined>) =>
      (await call(server, getBooks, student.token)).json().map((book: { name: string }) => book.name);
    // B reads the student and the books first, as an instance that would keep them does.
    expect((await call(b, getStudent, student.token)).json()).toMatchObject({ name: 'سارا', paye: '7' });
    expect(await bookNames(b)).toEqual(['کتاب 7']);

    const update = await call(a, '/api/Register/UpdateStudent', student.token, {
      idStudent: student.id,
      name: 'نیما',
      lastName: 'کریمی',
      cityId: student.cityId,
      mobile: student.mobile,
      paye: '9',
    });
    expect(update.statusCode).toBe(200);
    expect((await call(b, getStudent, student.token)).json()).toMatchObject({
      name: 'نیما',
      lastName: 'کریمی',
      paye: '9',
    });
    expect(await bookNames(b)).toEqual(['کتاب 9']);
  });

  it('serves books written through the operators\u2019 API of one from the next request of both', async () => {
    const student = await insertStudent(a.db, { grade: '7', now: new Date() });
    await insertGradeBooks(a.db, ['7']);
    await addOperator(a.db, 'nasrin', 'admin');
    const admin = await signInOperator(a.app, 'nasrin');
    const write = async (method: 'POST' | 'PUT' | 'DELETE', url: string, payload?: object) => {
      const answer = await a.app.inject({ method, url: `/admin/api${url}`, headers: admin.headers, payload });
      expect(answer.statusCode).toBe(200);
      return answer.json<{ id: number }>();
    };
    const getBooks = `/api/Books/GetBooks?IdStudent=${student.id}`;
    const namesOnBoth = async () =>
      Promise.all(
        [a, b].map(async (server) =>
          (await call(server, getBooks, student.token)).json().map((book: { name: string }) => book.name),
        ),
      );
    // Both instances have the list in memory before each change.
    expect(await namesOnBoth()).toEqual([['کتاب 7'], ['کتاب 7']]);
    const { id } = await write('POST', '/books', {
      grade: '7',
      name: 'فیزیک',
      image: '/media/images/books/physics.png',
      imageInPage: '/media/images/books/physics-page.png',
      backgroundColor: '3e8b67',
    });
    expect(await namesOnBoth()).toEqual([
      ['کتاب 7', 'فیزیک'],
      ['کتاب 7', 'فیزیک'],
    ]);
    await write('PUT', `/books/${id}`, { name: 'فیزیک ۱' });
    expect(await namesOnBoth()).toEqual([
      ['کتاب 7', 'فیزیک ۱'],
      ['کتاب 7', 'فیزیک ۱'],
    ]);
    await write('DELETE', `/books/${id}`);
    expect(await namesOnBoth()).toEqual([['کتاب 7'], ['کتاب 7']]);
  });

  it('marks answers posted through one by a key corrected through the other\u2019s operators\u2019 API', async () => {
    const now = new Date();
    const [first, second] = [
      await insertStudent(a.db, { grade: '7', now }),
      await insertStudent(a.db, { grade: '7', now }),
    ];
    const bookId = await insertExamBook(a.db);
    const [questionId] = await insertQuestions(a.db, await insertExamLesson(a.db, bookId), ['1']);
    const examId = await insertOnlineExam(a.db, {
      start: new Date(now.getTime() - 60_000),
      end: new Date(now.getTime() + 3600_000),
      questionIds: [questionId],
    });
    await addOperator(a.db, 'nasrin', 'admin');
    const admin = await signInOperator(a.app, 'nasrin');
    const post = (token: string) =>
      call(b, '/api/OnlineExam/ExamResult', token, {
        idOnlineExam: examId,
        questionChoices: [{ idQuestion: questionId, idBook: bookId, studentChoice: '2', result: '0' }],
      });
    // B reads the exam's keys when the first student starts, and marks that student's post by them.
    for (const student of [first, second]) {
      const start = await call(b, '/api/OnlineExam/StartOnlineExam', student.token, { idOnlineExam: examId });
      expect(start.statusCode).toBe(200);
    }
    expect((await post(first.token)).statusCode).toBe(200);
    const corrected = await a.app.inject({
      method: 'PUT',
      url: `/admin/api/exam-questions/${questionId}`,
      headers: admin.headers,
      payload: { answerOption: '2' },
    });
    expect(corrected.statusCode).toBe(200);
    expect((await post(second.token)).statusCode).toBe(200);
    const marks = await a.db
      .selectFrom('online_exam_answers as x')
      .innerJoin('online_exam_attempts as t', 't.id', 'x.attempt_id')
      .select(['t.student_id', 'x.is_correct'])
      .where('t.exam_id', '=', examId)
      .orderBy('t.student_id')
      .execute();
    expect(marks.map((m) => [m.student_id, Number(m.is_correct)])).toEqual([
      [first.id, 0],
      [second.id, 1],
    ]);
  });

  it('refuses through one a token that the other has revoked', async () => {
    // A registration token, verified by B (the body is refused only after the token was checked) and then
    // spent by registering through A.
    const mobile = '09127776655';
    const token = await issueToken(a.db, { kind: 'registration', mobile }, new Date());
    const { cityId } = await insertStudent(a.db);
    const body = { name: 'رضا', lastName: 'احمدی', mobile, codeMeli: '0013542419', paye: '8', cityId };
    expect((await call(b, '/api/Register/RegisterStudent', token, { ...body, paye: 'x' })).statusCode).toBe(
      400,
    );
    expect((await call(a, '/api/Register/RegisterStudent', token, body)).statusCode).toBe(200);
    expect((await call(b, '/api/Register/RegisterStudent', token, body)).statusCode).toBe(401);
  });

  it('refuses through one a student token signed out through the other, on the next request', async () => {
    const student = await insertStudent(a.db, { now: new Date() });
    const otherDevice = await issueToken(a.db, { kind: 'student', studentId: student.id }, new Date());
    // GetBooks, not GetStudent: fetching the student renews the token, which would drop a kept entry anyway.
    const getBooks = `/api/Books/GetBooks?IdStudent=${student.id}`;
    // B looks both tokens up first, as an instance that would keep them does.
    for (const token of [student.token, otherDevice])
      expect((await call(b, getBooks, token)).statusCode).toBe(200);
    const signOut = await a.app.inject({
      method: 'POST',
      url: '/api/Register/SignOut',
      headers: { authorization: `Bearer ${student.token}` },
    });
    expect(signOut.statusCode).toBe(200);
    expect((await call(b, getBooks, student.token)).statusCode).toBe(401);
    // Only the token that signed out: the student's other device stays signed in.
    expect((await call(b, getBooks, otherDevice)).statusCode).toBe(200);
  });

  it('count the requests per address of the code routes together', async () => {
    const login = await a.app.inject({
      method: 'POST',
      url: '/api/Login',
      payload: { username: a.config.clientLoginName },
    });
    const token = login.json().token as string;
    const requestCode = (server: TestServer<undefined>, mobile: string) =>
      call(server, '/api/Register/GetVerificationCode', token, { mobile });
    const statuses = [];
    for (const [server, mobile] of [
      [a, '09120000001'],
      [b, '09120000002'],
      [a, '09120000003'],
      [b, '09120000004'],
    ] as const)
      statuses.push((await requestCode(server, mobile)).statusCode);
    expect(statuses).toEqual([200, 200, 200, 429]);
  });
});

onPostgres('instances starting together on an empty database', () => {
  it('migrate it and fill it once between them', async () => {
    const database = await createTestDatabase();
    const handles = Array.from({ length: 4 }, () => createDb(database.url));
    let fills = 0;
    try {
      const ran = await Promise.all(
        handles.map((db) =>
          prepareDatabase(db, async (conn) => {
            fills++;
            // A fill that takes a while, so that the others would find the database still empty meanwhile.
            await new Promise((resolve) => setTimeout(resolve, 300));
            await conn
              .insertInto('books')
              .values({
                grade: '7',
                name: 'ریاضی',
                image: 'a.png',
                image_in_page: 'b.png',
                background_color: '000',
              })
              .execute();
          }),
        ),
      );
      expect(ran.filter(Boolean)).toHaveLength(1);
      expect(fills).toBe(1);
      const migrations = await sql<{ name: string }>`select name from kysely_migration order by name`.execute(
        handles[0],
      );
      // Each migration applied once, in order.
      expect(migrations.rows.map((r) => r.name)).toEqual(migrationNames);
      expect(await handles[0].selectFrom('books').select('name').execute()).toEqual([{ name: 'ریاضی' }]);
    } finally {
      await Promise.all(handles.map((db) => db.destroy()));
      await database.drop();
    }
  });
});
