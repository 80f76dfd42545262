/*
 * Runs the import command on question files, spreadsheets and zips, then checks its exit code, its
 * report, the database rows and the media folder. Each test gets its own work folder and app, and
 * writes its input into that folder before handing the path to the command. Question imports are
 * also read back through the student API, which shows how stored options and answers reach a
 * sheet. Refusals and dry runs are checked by comparing a snapshot of the content tables with an
 * empty one.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import ExcelJS from 'exceljs';
import JSZip from 'jszip';
import type { Kysely } from 'kysely';
import type { Database } from '../src/db/schema';
import { startTestApp, type TestApp } from './support/app';
import { commandRunner } from './support/commands';
import { insertCity, insertStudent } from './support/fixtures';
import { DEMO_VIDEO, PNG } from './support/media';

// Zips, workbooks and a video are written and read: seconds on a busy machine.
jest.setTimeout(60_000);

let t: TestApp;
let work: string;
// The media folders are made anew for each test, so a later check that the media folder is empty
// speaks of that test's import alone.
beforeEach(async () => {
  work = fs.mkdtempSync(path.join(os.tmpdir(), 'lumivara-import-'));
  fs.mkdirSync(path.join(work, 'media'));
  fs.mkdirSync(path.join(work, 'answers'));
  t = await startTestApp({ mediaDir: path.join(work, 'media'), answerMediaDir: path.join(work, 'answers') });
});
afterEach(async () => {
  await t.close();
  fs.rmSync(work, { recursive: true, force: true });
});

/**
 * Passes a function, not an object: t has no value until beforeEach has run, so the context must
 * be read when a command runs.
 */
const admin = commandRunner(() => ({
  db: t.db,
  now: t.clock.now(),
  databaseUrl: t.config.databaseUrl,
  processCaches: false,
  media: { mediaDir: t.config.mediaDir, answerMediaDir: t.config.answerMediaDir },
}));

function file(name: string, content: string | Buffer): string {
  const target = path.join(work, name);
  fs.writeFileSync(target, content);
  return target;
}

/** Every row of the content tables, to see that an import changed nothing. */
async function snapshot(db: Kysely<Database>) {
  const tables = [
    'exam_books',
    'exam_lessons',
    'exam_questions',
    'flash_books',
    'flash_lessons',
    'flash_cards',
    'books',
    'book_lessons',
    'book_contents',
    'students',
    'import_keys',
  ] as const;
  const rows: Record<string, unknown[]> = {};
  for (const table of tables) {
    // The table name is a union here, so the column names are cast to get past Kysely's types.
    // Sorting makes two snapshots comparable with toEqual, which is sensitive to row order;
    // import_keys is sorted by table name and key, the other tables by id.
    const query = db.selectFrom(table).selectAll();
    const ordered =
      table === 'import_keys'
        ? query.orderBy('table_name' as never).orderBy('key' as never)
        : query.orderBy('id' as never);
    rows[table] = await ordered.execute();
  }
  return rows;
}

/**
 * Follows a student's path to a sheet: books, then the lessons of one book, then a sheet from the
 * first lesson. It asks for 10 questions, and a lesson that holds fewer gives what it has, two
 * after the GIFT import.
 */
async function sheetOfGrade7(token: string, studentId: number) {
  const books = await t.call({
    method: 'GET',
    url: `/api/OfflineExam/GetBooksOfflineExam?IdStudent=${studentId}`,
    token,
  });
  // Spelled with the Persian yeh, while the GIFT file writes the Arabic one. If the import kept
  // the letter as written, no book would be found here.
  const book = books.json().find((b: { name: string }) => b.name === 'ریاضی هفتم');
  const lessons = await t.call({
    method: 'GET',
    url: `/api/OfflineExam/GetLessonsOfflineExam?IdBook=${book.idBook}`,
    token,
  });
  const lesson = lessons.json()[0];
  const sheet = await t.call({
    method: 'POST',
    url: '/api/OfflineExam/GenerateOfflineExam',
    token,
    payload: [{ bookLessonId: lesson.idBookLesson, questionCount: '10' }],
  });
  expect(sheet.statusCode).toBe(200);
  return {
    lesson,
    questions: sheet.json() as {
      questionBody: string;
      /**
       * The 1-based position of the right option, as a string; the options themselves are numbered
       * inside questionBody.
       */
      answerOption: string;
      answerBody: string;
      questionImage: string | null;
      lessonName: string;
    }[],
  };
}

// Arabic yeh (ي) and kaf (ك) on purpose: they must arrive as the Persian letters.
const GIFT = `// Persian questions of grade 7
$CATEGORY: 7/رياضي هفتم/فصل يك

::q-sum:: حاصل ۲ + ۳ كدام است؟ {
  ~۴
  =۵ # درست است
  ~۶
  ~۷
  #### دو به علاوه سه مي‌شود پنج.
}

::q-prime:: كدام عدد اول است؟ {=۷ ~۸ ~۹ ~۱۰}

::q-tf:: عدد صفر زوج است. {T}
`;

