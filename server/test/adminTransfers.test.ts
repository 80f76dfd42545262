/*
 * Drives the operators' import, export and upload routes against one server seeded with demo
 * content, and checks what reaches the database and the disk. The server, its temporary folders
 * and two signed-in operators, a teacher of grade 7 and an admin, are made once and shared, so
 * rows stored by one test stay for the next. Most requests are injected straight into the app;
 * only the picture upload goes over a real port with fetch. Inside the import test the order
 * counts: the dry run comes before the real import, and the stored questions are read before the
 * grade 8 file goes in.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { issueToken } from '../src/auth/tokens';
import { addOperator, signInOperator, type OperatorBrowser } from '../src/testing/operators';
import { startTestServer, testConfig, type TestServer } from '../src/testing/testServer';
import { PNG } from './support/media';

// The demo content and argon2 hashing of the operators' passwords take seconds on a busy machine.
jest.setTimeout(60_000);

const gift = (grade: string) => `$CATEGORY: ${grade}/ریاضی/فصل یک

::a:: یک به علاوه یک؟ {=۲ ~۳ ~۴ ~۵}
`;

let t: TestServer<undefined>;
let work: string;
let teacher: OperatorBrowser;
let admin: OperatorBrowser;
beforeAll(async () => {
  work = fs.mkdtempSync(path.join(os.tmpdir(), 'lumivara-transfers-'));
  for (const dir of ['media', 'answers', 'partial']) fs.mkdirSync(path.join(work, dir));
  t = await startTestServer({
    seed: 'demo',
    config: testConfig({
      mediaDir: path.join(work, 'media'),
      answerMediaDir: path.join(work, 'answers'),
      uploadDir: path.join(work, 'partial'),
    }),
    port: 0,
  });
  // The last argument lists the teacher's grades. The admin is added without a list and may still
  // import grade 8 below.
  await addOperator(t.db, 'teacher7', 'teacher', ['7']);
  await addOperator(t.db, 'boss', 'admin');
  teacher = await signInOperator(t.app, 'teacher7');
  admin = await signInOperator(t.app, 'boss');
});
afterAll(async () => {
  await t.close();
  fs.rmSync(work, { recursive: true, force: true });
});

/**
 * `query` is appended as it stands and must begin with `&`. With null for `who` no operator
 * headers are sent; `headers` is spread last, so a test can add a lone cookie or a bearer token.
 */
function importThrough(who: OperatorBrowser | null, name: string, body: string, query = '', headers = {}) {
  return t.app.inject({
    method: 'POST',
    url: `/admin/api/imports?name=${encodeURIComponent(name)}${query}`,
    headers: { ...(who?.headers ?? {}), 'content-type': 'application/octet-stream', ...headers },
    payload: Buffer.from(body),
  });
}

describe('imports through the API', () => {
  it('stores a teacher’s questions of their grade, with an audit entry, and refuses another grade whole', async () => {
    const dry = await importThrough(teacher, 'bank.gift', gift('7'), '&dryRun=true');
    expect(dry.statusCode).toBe(200);
    expect(dry.json()).toMatchObject({
      stored: false,
      dryRun: true,
      counts: { exam_questions: { created: 1 } },
    });
    // The book comes from the category path, so its absence shows that the dry run kept none of
    // the rows around the question either. This relies on the demo content having no book of this
    // name.
    expect(await t.db.selectFrom('exam_books').select('id').where('name', '=', 'ریاضی').execute()).toEqual(
      [],
    );

    const stored = await importThrough(teacher, 'bank.gift', gift('7'));
    expect(stored.json()).toMatchObject({ stored: true, counts: { exam_questions: { created: 1 } } });
    const audit = await t.db.selectFrom('audit_log').selectAll().where('action', '=', 'import').execute();
    // Two imports have run by now, but the exact list holds one entry: a dry run is not audited.
    expect(audit).toEqual([
      expect.objectContaining({ actor: 'teacher7', entity: 'imports', entity_id: 'bank.gift' }),
    ]);

    const other = await importThrough(teacher, 'bank8.gift', gift('8'));
    expect(other.statusCode).toBe(422);
    expect(other.json().problems).toEqual([
      { severity: 'error', file: 'bank8.gift', line: 3, message: 'You do not manage grade 8.' },
    ]);
    // The same question name in another grade's file names another question: grade 7's stays as it was.
    const before = await t.db.selectFrom('exam_questions').selectAll().orderBy('id').execute();
    // The file keeps the question name `a` and changes the text, so a match by name alone would
    // show as updated 1 and as altered text in the comparison that follows.
    const eighth = await importThrough(
      admin,
      'bank8.gift',
      gift('8').replace('یک به علاوه یک', 'دو به علاوه دو'),
    );
    expect(eighth.json()).toMatchObject({
      stored: true,
      counts: { exam_questions: { created: 1, updated: 0 } },
    });
    // Only the ids read before are compared, because the new grade 8 question is in the table by
    // now.
    expect(
      await t.db
        .selectFrom('exam_questions')
        .selectAll()
        .where(
          'id',
          'in',
          before.map((q) => q.id),
        )
        .orderBy('id')
        .execute(),
    ).toEqual(before);

    const students = await importThrough(
      teacher,
      'students.csv',
      'mobile,name,last_name,code_meli,grade,province,city\n09121112233,a,b,0013542419,7,x,y',
    );
    // Row 2 is the student, as the header counts as row 1. The student is in the teacher's own
    // grade, so the refusal is due to the role and not to the grade.
    expect(students.json().problems[0]).toMatchObject({
      row: 2,
      message: expect.stringMatching(/Only an admin imports students/),
    });
  });

  it('takes no import without an operator session and its CSRF token, nor with a student token', async () => {
    expect((await importThrough(null, 'bank.gift', gift('7'))).statusCode).toBe(401);
    // The cookie alone identifies the session, so the answer is no longer 401; what is lacking is
    // the CSRF token, which the operator's full headers carry.
    expect(
      (await importThrough(null, 'bank.gift', gift('7'), '', { cookie: teacher.cookie })).statusCode,
    ).toBe(403);
    const student = await t.db.selectFrom('students').select('id').executeTakeFirstOrThrow();
    const token = await issueToken(t.db, { kind: 'student', studentId: student.id }, new Date());
    const withToken = await importThrough(null, 'bank.gift', gift('7'), '', {
      authorization: `Bearer ${token}`,
    });
    expect(withToken.statusCode).toBe(403);
  });
});

