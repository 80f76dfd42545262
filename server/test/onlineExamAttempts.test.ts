/*
 * Follows a student's exam attempt through the HTTP API and checks both the answers and the rows
 * left in the database. Each test builds a new scene with its own app, data and clock, and moves
 * time on by advancing that clock rather than by waiting. An attempt has to be started before
 * answers can be saved or posted, and its results can be read only after the exam has closed, so
 * the steps within a test cannot be reordered.
 */
import { insertOnlineExam, type StudentFixture } from './support/fixtures';
import { twoBookExam, type ExamScene } from './support/twoBookExam';

/* Attempts held by the server: the start, its clock, the answers saved as they are chosen, the close. */
let scene: ExamScene;
let t: ExamScene['t'];
let students: StudentFixture[];

beforeEach(async () => {
  scene = await twoBookExam();
  ({ t, students } = scene);
});
afterEach(() => t.close());

/**
 * Builds a new but equal payload on each call, so repeated use never counts as changed answers.
 */
const ones = () => scene.answerPost({ A: ['1', '1', '1'], B: ['1', '1'] });
const get = (s: StudentFixture, url: string) => t.call({ method: 'GET', url: `/api${url}`, token: s.token });
const startRows = () => t.db.selectFrom('online_exam_starts').selectAll().execute();

describe('the start of an attempt', () => {
  it('is recorded once; a later start resumes it with its saved answers and less time left', async () => {
    const first = await scene.start(students[0]);
    expect(first.statusCode).toBe(200);
    const now = t.clock.now();
    expect(first.json()).toMatchObject({
      idOnlineExam: scene.examId,
      examDurationInSecond: 1800,
      secondsLeft: 1800,
      serverTime: now.toISOString(),
      deadline: new Date(now.getTime() + 1800_000).toISOString(),
      savedChoices: [],
    });

    // '0' stands for a question left blank. The check on `savedChoices` below names just the two
    // real choices and tolerates further entries in any order.
    const saved = scene.answerPost({ A: ['2', '0', '0'], B: ['0', '3'] });
    t.clock.advance(90);
    expect((await scene.save(students[0], saved)).statusCode).toBe(200);
    t.clock.advance(30);
    const again = (await scene.start(students[0])).json();
    expect(again.deadline).toBe(first.json().deadline);
    // 90 s before the save and 30 s after it are gone, so 1680 s remain: saving does not extend
    // the attempt, and the deadline stays the one of the first start.
    expect(again.secondsLeft).toBe(1800 - 120);
    expect(again.savedChoices).toEqual(
      expect.arrayContaining([
        { idQuestion: scene.questionsA[0], studentChoice: '2' },
        { idQuestion: scene.questionsB[1], studentChoice: '3' },
      ]),
    );
    expect((await scene.current(students[0])).json()).toMatchObject({
      allowForExam: true,
      examDurationInSecond: 1800 - 120,
    });
    expect(await startRows()).toHaveLength(1);
  });

  it('gives one attempt for starts sent at once', async () => {
    // No start waits for the one before it, so their handling can overlap. Each must still answer
    // 200 with the same deadline, and a single row may remain.
    const answers = await Promise.all([1, 2, 3, 4, 5].map(() => scene.start(students[0])));
    expect(answers.map((a) => a.statusCode)).toEqual([200, 200, 200, 200, 200]);
    expect(new Set(answers.map((a) => a.json().deadline)).size).toBe(1);
    expect(await startRows()).toHaveLength(1);
  });

  it("ends with the exam's window when that comes before the exam's duration", async () => {
    // After 2400 s the window has 600 s left, less than the 1800 s duration, so the deadline
    // becomes the end of the exam.
    t.clock.advance(40 * 60);
    const started = (await scene.start(students[0])).json();
    expect(started.secondsLeft).toBe(600);
    expect(started.deadline).toBe(scene.examEnd.toISOString());
  });

  it('refuses answers of an attempt never started', async () => {
    // `postOnly` sends the answers without starting the attempt first, which is what lets this
    // case be reached.
    for (const send of [scene.postOnly, scene.save]) {
      const res = await send(students[0], ones());
      expect(res.statusCode).toBe(409);
      expect(res.json().reason).toBe('not-started');
    }
  });
});

