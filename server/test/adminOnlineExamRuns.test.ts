/*
 * Drives an online exam through the admin API: a teacher of grade 7 reads the question bank, opens
 * and closes the exam, watches attempts and exports results, while students start, save and post
 * through the scene's helpers. Each test gets a new scene and a newly signed-in teacher, which the
 * helpers below share. Time moves where a test advances the scene's clock, so phases and end times
 * can be checked to the millisecond. The recurring question is when results become ready: once
 * every started attempt is posted, or once the grace has run out.
 */
import type { InjectOptions } from 'fastify';
import { computeExamResults } from '../src/domain/onlineExams/results';
import { addOperator, signInOperator, type OperatorBrowser } from '../src/testing/operators';
import { insertExamBook, insertExamLesson, insertQuestions } from './support/fixtures';
import { twoBookExam, type ExamScene } from './support/twoBookExam';

/* An online exam run from the console: picked from the bank, opened, watched, closed and exported. */

// Sign-ins hash a password with argon2id: seconds each on a busy machine.
jest.setTimeout(60_000);

let scene: ExamScene;
let teacher: OperatorBrowser;

// The scene has to come first: the operator is added to its database and signs in through its app.
beforeEach(async () => {
  scene = await twoBookExam();
  await addOperator(scene.t.db, 'kaveh', 'teacher', ['7']);
  teacher = await signInOperator(scene.t.app, 'kaveh');
});
afterEach(() => scene.t.close());

/**
 * Sends the teacher's session headers with each request, so what comes back is limited to grade 7.
 * The status is not checked here; a caller that relies on success must look at it.
 */
function as(method: InjectOptions['method'], url: string, payload?: object) {
  return scene.t.app.inject({ method, url: `/admin/api${url}`, headers: teacher.headers, payload });
}
/**
 * Asked anew on each call, because phase and readiness change with the clock as well as with
 * posts.
 */
const exam = async () => (await as('GET', `/online-exams/${scene.examId}`)).json();
const sittings = async () => (await as('GET', `/online-exams/${scene.examId}/attempts`)).json();
const exportCsv = () => as('GET', `/exports/results/${scene.examId}?format=csv`);
/**
 * Ordering by id gives the actions in the order they were written, so a test can compare the whole
 * sequence.
 */
const auditActions = async () =>
  (
    await scene.t.db
      .selectFrom('audit_log')
      .select('action')
      .where('entity', '=', 'online-exams')
      .orderBy('id')
      .execute()
  ).map((r) => r.action);

describe('the bank as the exam builder reads it', () => {
  it('filters by book, lesson, text and ids, with each question’s book and lesson, in the teacher’s grades only', async () => {
    // A question outside the teacher's grades. Without it, the empty query below could not show
    // that the grade limit holds.
    const eighth = await insertExamBook(scene.t.db, { grade: '8', name: 'ریاضی هشتم' });
    await insertQuestions(scene.t.db, await insertExamLesson(scene.t.db, eighth), ['1']);
    const lessonB = (
      await scene.t.db
        .selectFrom('exam_lessons')
        .select('id')
        .where('book_id', '=', scene.bookB)
        .executeTakeFirstOrThrow()
    ).id;
    const ids = async (query: string) => {
      const answer = await as('GET', `/online-exams/bank?${query}`);
      expect(answer.statusCode).toBe(200);
      return {
        ids: answer.json().map((q: { id: number }) => q.id),
        total: Number(answer.headers['x-total-count']),
      };
    };
    const all = [...scene.questionsA, ...scene.questionsB];
    // Expected ids stand in bank order, book A before book B, whatever the order of the request:
    // asking for B's second question and then A's first returns A's first. `%25` arrives as a
    // plain percent sign and must match nothing; taken as a SQL LIKE wildcard it would match every
    // question. The grade 8 book gives an empty list with status 200, not an error.
    const cases: [string, number[]][] = [
      ['', all],
      [`bookId=${scene.bookA}`, scene.questionsA],
      [`lessonId=${lessonB}`, scene.questionsB],
      [`id=${scene.questionsB[1]},${scene.questionsA[0]}`, [scene.questionsA[0], scene.questionsB[1]]],
      [`bookId=${eighth}`, []],
      ['q=%25', []],
    ];
    // The query stands on both sides of the comparison so that a failure names its case.
    for (const [query, expected] of cases)
      expect([query, await ids(query)]).toEqual([query, { ids: expected, total: expected.length }]);
    // `_end` is exclusive: 1 to 3 gives the second and third questions, while the total still
    // counts all matches, not the page.
    expect(await ids('_start=1&_end=3')).toEqual({ ids: all.slice(1, 3), total: all.length });

    const [first] = (await as('GET', `/online-exams/bank?id=${scene.questionsB[0]}`)).json();
    expect(first).toMatchObject({
      bookId: scene.bookB,
      bookName: 'علوم',
      lessonId: lessonB,
      lessonName: 'مواد',
      grade: '7',
    });
  });
});

