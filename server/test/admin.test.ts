/*
 * Runs the operators' command line inside the test process, against the database of a running test
 * app, and then asks that app's HTTP API what students would now see. The admin helper hands
 * runAdmin the app's database, settings and clock and returns the exit code with the captured
 * output. An app is started before each test and closed after it; tests about version packages
 * first swap it for one with a real media folder. The commands and the server go by the same
 * clock, so the exam tests advance it instead of waiting.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { runAdmin } from '../src/admin/run';
import { REPO_ROOT } from '../src/db/connect';
import { appToken } from './support/api';
import { startTestApp, type TestApp } from './support/app';
import {
  insertExamBook,
  insertExamLesson,
  insertOnlineExam,
  insertQuestions,
  insertStudent,
} from './support/fixtures';

/**
 * useMediaFolder replaces this app in the middle of a test, so read t at the moment of use; a db
 * or config kept from before that call belongs to a closed app.
 */
let t: TestApp;
// An app per test matters: the version test counts on record ids that start at 1, and the refusal
// tests on an empty app_versions table.
beforeEach(async () => {
  t = await startTestApp();
});
// The arrow function reads t only when it runs, so it closes the replacement app if a test made
// one.
afterEach(() => t.close());

/** Restarts the app with a media folder holding one package, and a link from the packages to a file outside. */
async function useMediaFolder() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumivara-admin-media-'));
  // The media folder is a subfolder of dir, which leaves room beside it for a file that lies
  // outside the media folder.
  fs.mkdirSync(path.join(dir, 'media', 'packages'), { recursive: true });
  fs.writeFileSync(path.join(dir, 'media', 'packages', 'app-13.apk'), 'package bytes');
  fs.writeFileSync(path.join(dir, 'elsewhere.apk'), 'other bytes');
  // By its name the link lies inside packages, but its target does not. A check on the text of the
  // path would accept it; only resolving the link shows the difference.
  fs.symlinkSync(path.join(dir, 'elsewhere.apk'), path.join(dir, 'media', 'packages', 'linked.apk'));
  // The media folder is a setting fixed at start, so a second app is needed. The first is closed
  // here because afterEach closes only the app that t holds by then.
  await t.close();
  t = await startTestApp({ mediaDir: path.join(dir, 'media') });
  folders.push(dir);
}
/**
 * Declared below the function that fills it, which works because that function runs only inside
 * tests, after the whole module has been evaluated.
 */
