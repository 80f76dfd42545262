/*
 * Runs the export commands against a server with the demo content and checks the written files
 * against the app's own answers and the database. The server and the output folder are shared by
 * the tests. The first test deletes the grade's other ended exams, which leaves the later ones
 * unaffected: they use a rolling exam and the students of grade 8.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import ExcelJS from 'exceljs';
import { issueToken } from '../src/auth/tokens';
import { startTestServer, type TestServer } from '../src/testing/testServer';
import { commandRunner } from './support/commands';

// Loading the demo content takes seconds on a busy machine (PostgreSQL especially).
jest.setTimeout(60_000);

let t: TestServer<undefined>;
let work: string;
beforeAll(async () => {
  t = await startTestServer({ seed: 'demo' });
  work = fs.mkdtempSync(path.join(os.tmpdir(), 'lumivara-export-'));
});
afterAll(async () => {
  await t.close();
  fs.rmSync(work, { recursive: true, force: true });
});

/**
 * Passed as a function because `t` and `work` are still unset when this line runs.
 */
const admin = commandRunner(() => ({
  db: t.db,
  databaseUrl: t.config.databaseUrl,
  now: t.clock(),
  processCaches: false,
  media: { mediaDir: work, answerMediaDir: work },
}));

async function sheetRows(file: string, name: string): Promise<unknown[][]> {
  const book = new ExcelJS.Workbook();
  await book.xlsx.readFile(file);
  const rows: unknown[][] = [];
  // ExcelJS numbers columns from 1 and leaves slot 0 of `values` empty. Dropping it makes column A
  // index 0, so a position found in the header row fits the other rows.
  book.getWorksheet(name)!.eachRow((row) => rows.push((row.values as unknown[]).slice(1)));
  return rows;
}

describe('results:export', () => {
  it("writes an ended demo exam's rows as its league table ranks them, and its absent students apart", async () => {
    const exams = await t.db
      .selectFrom('online_exams')
      .selectAll()
      .where('grade', '=', '7')
      .orderBy('date_end')
      .execute();
    // Rolling exams are left out whatever their end date.
    const ended = exams.filter((e) => e.rolling === 0 && new Date(e.date_end) < t.clock());
    // Besides the exam under test at least one more must have ended, or the `in` list of the
    // delete below would be empty.
    expect(ended.length).toBeGreaterThanOrEqual(2);
    const [exam, ...others] = ended;
    // The grade's league then holds this one exam: the app's league table is this exam's.
    await t.db
      .deleteFrom('online_exams')
      .where(
        'id',
        'in',
        others.map((e) => e.id),
      )
      .execute();

    const out = path.join(work, 'results.xlsx');
    const result = await admin('results:export', String(exam.id), '--format', 'xlsx', '--out', out);
    expect(result).toMatchObject({ code: 0, text: expect.stringMatching(/participant\(s\), \d+ absent\./) });
    const [headers, ...rows] = await sheetRows(out, 'results');
    // Columns are found by header text, so the checks do not depend on their order.
    const col = (name: string) => headers.indexOf(name);

    // A participant is needed twice: to sign in for the league table and to compare one report
    // card.
    const attempt = await t.db
      .selectFrom('online_exam_attempts')
      .select('student_id')
      .where('exam_id', '=', exam.id)
      .executeTakeFirstOrThrow();
    // Issued directly in the database, so no login request is needed.
    const token = await issueToken(t.db, { kind: 'student', studentId: attempt.student_id }, t.clock());
    const league = await t.app.inject({
      method: 'GET',
      url: '/api/OnlineExam/GetOnlineExamLeague',
      headers: { authorization: `Bearer ${token}` },
    });
    const table = league.json() as { rank: number; name: string; sumTaraz: number }[];
    // Guards the comparison below, which two empty lists would pass.
    expect(table.length).toBeGreaterThan(3);
    // Rows are compared in order, so the export must sort and rank as the league does, equal
    // scores included.
    expect(
      rows.map((r) => [r[col('rank')], `${r[col('name')]} ${r[col('last_name')]}`, r[col('balanced score')]]),
    ).toEqual(table.map((r) => [r.rank, r.name, r.sumTaraz]));

    // One student's per-book figures are those of the report card.
    const card = await t.app.inject({
      method: 'GET',
      url: `/api/OnlineExam/GetOnlineExamStudentResult?idExam=${exam.id}`,
      headers: { authorization: `Bearer ${token}` },
    });
    // Strict equality needs the id to come back from the workbook as a number, not as text.
    const own = rows.find((r) => r[col('student_id')] === attempt.student_id)!;
    for (const book of card.json() as {
      bookName: string;
      correct: number;
      incorrect: number;
      noAnswer: number;
      nomreKham: number;
      taraz: number;
    }[]) {
      // Each book has five columns named after it, such as "<book>: right"; their values must
      // match the card's fields in this order.
      expect(
        [`right`, `wrong`, `unanswered`, `raw score`, `balanced score`].map(
          (f) => own[col(`${book.bookName}: ${f}`)],
        ),
      ).toEqual([book.correct, book.incorrect, book.noAnswer, book.nomreKham, book.taraz]);
    }

    const [, ...absent] = await sheetRows(out, 'absent');
    const grade7 = await t.db.selectFrom('students').select('id').where('grade', '=', '7').execute();
    expect(absent.length).toBeGreaterThan(0);
    // Participants and absent students together make up the whole grade.
    expect(absent.length + rows.length).toBe(grade7.length);
    const present = new Set(rows.map((r) => r[col('student_id')]));
    // The sum alone would miss one student listed twice and another left out, so the two lists
    // must not overlap either.
    expect(absent.filter((r) => present.has(r[0]))).toEqual([]);

    const csv = path.join(work, 'results.csv');
    expect((await admin('results:export', String(exam.id), '--format', 'csv', '--out', csv)).code).toBe(0);
    const lines = fs.readFileSync(csv, 'utf8').split('\r\n');
    // The CSV begins with a byte order mark and has the same headers as the workbook.
    expect(lines[0]).toBe(`\uFEFF${(headers as string[]).join(',')}`);
    expect(lines[rows.length + 2]).toMatch(/^absent: students of grade 7/);
  });

  it('refuses an exam that has not ended', async () => {
    // A rolling exam counts as not ended, which the command refuses with code 2.
    const open = await t.db
      .selectFrom('online_exams')
      .select('id')
      .where('rolling', '=', 1)
      .executeTakeFirstOrThrow();
    const result = await admin(
      'results:export',
      String(open.id),
      '--format',
      'csv',
      '--out',
      path.join(work, 'x.csv'),
    );
    expect(result).toMatchObject({ code: 2, text: expect.stringMatching(/has not ended/) });
  });
});

describe('students:export', () => {
  it('writes the students in the columns of the students import, which reads it back unchanged', async () => {
    const out = path.join(work, 'students-8.csv');
    const result = await admin('students:export', '--grade', '8', '--format', 'csv', '--out', out);
    const count = (await t.db.selectFrom('students').select('id').where('grade', '=', '8').execute()).length;
    expect(count).toBeGreaterThan(0);
    expect(result).toMatchObject({ code: 0, text: `Wrote ${count} student(s) to ${out}.` });
    // Importing the untouched file must find every student unchanged; a value altered on the way
    // out or in would count as changed or new.
    const again = await admin('import', out);
    expect(again).toMatchObject({
      code: 0,
      text: expect.stringContaining(`students: 0 new, 0 changed, ${count} unchanged`),
    });
  });
});