/**
 * The category names grade, book and lesson after its $course$/top/ prefix. The img source points
 * to the file element of the same name, whose base64 content is the picture. The answer with
 * fraction 100 stands third, so the stored answer must be '3'. The essay has no options to choose
 * from and must be skipped.
 */
const MOODLE_XML = `<?xml version="1.0" encoding="UTF-8"?>
<quiz>
  <question type="category">
    <category><text>$course$/top/7/ریاضی هفتم/فصل دو</text></category>
  </question>
  <question type="multichoice">
    <name><text>x-area</text></name>
    <questiontext format="html">
      <text><![CDATA[<p>مساحت مربعی به ضلع ۳ چند است؟</p><img src="@@PLUGINFILE@@/square.png">]]></text>
      <file name="square.png" path="/" encoding="base64">${PNG.toString('base64')}</file>
    </questiontext>
    <generalfeedback format="html"><text><![CDATA[<p>سه ضرب در سه.</p>]]></text></generalfeedback>
    <single>true</single>
    <answer fraction="0"><text>۶</text></answer>
    <answer fraction="0"><text>۳</text></answer>
    <answer fraction="100"><text>۹</text></answer>
    <answer fraction="0"><text>۱۲</text></answer>
  </question>
  <question type="essay">
    <name><text>x-essay</text></name>
    <questiontext format="html"><text>توضیح دهید.</text></questiontext>
  </question>
</quiz>
`;

describe('importing question files', () => {
  it('puts GIFT and Moodle XML questions in the bank, where a sheet shows them with their options', async () => {
    const student = await insertStudent(t.db, { grade: '7' });
    const gift = await admin('import', file('bank.gift', GIFT));
    expect(gift.code).toBe(0);
    expect(gift.text).toMatch(/skipped: bank\.gift, line 14: "q-tf" is a true\/false question/);
    expect(gift.text).toMatch(/exam_questions: 2 new, 0 changed, 0 unchanged/);
    const xml = await admin('import', file('bank.xml', MOODLE_XML));
    expect(xml.code).toBe(0);
    expect(xml.text).toMatch(/skipped: bank\.xml, line \d+: "x-essay" is a essay question/);

    const { lesson, questions } = await sheetOfGrade7(student.token, student.id);
    expect(lesson.name).toBe('فصل یک');
    const sum = questions.find((q) => q.questionBody.startsWith('حاصل'))!;
    // The option marked with = stands second, so the answer is '2'. Its feedback after # appears
    // nowhere in the body, while the text after #### becomes the answer body.
    expect(sum).toMatchObject({
      questionBody: 'حاصل ۲ + ۳ کدام است؟\n۱) ۴\n۲) ۵\n۳) ۶\n۴) ۷',
      answerOption: '2',
      answerBody: 'دو به علاوه سه می‌شود پنج.',
      lessonName: 'فصل یک',
    });
    expect(questions).toHaveLength(2);

    // The GIFT file was imported first, so by id its lesson comes first and lessons[1] is the one
    // from the XML file.
    const lessons = await t.db.selectFrom('exam_lessons').select(['id', 'name']).orderBy('id').execute();
    expect(lessons.map((l) => l.name)).toEqual(['فصل یک', 'فصل دو']);
    const sheet = await t.call({
      method: 'POST',
      url: '/api/OfflineExam/GenerateOfflineExam',
      token: student.token,
      payload: [{ bookLessonId: lessons[1].id, questionCount: '5' }],
    });
    // Five questions were asked for, but the lesson holds just the multiple-choice one, since the
    // essay was skipped.
    const [area] = sheet.json();
    expect(area).toMatchObject({
      questionBody: 'مساحت مربعی به ضلع ۳ چند است؟\n۱) ۶\n۲) ۳\n۳) ۹\n۴) ۱۲',
      answerOption: '3',
      answerBody: 'سه ضرب در سه.',
    });
    // The embedded picture is stored under a name the server chose, and served.
    expect(area.questionImage).toMatch(/\/media\/uploads\/images\/[0-9a-f]{32}\.png$/);
    // Turns the public address back into a path on disk: /media/uploads/images/x.png becomes
    // uploads/images/x.png under the media folder.
    const stored = path.join(t.config.mediaDir, new URL(area.questionImage).pathname.slice('/media/'.length));
    expect(fs.readFileSync(stored).equals(PNG)).toBe(true);
  });

  it('imports the same files again without changing anything, and updates a question whose text changed', async () => {
    await admin('import', file('bank.gift', GIFT));
    await admin('import', file('bank.xml', MOODLE_XML));
    const before = await snapshot(t.db);
    const again = await admin('import', file('bank.gift', GIFT));
    expect(again.text).toMatch(/exam_questions: 0 new, 0 changed, 2 unchanged/);
    await admin('import', file('bank.xml', MOODLE_XML));
    // Whole rows are compared, ids and import keys included, so deleting and inserting the same
    // questions again would fail here.
    expect(await snapshot(t.db)).toEqual(before);

    // Moves the = from the first option of q-prime to the second, so its answer goes from '1' to
    // '2'. The name and wording stay, so the question must be updated in place and q-sum must
    // count as unchanged.
    const changed = await admin('import', file('bank.gift', GIFT.replace('=۷ ~۸', '~۷ =۸')));
    expect(changed.text).toMatch(/exam_questions: 0 new, 1 changed, 1 unchanged/);
    const prime = await t.db
      .selectFrom('exam_questions')
      .select('answer_option')
      .where('question_body', 'like', 'کدام عدد%')
      .executeTakeFirstOrThrow();
    expect(prime.answer_option).toBe('2');
  });

  it('refuses a whole file with one bad question, naming its line, and stores nothing', async () => {
    const bad = `${GIFT}\n::q-three:: سه گزینه‌ای {=الف ~ب ~ج}\n`;
    const result = await admin('import', file('bad.gift', bad));
    expect(result.code).toBe(1);
    expect(result.text).toMatch(/error: bad\.gift, line 16: "q-three" has 3 options; four are needed\./);
    expect(result.text).toMatch(/Nothing was stored/);
    const badXml = MOODLE_XML.replace('<answer fraction="0"><text>۱۲</text></answer>', '');
    const xml = await admin('import', file('bad.xml', badXml));
    expect(xml.text).toMatch(/error: bad\.xml, line 6: "x-area" has 3 options/);
    // The file also held two valid questions with their book and lesson; none of these may remain,
    // nor any import key.
    expect(await snapshot(t.db)).toEqual(await emptySnapshot());
  });

  it('stores nothing on a dry run, and reports what the import would do', async () => {
    const result = await admin('import', file('bank.gift', GIFT), '--dry-run');
    expect(result.code).toBe(0);
    expect(result.text).toMatch(/Dry run, nothing was stored/);
    expect(result.text).toMatch(/exam_questions: 2 new/);
    expect(await snapshot(t.db)).toEqual(await emptySnapshot());
    // The GIFT file has no pictures, so the XML file, which embeds one, is tried as well. The
    // folder is read directly because a snapshot covers database rows and would miss a stray file.
    const zip = new JSZip();
    zip.file('bank.xml', MOODLE_XML);
    await admin('import', file('bank.zip', await zip.generateAsync({ type: 'nodebuffer' })), '--dry-run');
    expect(fs.readdirSync(t.config.mediaDir)).toEqual([]);
  });
});