const folders: string[] = [];
afterAll(() => folders.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

/**
 * Takes the arguments as a shell would split them. Refusals come back as an exit code and error
 * text, so a test can check both without a child process.
 */
async function admin(...argv: string[]) {
  const out: string[] = [];
  const err: string[] = [];
  const code = await runAdmin(
    argv,
    {
      db: t.db,
      databaseUrl: t.config.databaseUrl,
      now: t.clock.now(),
      processCaches: t.config.processCaches,
      media: { mediaDir: t.config.mediaDir, answerMediaDir: t.config.answerMediaDir },
    },
    { out: (s) => out.push(s), err: (s) => err.push(s) },
  );
  // Lines are joined without a trailing newline, so a one-line output can be compared whole, as
  // with 'No students.'.
  return { code, out: out.join('\n'), err: err.join('\n') };
}

describe("operators' command line", () => {
  it('explains itself and refuses unknown commands and bad arguments', async () => {
    expect((await admin('help')).out).toMatch(/exam:close <exam id>/);
    // Code 2 is the exit code for refused input throughout these tests; 0 means the command did
    // its work.
    expect(await admin('drop:everything')).toMatchObject({
      code: 2,
      err: expect.stringMatching(/Unknown command/),
    });
    expect(await admin('support:reply', 'abc', 'hi')).toMatchObject({
      code: 2,
      err: expect.stringMatching(/message id must be/),
    });
    expect(await admin('students:list', '--grade', '5')).toMatchObject({
      code: 2,
      err: expect.stringMatching(/--grade/),
    });
    // An unknown option is an error, not ignored: a mistyped filter would otherwise list more
    // students than the operator asked for.
    expect(await admin('students:list', '--colour', 'red')).toMatchObject({ code: 2 });
  });

  it('lists students', async () => {
    const s = await insertStudent(t.db, { name: 'مینا', lastName: 'احمدی', grade: '8' });
    const all = await admin('students:list');
    expect(all.code).toBe(0);
    expect(all.out).toContain(s.mobile);
    expect(all.out).toContain('مینا احمدی');
    expect((await admin('students:list', '--grade', '6')).out).toBe('No students.');
  });

  it('replies to a support message, which the student then reads', async () => {
    const s = await insertStudent(t.db, { now: t.clock.now() });
    const sent = await t.call({
      method: 'POST',
      url: '/api/Contactus/SendNewMessage',
      token: s.token,
      payload: { idStudent: s.id, message: 'کمک', title: 'سوال' },
    });
    // The id the students' API answers with is the same one the command takes.
    const id = sent.json().idContact;
    expect((await admin('support:list', '--unanswered')).out).toContain('کمک');
    // The reply is given as two arguments and arrives joined by one space, so an operator may
    // leave the text unquoted.
    const reply = await admin('support:reply', String(id), 'پاسخ', 'شما');
    expect(reply).toMatchObject({ code: 0, out: `Replied to support message ${id}.` });
    const list = await t.call({
      method: 'GET',
      url: `/api/Contactus/GetMessages?IdStudent=${s.id}`,
      token: s.token,
    });
    expect(list.json()[0].reply).toBe('پاسخ شما');
    expect((await admin('support:reply', '9999', 'x')).code).toBe(2);
  });

  it('publishes forced and optional versions, with the package checksum', async () => {
    await useMediaFolder();
    const file = path.join(t.config.mediaDir, 'packages', 'app-13.apk');
    const common = ['--build', '13', '--version', '1.3.0', '--package', '/media/packages/app-13.apk'];
    // With neither flag the command refuses to choose, so whether an update is forced is always
    // the operator's decision.
    expect((await admin('version:publish', ...common)).err).toMatch(/--force and --optional/);
    expect((await admin('version:publish', ...common, '--force', '--sha256', 'xyz')).err).toMatch(
      /64 hexadecimal/,
    );
    // With --sha256-of the command computes the checksum from the file's bytes; the expectation
    // below hashes the same text that useMediaFolder wrote.
    const done = await admin(
      'version:publish',
      ...common,
      '--optional',
      '--description',
      'بهبود',
      '--sha256-of',
      // Relative to the repository root, as the README says, whichever folder the command runs in.
      path.relative(REPO_ROOT, file),
    );
    expect(done.code).toBe(0);
    expect(done.out).toMatch(/Published version 1.3.0 \(build 13, optional update/);
    const version = await t.call({ method: 'GET', url: '/api/Public/GetVersion', token: await appToken(t) });
    expect(version.json()).toMatchObject({
      versianCode: 13,
      versianNumber: '1.3.0',
      forceUpdate: false,
      description: 'بهبود',
      sha256: createHash('sha256').update('package bytes').digest('hex'),
    });
  });

  // Each row holds the title, the package path, extra arguments and the expected reason. The plain
  // http row brings a well-formed checksum, so that the scheme is the only thing left to refuse.
  it.each([
    ['a path that climbs out of the packages', '/media/packages/../../etc/passwd', [], /without "\.\."/],
    ['a path outside /media/packages/', '/media/videos/a.mp4', [], /under \/media\/packages\//],
    ['a package that does not exist', '/media/packages/app-99.apk', [], /does not exist/],
    ['a link out of the packages folder', '/media/packages/linked.apk', [], /lies outside/],
    ['a plain http address', 'http://cdn.example/app-13.apk', ['--sha256', 'a'.repeat(64)], /https/],
    ['an https address without its checksum', 'https://cdn.example/app-13.apk', [], /needs its checksum/],
  ])('refuses %s', async (_what, packagePath, extra, reason) => {
    await useMediaFolder();
    const result = await admin(
      'version:publish',
      ...['--build', '13', '--version', '1.3.0', '--optional', '--package', packagePath, ...extra],
    );
    expect(result.code).toBe(2);
    expect(result.err).toMatch(reason);
    // A refusal must come before anything is stored, so the table is still empty.
    expect(await t.db.selectFrom('app_versions').selectAll().execute()).toEqual([]);
  });

  it('refuses a build not above the one offered unless told, lists versions and withdraws one', async () => {
    await useMediaFolder();
    const publish = (build: string, ...extra: string[]) =>
      admin(
        'version:publish',
        ...[
          '--build',
          build,
          '--version',
          `1.${build}`,
          '--force',
          '--package',
          '/media/packages/app-13.apk',
        ],
        ...extra,
      );
    const offered = async () =>
      (await t.call({ method: 'GET', url: '/api/Public/GetVersion', token: await appToken(t) })).json()
        .versianCode;
    expect((await publish('13')).code).toBe(0);
    // The checksum given by hand makes this record easy to recognise in the listing below.
    expect((await publish('14', '--sha256', 'b'.repeat(64))).code).toBe(0);
    // Build 14 equals the one offered and 12 is below it; both are refused, so a new build must be
    // strictly higher.
    for (const build of ['14', '12']) {
      expect(await publish(build)).toMatchObject({
        code: 2,
        err: expect.stringMatching(/not above .*\(14\).*--allow-downgrade/),
      });
    }
    expect(await offered()).toBe(14);

    // After the heading the newest record comes first: id 2 is build 14, id 1 is build 13.
    const listed = (await admin('version:list')).out.split('\n');
    expect(listed[0]).toMatch(/^id\s+build\s+version/);
    expect(listed[1]).toMatch(/^2\s+14\s+1\.14\s+forced\s+offered/);
    expect(listed[1]).toContain('b'.repeat(64));
    expect(listed[2]).toMatch(/^1\s+13\s+1\.13\s+forced\s+\S/);

    // The argument is the record's id, not its build number. With 14 gone the app falls back to
    // 13.
    const withdrawn = await admin('version:withdraw', '2');
    expect(withdrawn.out).toMatch(
      /Withdrew version record 2; the app is now offered version 1\.13 \(build 13\)/,
    );
    expect(await offered()).toBe(13);
    expect((await admin('version:list')).out).toMatch(/\n2\s+14\s+1\.14\s+forced\s+withdrawn 2025/);
    expect((await admin('version:withdraw', '2')).code).toBe(2);
    // Build 13 is still published, yet 12 is offered afterwards: the latest publication counts,
    // not the highest build.
    expect((await publish('12', '--allow-downgrade')).code).toBe(0);
    expect(await offered()).toBe(12);
  });

  it('opens and closes an exam, and closing publishes the results to students', async () => {
    const s = await insertStudent(t.db, { now: t.clock.now() });
    const book = await insertExamBook(t.db);
    const [q1, q2] = await insertQuestions(t.db, await insertExamLesson(t.db, book), ['1', '2']);
    // Start and end both lie in the past, so the exam begins closed and exam:results is accepted
    // until exam:open gives it a new window.
    const past = new Date('2020-01-01T00:00:00.000Z');
    const examId = await insertOnlineExam(t.db, {
      start: past,
      end: past,
      questionIds: [q1, q2],
      durationSeconds: 600,
    });

    expect((await admin('exam:results', String(examId))).code).toBe(0);
    const opened = await admin('exam:open', String(examId), '--minutes', '30');
    expect(opened.out).toMatch(new RegExp(`Opened exam ${examId} .*\\(30 min\\)`));
    expect((await admin('exam:results', String(examId))).err).toMatch(/is open; close it first/);
    expect((await admin('exam:list')).out).toMatch(/open/);

    await t.call({
      method: 'POST',
      url: '/api/OnlineExam/StartOnlineExam',
      token: s.token,
      payload: { idOnlineExam: examId },
    });
    // Both answers send the same result value, but only the first choice matches the right options
    // '1' and '2'. The card's one correct and one incorrect therefore come from studentChoice.
    const post = await t.call({
      method: 'POST',
      url: '/api/OnlineExam/ExamResult',
      token: s.token,
      payload: {
        idOnlineExam: examId,
        questionChoices: [
          { idQuestion: q1, idBook: book, result: '1', studentChoice: '1' },
          { idQuestion: q2, idBook: book, result: '1', studentChoice: '3' },
        ],
      },
    });
    expect(post.statusCode).toBe(200);

    const closed = await admin('exam:close', String(examId));
    expect(closed.out).toMatch(/results computed for 1 participant\(s\) in 1 book\(s\)/);
    // Steps past the grace period for late answers, which the next test shows still running 30
    // seconds after closing.
    t.clock.advance(61);
    const card = await t.call({
      method: 'GET',
      url: `/api/OnlineExam/GetOnlineExamStudentResult?idExam=${examId}`,
      token: s.token,
    });
    // One right and one wrong of two questions: a wrong answer costs a third, so (1 - 1/3) / 2
    // gives 33.33 percent. A lone participant is the average, hence taraz 5000.
    expect(card.json()).toEqual([
      {
        bookName: 'ریاضی',
        correct: 1,
        incorrect: 1,
        noAnswer: 0,
        nomreKham: 33.33,
        questionCount: 2,
        taraz: 5000,
      },
    ]);
    const league = await t.call({
      method: 'GET',
      url: '/api/OnlineExam/GetOnlineExamLeague',
      token: s.token,
    });
    expect(league.json()).toEqual([
      { rank: 1, name: 'سارا محمدی', absent: 0, present: 1, averageTaraz: 5000, sumTaraz: 5000 },
    ]);
  });

  it('computes results again when answers arrived in the grace period after closing', async () => {
    const [early, late] = [
      await insertStudent(t.db, { now: t.clock.now() }),
      await insertStudent(t.db, { now: t.clock.now() }),
    ];
    const book = await insertExamBook(t.db);
    const [q] = await insertQuestions(t.db, await insertExamLesson(t.db, book), ['1']);
    const now = t.clock.now();
    const examId = await insertOnlineExam(t.db, {
      start: now,
      end: new Date(now.getTime() + 3600_000),
      questionIds: [q],
    });
    const answer = (token: string, choice: string) =>
      t.call({
        method: 'POST',
        url: '/api/OnlineExam/ExamResult',
        token,
        payload: {
          idOnlineExam: examId,
          questionChoices: [{ idQuestion: q, idBook: book, result: '2', studentChoice: choice }],
        },
      });
    // Both students start while the exam is open; only the sending of the second one's answers
    // falls after closing.
    for (const who of [early, late])
      await t.call({
        method: 'POST',
        url: '/api/OnlineExam/StartOnlineExam',
        token: who.token,
        payload: { idOnlineExam: examId },
      });
    expect((await answer(early.token, '1')).statusCode).toBe(200);
    // Closing computes results from the early student's answers alone, as the late ones do not
    // exist yet.
    await admin('exam:close', String(examId));
    t.clock.advance(30);
    expect((await answer(late.token, '2')).statusCode).toBe(200);
    // 30 + 31 seconds makes 61 since closing, the same wait as in the test before.
    t.clock.advance(31);
    const card = await t.call({
      method: 'GET',
      url: `/api/OnlineExam/GetOnlineExamStudentResult?idExam=${examId}`,
      token: late.token,
    });
    // The scores are 100 and -33.33, with mean 33.33 and standard deviation 66.67. The late
    // student is one deviation below the mean, which fits 5000 - 1000 = 4000; results left from
    // closing could not include this student.
    expect(card.json()).toEqual([
      {
        bookName: 'ریاضی',
        correct: 0,
        incorrect: 1,
        noAnswer: 0,
        nomreKham: -33.33,
        questionCount: 1,
        taraz: 4000,
      },
    ]);
  });
});