describe("the attempt's clock", () => {
  beforeEach(async () => {
    // The duration has to be shortened before the start, because the start is what fixes the
    // deadline of the attempt.
    await t.db.updateTable('online_exams').set({ duration_seconds: 10 }).execute();
    await scene.start(students[0]);
  });

  it('takes saves and posts up to the deadline plus 60 s, and refuses both later as late', async () => {
    // The limit is inclusive: second 70 (10 + 60) is still taken, second 71 is late.
    t.clock.advance(10 + 60);
    expect((await scene.save(students[0], ones())).statusCode).toBe(200);
    t.clock.advance(1);
    for (const send of [scene.save, scene.postOnly]) {
      const res = await send(students[0], ones());
      expect(res.statusCode).toBe(409);
      expect(res.json()).toMatchObject({ reason: 'late', message: expect.stringMatching(/over/) });
    }
  });

  it('refuses to resume after the deadline, and to save once the answers were posted', async () => {
    expect((await scene.postOnly(students[0], ones())).statusCode).toBe(200);
    expect((await scene.save(students[0], ones())).json().reason).toBe('submitted');
    // The first student has already submitted, which would hide the reason checked here, so a
    // second one makes a start of their own.
    const other = students[1];
    await scene.start(other);
    // Second 11 is past the deadline of 10 but well within the 60 s of grace: that grace is for
    // saving and posting, not for resuming.
    t.clock.advance(11);
    expect((await scene.start(other)).json()).toMatchObject({
      reason: 'time-over',
      message: 'زمان آزمون شما به پایان رسیده است',
    });
    expect((await scene.current(other)).json().allowForExam).toBe(false);
  });

  it('discards a second set of other answers and says so', async () => {
    expect((await scene.postOnly(students[0], ones())).statusCode).toBe(200);
    // The clock has not moved since the first post, so the refusal comes from the differing
    // choices and not from lateness.
    const other = await scene.postOnly(students[0], scene.answerPost({ A: ['2', '2', '2'], B: ['2', '2'] }));
    expect(other.statusCode).toBe(409);
    expect(other.json().reason).toBe('discarded');
  });
});

describe('an attempt never posted', () => {
  it('is closed from its saved answers and counts in the report card and the league', async () => {
    // The third student never starts; their token only reads the league, where they must not
    // appear.
    const [posted, saved, absent] = students;
    await scene.start(posted);
    expect((await scene.postOnly(posted, ones())).statusCode).toBe(200);
    await scene.start(saved);
    // The key is 1, 2, 3 for book A and 4, 1 for book B, so these choices give two correct and one
    // blank, then one correct and one blank.
    const choices = scene.answerPost({ A: ['1', '2', '0'], B: ['4', '0'] });
    expect((await scene.save(saved, choices)).statusCode).toBe(200);
    scene.afterClose();

    expect(
      (await get(saved, `/OnlineExam/GetOnlineExamStudentResult?idExam=${scene.examId}`)).json(),
    ).toEqual([
      expect.objectContaining({ bookName: 'ریاضی', correct: 2, incorrect: 0, noAnswer: 1 }),
      expect.objectContaining({ bookName: 'علوم', correct: 1, incorrect: 0, noAnswer: 1 }),
    ]);
    const sheet = (await get(saved, `/OnlineExam/GetOnlineExamAnswerSheet?idExam=${scene.examId}`)).json();
    expect(sheet.map((q: { studentSelection: string }) => q.studentSelection)).toEqual([
      '1',
      '2',
      '0',
      '4',
      '0',
    ]);
    const league = (await get(absent, '/OnlineExam/GetOnlineExamLeague')).json();
    expect(league.map((r: { name: string; present: number }) => [r.name, r.present])).toEqual(
      expect.arrayContaining([
        [expect.stringContaining('آرش'), 1],
        [expect.stringContaining('بهار'), 1],
      ]),
    );
    expect(league).toHaveLength(2);
    // One row comes from the post and one from closing the saved attempt; the student who never
    // started gets none.
    const attempts = await t.db.selectFrom('online_exam_attempts').select('submitted_at').execute();
    expect(attempts).toHaveLength(2);
  });
});

describe('keys and sittings', () => {
  it('leaves out the key and worked answer of a question an unfinished exam reuses', async () => {
    await scene.start(students[0]);
    await scene.postOnly(students[0], ones());
    const reused = scene.questionsA[1];
    // An hour after the first exam's end, so the reusing exam is still to come when the answer
    // sheet is read.
    const later = new Date(scene.examEnd.getTime() + 3600_000);
    await insertOnlineExam(t.db, {
      start: later,
      end: new Date(later.getTime() + 3600_000),
      questionIds: [reused],
    });
    scene.afterClose();
    const sheet = (
      await get(students[0], `/OnlineExam/GetOnlineExamAnswerSheet?idExam=${scene.examId}`)
    ).json();
    const byId = new Map(sheet.map((q: { idQuestion: number }) => [q.idQuestion, q]));
    // Only the key and the worked answer are blanked; the student's own choice stays visible.
    expect(byId.get(reused)).toMatchObject({
      answerOption: '',
      answer: '',
      answerImage: '',
      studentSelection: '1',
    });
    // The counterpart: a question that no other exam uses keeps its key and worked answer, so the
    // blanking works per question and not per sheet.
    expect(byId.get(scene.questionsA[0])).toMatchObject({ answerOption: '1', answer: expect.any(String) });
    expect((byId.get(scene.questionsA[0]) as { answer: string }).answer).not.toBe('');
  });
});