/** An xlsx workbook of the given sheets, each a header row and rows. */
async function workbook(sheets: Record<string, string[][]>): Promise<Buffer> {
  const book = new ExcelJS.Workbook();
  for (const [name, rows] of Object.entries(sheets)) book.addWorksheet(name).addRows(rows);
  return Buffer.from(await book.xlsx.writeBuffer());
}

describe('importing spreadsheets', () => {
  it('reads the template it writes, for every kind', async () => {
    for (const kind of ['course-books', 'course-contents', 'flash-cards', 'questions', 'students']) {
      for (const ext of ['xlsx', 'csv']) {
        const target = path.join(work, `${kind}.${ext}`);
        expect(await admin('import:template', kind, target)).toMatchObject({ code: 0 });
        // The dry run keeps the database empty through all ten rounds, five kinds in two formats,
        // so the missing book and city below stay missing.
        const dry = await admin('import', target, '--dry-run');
        // The example rows name a book, a video and a city that an empty database does not have.
        if (kind === 'course-contents')
          expect(dry.text).toMatch(/row 2: There is no course book "ریاضی هفتم" of grade 7/);
        else if (kind === 'course-books')
          expect(dry.text).toMatch(
            /row 2: image names the file "math7\.png", which the import does not hold/,
          );
        else if (kind === 'students') expect(dry.text).toMatch(/row 2: There is no city "تهران"/);
        else expect(dry).toMatchObject({ code: 0, text: expect.stringMatching(/Dry run/) });
      }
    }
  });

  it('imports students from CSV, refusing the whole file for one bad row, and updates them by mobile number', async () => {
    const { cityId } = await insertCity(t.db, 'اصفهان');
    // The CSV row names its place by province and city title, so both titles must match what is
    // stored.
    await t.db.updateTable('provinces').set({ title: 'اصفهان' }).execute();
    const header = 'mobile,name,last_name,code_meli,grade,province,city';
    // Lacks the leading zero of the mobile number and spells the name with Arabic yeh and kaf. It
    // must be stored as 09131234567 and with Persian letters.
    const good = '9131234567,علي,كريمي,0013542419,8,اصفهان,اصفهان';
    const bad = '09131234568,سارا,رضایی,1234567890,10,اصفهان,اصفهان';
    const refused = await admin('import', file('students.csv', [header, good, bad].join('\n')));
    expect(refused.code).toBe(1);
    // The header is row 1 and the valid student row 2, so the bad one is row 3. Both of its faults
    // come in one message, so one run shows everything to correct in that row.
    expect(refused.text).toMatch(
      /error: students\.csv, sheet students\.csv, row 3: column code_meli is not a valid national code; column grade must be 6, 7, 8 or 9\./,
    );
    expect(await t.db.selectFrom('students').select('id').execute()).toEqual([]);

    expect((await admin('import', file('students.csv', [header, good].join('\n')))).code).toBe(0);
    const student = await t.db.selectFrom('students').selectAll().executeTakeFirstOrThrow();
    expect(student).toMatchObject({
      mobile: '09131234567',
      name: 'علی',
      last_name: 'کریمی',
      grade: '8',
      city_id: cityId,
    });
    // The commas around the 8 confine the replacement to the grade column. The mobile number is
    // unchanged, so the existing student keeps its id and moves to grade 9.
    const again = await admin(
      'import',
      file('students.csv', [header, good.replace(',8,', ',9,')].join('\n')),
    );
    expect(again.text).toMatch(/students: 0 new, 1 changed, 0 unchanged/);
    expect(await t.db.selectFrom('students').select(['id', 'grade']).execute()).toEqual([
      { id: student.id, grade: '9' },
    ]);
  });

  it('imports course books and contents from a zip with their pictures and videos, checked from their content', async () => {
    // Both picture columns lead to the same zip entry, one by its path and one by its bare file
    // name. The import must store it once, so the two columns end up equal.
    const books = [
      ['key', 'grade', 'name', 'image', 'image_in_page', 'background_color'],
      ['m7', '7', 'ریاضی هفتم', 'pictures/icon.png', 'icon.png', '#2F6FB0'],
    ];
    // Names its book by grade and title. That book exists nowhere but in the other sheet of the
    // same workbook, so the import must resolve rows against what it is about to add.
    const contents = [
      ['key', 'grade', 'book', 'lesson', 'name', 'video'],
      ['m7-1', '7', 'ریاضی هفتم', 'فصل یک', 'جلسه اول', 'lesson1.mp4'],
    ];
    // Only the bytes of the video vary between the two zips; the .mp4 name stays, so a refusal
    // must come from the content.
    const zipOf = async (video: Buffer) => {
      const zip = new JSZip();
      zip.file('course.xlsx', await workbook({ 'course-books': books, 'course-contents': contents }));
      zip.file('pictures/icon.png', PNG);
      zip.file('lesson1.mp4', video);
      return zip.generateAsync({ type: 'nodebuffer' });
    };
    const fake = await admin(
      'import',
      file('course.zip', await zipOf(Buffer.from('not a video at all, only text'))),
    );
    expect(fake.code).toBe(1);
    expect(fake.text).toMatch(
      /error: course\.zip\/course\.xlsx, sheet course-contents, row 2: video names "lesson1\.mp4", which is not an MP4 video\./,
    );
    // The book row and its picture were valid, yet neither may be kept when another sheet of the
    // zip is refused.
    expect(await t.db.selectFrom('books').select('id').execute()).toEqual([]);
    expect(fs.readdirSync(t.config.mediaDir)).toEqual([]);

    const video = fs.readFileSync(DEMO_VIDEO);
    const done = await admin('import', file('course.zip', await zipOf(video)));
    expect(done.code).toBe(0);
    const book = await t.db.selectFrom('books').selectAll().executeTakeFirstOrThrow();
    expect(book).toMatchObject({ name: 'ریاضی هفتم', background_color: '2f6fb0' });
    expect(book.image).toBe(book.image_in_page);
    const content = await t.db.selectFrom('book_contents').selectAll().executeTakeFirstOrThrow();
    expect(content.video).toMatch(/^\/media\/uploads\/videos\/[0-9a-f]{32}\.mp4$/);
    // The 7 is the length of '/media/', which leaves the path inside the media folder.
    expect(fs.readFileSync(path.join(t.config.mediaDir, content.video.slice(7))).equals(video)).toBe(true);
  });
});

/**
 * Takes the table names from a real snapshot but discards its rows, so the list of tables is kept
 * in one place and leftover rows still make a comparison fail.
 */
async function emptySnapshot() {
  const rows = await snapshot(t.db);
  return Object.fromEntries(Object.keys(rows).map((table) => [table, []]));
}
