/*
 * Checks what a student sees of the current exam, when they may start it, and how posted answers
 * are accepted, marked and stored. Tests shift the window by rewriting the exam's dates relative
 * to the test clock, or by advancing that clock. Refusals are checked by status or reason and in
 * several cases also by counting rows, so that a refused post is known to leave nothing behind.
 */
import { insertStudent, type StudentFixture } from './support/fixtures';
import { twoBookExam, type ExamScene } from './support/twoBookExam';

/* The current exam and the answer posts: what a student may start, what is taken, how it is marked. */
let scene: ExamScene;
let t: ExamScene['t'];
let students: StudentFixture[];

beforeEach(async () => {
  scene = await twoBookExam();
  ({ t, students } = scene);
});
afterEach(() => t.close());

const current = (s: StudentFixture) => scene.current(s);
/**
 * Works without a separate start in the tests below, unlike `scene.postOnly`, which needs the
 * attempt to be started already.
 */
const post = (s: StudentFixture, payload: unknown) => scene.post(s, payload);
const answerPost = (choices: { A: string[]; B: string[] }, lie = false) => scene.answerPost(choices, lie);
const afterClose = () => scene.afterClose();

describe('the current exam', () => {
  it('shows an open exam with its details but no question until the student starts it', async () => {
    const res = await current(students[0]);
    expect(res.statusCode).toBe(200);
    const exam = res.json();
    // `toEqual` compares the whole object, so a question list slipping into this answer would fail
    // the test.
    expect(exam).toEqual({
      idOnlineExam: scene.examId,
      title: 'آزمون آزمایشی',
      dateStart: expect.any(String),
      dateEnd: expect.any(String),
      description: 'توضیح',
      allowForExam: true,
      examStatus: 'آزمون در حال برگزاری است',
      examDurationInSecond: 1800,
      examDetails: [
        { bookName: 'ریاضی', lessonName: '1-اعداد', questionCount: 3 },
        { bookName: 'علوم', lessonName: '2-مواد', questionCount: 2 },
      ],
    });
    const started = (await scene.start(students[0])).json();
    expect(started.questionLists).toHaveLength(5);
    expect(started.questionLists[0]).toEqual({
      idQuestion: scene.questionsA[0],
      idBook: scene.bookA,
      bookName: 'ریاضی',
      question: 'سوال 1',
      hasImage: false,
    });
    // Searching the serialised text finds the key's field name at whatever depth it might appear.
    expect(JSON.stringify(started)).not.toContain('answerOption');
  });

  it('offers no more time than the window has left', async () => {
    // 40 of the window's 50 minutes are gone, so 600 s are offered instead of the full 1800.
    t.clock.advance(40 * 60);
    expect((await current(students[0])).json().examDurationInSecond).toBe(600);
  });

  it('refuses a start before the window and after taking part, with the reason', async () => {
    // The window is moved instead of the clock: its start now lies an hour ahead, so the exam
    // exists but is not open yet.
    await t.db
      .updateTable('online_exams')
      .set({ date_start: new Date(t.clock.now().getTime() + 3600_000).toISOString() })
      .execute();
    const early = (await current(students[0])).json();
    expect(early).toMatchObject({ allowForExam: false, examStatus: 'آزمون هنوز شروع نشده است' });
    const refused = await scene.start(students[0]);
    expect(refused.statusCode).toBe(409);
    expect(refused.json()).toMatchObject({ reason: 'not-open', message: 'آزمون هنوز شروع نشده است' });

    // The same exam is opened by putting its start a minute back; otherwise the post below would
    // be refused for the window and never reach the case of having taken part.
    await t.db
      .updateTable('online_exams')
      .set({ date_start: new Date(t.clock.now().getTime() - 60_000).toISOString() })
      .execute();
    // One answer and four blanks are enough to count as having taken part.
    expect((await post(students[0], answerPost({ A: ['1', '0', '0'], B: ['0', '0'] }))).statusCode).toBe(200);
    const taken = (await current(students[0])).json();
    expect(taken).toMatchObject({ allowForExam: false, examStatus: 'شما قبلاً در این آزمون شرکت کرده‌اید' });
    expect((await scene.start(students[0])).json()).toMatchObject({
      reason: 'submitted',
      message: 'شما قبلاً در این آزمون شرکت کرده‌اید',
    });
  });

  it('answers null when the grade has no current exam', async () => {
    const other = await insertStudent(t.db, { grade: '9', now: t.clock.now() });
    const res = await current(other);
    expect(res.statusCode).toBe(200);
    // The body has to be the JSON text null: with an empty body the parsing in the next check
    // would fail.
    expect(res.headers['content-type']).toMatch(/application\/json/);
    expect(res.json()).toBeNull();
    expect((await post(other, answerPost({ A: ['1', '1', '1'], B: ['1', '1'] }))).statusCode).toBe(404);
  });

  it('keeps a rolling exam open whatever the day', async () => {
    // The end date lies years back and the clock then moves ten days on, so only the rolling flag
    // can keep the exam open.
    await t.db
      .updateTable('online_exams')
      .set({ rolling: 1, date_end: '2020-01-01T00:00:00.000Z' })
      .execute();
    t.clock.advance(10 * 24 * 3600);
    expect((await current(students[0])).json().allowForExam).toBe(true);
  });
});