describe('open now and close now', () => {
  it('open a coming exam from now, refuse what cannot be, close at once and audit both', async () => {
    const now = scene.t.clock.now();
    const later = new Date(now.getTime() + 86_400_000);
    // Moves the exam to one day ahead, lasting one hour. There is no where clause, so every exam
    // in the table moves.
    await scene.t.db
      .updateTable('online_exams')
      .set({ date_start: later.toISOString(), date_end: new Date(later.getTime() + 3_600_000).toISOString() })
      .execute();
    expect((await exam()).phase).toBe('upcoming');
    expect((await as('POST', `/online-exams/${scene.examId}/close`, {})).statusCode).toBe(409);

    const opened = await as('POST', `/online-exams/${scene.examId}/open`, {});
    expect(opened.statusCode).toBe(200);
    // A coming exam keeps its planned end.
    expect(opened.json()).toMatchObject({
      phase: 'open',
      dateStart: now.toISOString(),
      dateEnd: new Date(later.getTime() + 3_600_000).toISOString(),
    });
    expect((await scene.current(scene.students[0])).json()).toMatchObject({ allowForExam: true });
    expect((await as('POST', `/online-exams/${scene.examId}/open`, {})).statusCode).toBe(409);

    scene.t.clock.advance(120);
    const closed = await as('POST', `/online-exams/${scene.examId}/close`, {});
    // Closing sets the end 1 ms before the current time, so the exam is already over at the
    // instant of the request and the phase is grace at once. Nobody has started, so there is no
    // attempt to wait for and the results are ready.
    expect(closed.json()).toMatchObject({
      phase: 'grace',
      dateEnd: new Date(scene.t.clock.now().getTime() - 1).toISOString(),
      started: 0,
      resultsReady: true,
    });
    expect((await scene.start(scene.students[0])).statusCode).toBe(409);
    expect((await as('POST', `/online-exams/${scene.examId}/close`, {})).statusCode).toBe(409);

    // Opened again after the end: one duration from now.
    scene.t.clock.advance(600);
    const again = (await as('POST', `/online-exams/${scene.examId}/open`, {})).json();
    // 1,800,000 ms is 30 minutes; the one-hour window set at the top of the test plays no part.
    expect(new Date(again.dateEnd).getTime() - new Date(again.dateStart).getTime()).toBe(1800_000);
    // The opens and closes answered with 409 left no entry; the three that succeeded did.
    expect(await auditActions()).toEqual(['open', 'close', 'open']);
  });

  it('are refused for an exam of another grade as if it did not exist', async () => {
    // The teacher holds grade 7 only, so this takes the exam out of reach. A 404 does not reveal
    // that the id exists, as a 403 would.
    await scene.t.db.updateTable('online_exams').set({ grade: '8' }).execute();
    for (const action of ['open', 'close']) {
      expect((await as('POST', `/online-exams/${scene.examId}/${action}`, {})).statusCode).toBe(404);
    }
    expect((await as('GET', `/online-exams/${scene.examId}/attempts`)).statusCode).toBe(404);
  });
});