describe('exports and templates through the API', () => {
  it('gives a teacher the results of their grade’s exam, not of another grade’s', async () => {
    const ended = (grade: '7' | '8') =>
      t.db
        .selectFrom('online_exams')
        .select('id')
        .where('grade', '=', grade)
        .where('rolling', '=', 0)
        .where('date_end', '<', new Date().toISOString())
        .executeTakeFirstOrThrow();
    const mine = await t.app.inject({
      method: 'GET',
      url: `/admin/api/exports/results/${(await ended('7')).id}?format=csv`,
      headers: { cookie: teacher.cookie },
    });
    expect(mine.statusCode).toBe(200);
    expect(mine.headers['content-type']).toBe('text/csv; charset=utf-8');
    expect(mine.headers['content-disposition']).toMatch(/^attachment; filename="exam-\d+-results\.csv"$/);
    expect(mine.body).toMatch(/^\uFEFFrank,student_id,name,last_name,mobile,grade,/);
    const theirs = await t.app.inject({
      method: 'GET',
      url: `/admin/api/exports/results/${(await ended('8')).id}?format=csv`,
      headers: { cookie: teacher.cookie },
    });
    expect(theirs.statusCode).toBe(403);

    const students = await t.app.inject({
      method: 'GET',
      url: '/admin/api/exports/students?format=xlsx',
      headers: { cookie: teacher.cookie },
    });
    expect(students.statusCode).toBe(200);
    // An xlsx file is a ZIP archive, which begins with the letters PK.
    expect(students.rawPayload.subarray(0, 2).toString()).toBe('PK');
    const template = await t.app.inject({
      method: 'GET',
      url: '/admin/api/imports/templates/questions?format=csv',
      headers: { cookie: teacher.cookie },
    });
    expect(template.body.split('\r\n')[0]).toMatch(/^\uFEFFkey,grade,book,lesson,question,option_1/);
  });
});

describe('media of deleted records', () => {
  it('are removed with the last record that names them', async () => {
    const b64 = (text: string) => Buffer.from(text).toString('base64');
    const tus = { 'tus-resumable': '1.0.0', ...admin.headers };
    // The tus upload takes two steps: POST announces the length and gets a location back, then
    // PATCH sends the bytes from offset 0. This single PATCH carries the whole picture, so it
    // completes the upload and its answer holds the stored path.
    const created = await fetch(`${t.origin}/admin/api/uploads`, {
      method: 'POST',
      headers: { ...tus, 'upload-length': String(PNG.length), 'upload-metadata': `kind ${b64('picture')}` },
    });
    const done = await fetch(`${t.origin}${created.headers.get('location')}`, {
      method: 'PATCH',
      headers: { ...tus, 'upload-offset': '0', 'content-type': 'application/offset+octet-stream' },
      body: PNG,
    });
    const { path: picture } = (await done.json()) as { path: string };
    const file = path.join(work, 'media', picture.slice('/media/'.length));
    expect(fs.existsSync(file)).toBe(true);

    const book = (name: string) =>
      t.app.inject({
        method: 'POST',
        url: '/admin/api/flash-books',
        headers: admin.headers,
        payload: { grade: '7', name, image: picture, backgroundColor: '3e8b67' },
      });
    const first = (await book('یک')).json().id;
    const second = (await book('دو')).json().id;
    const remove = (id: number) =>
      t.app.inject({ method: 'DELETE', url: `/admin/api/flash-books/${id}`, headers: admin.headers });
    // Both books name the same picture, so the file must outlive the first deletion and go with
    // the second. The disk is looked at right after each answer: the file has to be gone by the
    // time the deletion is answered.
    expect((await remove(first)).statusCode).toBe(200);
    expect(fs.existsSync(file)).toBe(true);
    expect((await remove(second)).statusCode).toBe(200);
    expect(fs.existsSync(file)).toBe(false);
  });
});