describe('answer posts', () => {
  it('marks every choice itself and ignores the result codes the app sends', async () => {
    // All five choices miss the key 1, 2, 3, 4, 1, while the last argument makes the payload carry
    // false result codes. Had the server believed them, the marks below would not all be 0.
    expect(
      (await post(students[0], answerPost({ A: ['2', '3', '1'], B: ['1', '4'] }, true))).statusCode,
    ).toBe(200);
    const marks = await t.db
      .selectFrom('online_exam_answers')
      .select(['question_id', 'is_correct'])
      .execute();
    expect(marks.every((m) => m.is_correct === 0)).toBe(true);
    afterClose();
    const card = await t.call({
      method: 'GET',
      url: `/api/OnlineExam/GetOnlineExamStudentResult?idExam=${scene.examId}`,
      token: students[0].token,
    });
    // Wrong answers push the raw score below zero: (0 − 3) / 9 and (0 − 2) / 6 both give −33.33.
    // With a single participant there is no spread to divide by, and the balanced score is the
    // middle value, 5000.
    expect(card.json()).toEqual([
      {
        bookName: 'ریاضی',
        correct: 0,
        incorrect: 3,
        noAnswer: 0,
        nomreKham: -33.33,
        questionCount: 3,
        taraz: 5000,
      },
      {
        bookName: 'علوم',
        correct: 0,
        incorrect: 2,
        noAnswer: 0,
        nomreKham: -33.33,
        questionCount: 2,
        taraz: 5000,
      },
    ]);
  });

  it('stores a repeated post once and refuses different answers', async () => {
    const first = answerPost({ A: ['1', '2', '0'], B: ['0', '0'] });
    expect((await post(students[0], first)).statusCode).toBe(200);
    expect((await post(students[0], first)).statusCode).toBe(200);
    expect(await t.db.selectFrom('online_exam_attempts').selectAll().execute()).toHaveLength(1);
    // Five rows for two real choices: blanks are stored as well, and the repeated post added none.
    expect(await t.db.selectFrom('online_exam_answers').selectAll().execute()).toHaveLength(5);
    // Only the third choice differs, a blank turned into an answer, and that is enough for a
    // refusal.
    const changed = await post(students[0], answerPost({ A: ['1', '2', '3'], B: ['0', '0'] }));
    expect(changed.statusCode).toBe(409);
  });

  it("takes posts until 60 seconds after the attempt's deadline, refuses later ones as late", async () => {
    // Both start at the same moment and so share a deadline at 1800 s; posts are taken up to 1860
    // s.
    for (const s of students.slice(0, 2)) await scene.start(s);
    t.clock.advance(30 * 60 + 59);
    expect((await post(students[0], answerPost({ A: ['1', '1', '1'], B: ['1', '1'] }))).statusCode).toBe(200);
    // The first post came at 1859 s, this one comes at 1861 s, one second past the grace.
    t.clock.advance(2);
    const late = await scene.postOnly(students[1], answerPost({ A: ['1', '1', '1'], B: ['1', '1'] }));
    expect(late.statusCode).toBe(409);
    expect(late.json()).toMatchObject({ reason: 'late', message: expect.stringMatching(/over/) });
    expect(await t.db.selectFrom('online_exam_attempts').selectAll().execute()).toHaveLength(1);
  });

  it('refuses a post before the exam starts', async () => {
    await t.db
      .updateTable('online_exams')
      .set({ date_start: new Date(t.clock.now().getTime() + 60_000).toISOString() })
      .execute();
    expect((await post(students[0], answerPost({ A: ['1', '1', '1'], B: ['1', '1'] }))).statusCode).toBe(409);
  });

  // The cases are functions because this table is built before `scene` exists; `scene.bookB` can
  // only be read once the test runs.
  it.each([
    [
      'a question of another exam',
      (p: ReturnType<typeof answerPost>) =>
        p.questionChoices.push({ ...p.questionChoices[0], idQuestion: 99999 }),
    ],
    [
      'a question under the wrong book',
      (p: ReturnType<typeof answerPost>) => (p.questionChoices[0].idBook = scene.bookB),
    ],
    [
      'a question listed twice',
      (p: ReturnType<typeof answerPost>) => p.questionChoices.push(p.questionChoices[0]),
    ],
  ])('refuses a post with %s and stores nothing', async (_, spoil) => {
    // Complete and correct before it is spoiled, so the 400 can only come from the one change made
    // to it.
    const payload = answerPost({ A: ['1', '2', '3'], B: ['4', '1'] });
    spoil(payload);
    expect((await post(students[0], payload)).statusCode).toBe(400);
    // One bad entry rejects the whole post; the valid choices beside it are not kept.
    expect(await t.db.selectFrom('online_exam_attempts').selectAll().execute()).toHaveLength(0);
  });

  it('reads a post sent form-urlencoded as axios writes it', async () => {
    const payload = answerPost({ A: ['1', '0', '3'], B: ['0', '2'] });
    // The request below goes straight to the route, so the attempt has to be started here.
    await scene.start(students[0]);
    const form = new URLSearchParams({ idOnlineExam: String(payload.idOnlineExam) });
    // Writes nested keys such as `questionChoices[0][idQuestion]`. Every value turns into text, so
    // the server has to read the numbers back from strings.
    payload.questionChoices.forEach((c, i) => {
      for (const [key, value] of Object.entries(c))
        form.append(`questionChoices[${i}][${key}]`, String(value));
    });
    const res = await t.call({
      method: 'POST',
      url: '/api/OnlineExam/ExamResult',
      token: students[0].token,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: form.toString(),
    });
    expect(res.statusCode).toBe(200);
    const choices = await t.db
      .selectFrom('online_exam_answers')
      .select('student_choice')
      .orderBy('question_id')
      .execute();
    // The stored choices match the payload one by one, blanks included, so neither the order nor a
    // '0' got lost in the form encoding.
    expect(choices.map((c) => c.student_choice)).toEqual(['1', '0', '3', '0', '2']);
  });
});