describe('attempts as they come in, and the results after the close', () => {
  it('are ready as soon as every started attempt is posted, without waiting out the grace', async () => {
    const [arash, bahar] = scene.students;
    // Arash answers all five questions correctly, so these values serve as the key for the scores
    // below: 1, 2, 3 in A and 4, 1 in B.
    await scene.post(arash, scene.answerPost({ A: ['1', '2', '3'], B: ['4', '1'] }));
    await scene.start(bahar);
    await scene.save(bahar, scene.answerPost({ A: ['1', '0', '0'], B: ['0', '0'] }));

    // Scores stay null while the exam is open, even for Arash, who has already posted.
    const live = await sittings();
    expect(live).toHaveLength(2);
    expect(
      live.map((s: { name: string; submittedAt: string | null; score: unknown }) => [
        s.name,
        s.submittedAt !== null,
        s.score,
      ]),
    ).toEqual([
      ['آرش', true, null],
      ['بهار', false, null],
    ]);
    expect(await exam()).toMatchObject({ phase: 'open', started: 2, attempts: 1, resultsReady: false });
    expect((await exportCsv()).statusCode).toBe(409);

    scene.t.clock.advance(60);
    // The clock stands still between requests, so the end becomes this time less 1 ms; 60 s of
    // grace on top gives the 59,999 ms expected below.
    const closedAt = scene.t.clock.now();
    await as('POST', `/online-exams/${scene.examId}/close`, {});
    // Bahar's attempt may still be posted within the grace: the results wait for it, and say so.
    expect(await exam()).toMatchObject({
      phase: 'grace',
      resultsReady: false,
      running: 1,
      resultsReadyBy: new Date(closedAt.getTime() + 59_999).toISOString(),
    });
    const early = await exportCsv();
    expect(early.statusCode).toBe(409);
    expect(early.json().message).toMatch(/1 started attempt/);

    scene.t.clock.advance(20);
    // Measured against the key, A has two right and one blank (`0` is no answer); in B, 1 is wrong
    // where 4 is right, and the last is blank. Total: 2 right, 1 wrong, 2 unanswered.
    expect(
      (await scene.postOnly(bahar, scene.answerPost({ A: ['1', '2', '0'], B: ['1', '0'] }))).statusCode,
    ).toBe(200);
    expect(await exam()).toMatchObject({ phase: 'grace', resultsReady: true, running: 0 });
    const csv = await exportCsv();
    expect(csv.statusCode).toBe(200);
    // Bahar's posted answers count, not her saved ones: 2 right and 1 wrong.
    const lines = csv.body.split('\r\n');
    expect(lines[1]).toMatch(/^1,\d+,آرش,/);
    // After the grade 7, the figures 2,0,1 equal the counts of book A alone: two right, none
    // wrong, one blank.
    expect(lines[2]).toMatch(/^2,\d+,بهار,[^,]*,[^,]*,7,2,0,1,/);
    const scores = await sittings();
    expect(scores.map((s: { name: string; score: unknown }) => [s.name, s.score])).toEqual([
      ['آرش', expect.objectContaining({ correct: 5, incorrect: 0, noAnswer: 0, rank: 1 })],
      ['بهار', expect.objectContaining({ correct: 2, incorrect: 1, noAnswer: 2, rank: 2 })],
    ]);
    // Only 20 s of the grace have passed, yet the student's list of past exams already holds this
    // one.
    const past = await scene.t.call({
      method: 'GET',
      url: '/api/OnlineExam/GetOnlineExamPast',
      token: bahar.token,
    });
    expect(past.json().map((e: { idExam: number }) => e.idExam)).toEqual([scene.examId]);
    // The student's report card matches the exam page.
    const card = (
      await scene.t.call({
        method: 'GET',
        url: `/api/OnlineExam/GetOnlineExamStudentResult?idExam=${scene.examId}`,
        token: bahar.token,
      })
    ).json();
    // One row per book: both right answers are in A, none in B.
    expect(card.map((r: { correct: number }) => r.correct)).toEqual([2, 0]);
  });

  it('count an attempt never posted from its saved answers once the grace is over', async () => {
    const [arash] = scene.students;
    await scene.start(arash);
    await scene.save(arash, scene.answerPost({ A: ['1', '0', '0'], B: ['0', '0'] }));
    await as('POST', `/online-exams/${scene.examId}/close`, {});
    expect((await exam()).resultsReady).toBe(false);
    // One second more than the 60 s of grace, so the attempt can no longer be posted and its saved
    // answers are final.
    scene.t.clock.advance(61);
    expect(await exam()).toMatchObject({ phase: 'ended', resultsReady: true, resultsReadyBy: null });
    expect((await exportCsv()).statusCode).toBe(200);
    const [only] = await sittings();
    // One saved answer is right and the four zeros count as unanswered, not as wrong.
    expect(only).toMatchObject({ name: 'آرش', score: { correct: 1, incorrect: 0, noAnswer: 4 } });
    expect(only.submittedAt).not.toBeNull();
  });

  it('are computed again when an answer arrives after results computed at the close', async () => {
    const [arash, bahar] = scene.students;
    await scene.post(arash, scene.answerPost({ A: ['1', '2', '3'], B: ['4', '1'] }));
    await scene.start(bahar);
    await as('POST', `/online-exams/${scene.examId}/close`, {});
    // As the operators' command does: results computed at once, while Bahar may still post.
    await computeExamResults(scene.t.db, scene.examId, scene.t.clock.now());
    scene.t.clock.advance(10);
    // Still within the grace, so the post counts although results were computed 10 s earlier.
    // Serving those again would miss the one right answer that Bahar sends here.
    await scene.postOnly(bahar, scene.answerPost({ A: ['1', '0', '0'], B: ['0', '0'] }));
    const scores = await sittings();
    expect(
      scores.map((s: { name: string; score: { correct: number } | null }) => [s.name, s.score?.correct]),
    ).toEqual([
      ['آرش', 5],
      ['بهار', 1],
    ]);
  });
});
