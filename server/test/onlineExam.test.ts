/*
 * Tests the online exam routes against a real app, its database and a test clock: reading the
 * current exam, posting answers, then results, answer sheet, past exams and league. Before each
 * test a fresh app gets three students and one exam, whose ids go into module variables that the
 * helpers read when called. Answers go in through answerPost and post. The clock carries the exam
 * from open through its grace period to closed, so a test posts first and calls afterClose before
 * it reads scores. Where a test needs another window, it updates the exam row directly.
 */
import { startTestApp, type TestApp } from './support/app';
import {
  insertExamBook,
  insertExamLesson,
  insertOnlineExam,
  insertQuestions,
  insertStudent,
  type StudentFixture,
} from './support/fixtures';

/*
 * One exam of two books: book A with keys 1, 2, 3 and book B with keys 4, 1, open from ten minutes before the
 * test clock's start for an hour.
 */
let t: TestApp;
let students: StudentFixture[];
let bookA: number;
let bookB: number;
let questionsA: number[];
let questionsB: number[];
let examId: number;
/**
 * afterClose measures its jump from this value; a test that changes date_end in the table does not
 * change it.
 */
let examEnd: Date;

beforeEach(async () => {
  t = await startTestApp();
  const now = t.clock.now();
  students = [];
  // Inserted one after another, so the order is fixed; the tests pick students by index, and
  // takeExam pairs each with the sheet of the same index.
  for (const name of ['آرش', 'بهار', 'پویا']) students.push(await insertStudent(t.db, { name, now }));
  bookA = await insertExamBook(t.db, { name: 'ریاضی', sortOrder: 0 });
  bookB = await insertExamBook(t.db, { name: 'علوم', sortOrder: 1 });
  questionsA = await insertQuestions(t.db, await insertExamLesson(t.db, bookA, 'اعداد'), ['1', '2', '3']);
  questionsB = await insertQuestions(t.db, await insertExamLesson(t.db, bookB, 'مواد'), ['4', '1']);
  examEnd = new Date(now.getTime() + 50 * 60 * 1000);
  // The duration of 1800 s is shorter than the 3000 s the window has left at first, so it is the
  // duration that limits a student starting now.
  examId = await insertOnlineExam(t.db, {
    start: new Date(now.getTime() - 10 * 60 * 1000),
    end: examEnd,
    questionIds: [...questionsA, ...questionsB],
    durationSeconds: 1800,
  });
});
afterEach(() => t.close());

const current = (s: StudentFixture) =>
  t.call({ method: 'GET', url: '/api/OnlineExam/GetOnlineExam', token: s.token });

/** An answer post as the app builds it; `lie` sets every `result` to "1" whatever the choice. */
function answerPost(choices: { A: string[]; B: string[] }, lie = false) {
  // A choice of "0" means left blank and gets result "2"; any other choice gets "0", right or
  // wrong. With `lie`, a choice of "3" is sent with result "1" instead.
  const entry = (idQuestion: number, idBook: number, studentChoice: string) => ({
    idQuestion,
    idBook,
    result: lie ? '1' : studentChoice === '0' ? '2' : '0',
    studentChoice,
  });
  // Choices are matched to questions by position, so A needs three entries and B two; a missing
  // one would leave studentChoice undefined, and JSON would drop the field.
  return {
    idOnlineExam: examId,
    questionChoices: [
      ...questionsA.map((q, i) => entry(q, bookA, choices.A[i])),
      ...questionsB.map((q, i) => entry(q, bookB, choices.B[i])),
    ],
  };
}

const post = (s: StudentFixture, payload: unknown) =>
  t.call({ method: 'POST', url: '/api/OnlineExam/ExamResult', token: s.token, payload: payload as object });

/**
 * Goes to 61 s after the end from wherever the clock stands, one second past the time in which
 * posts are still taken. From the start of a test that is 3000 + 61 = 3061 s. An exam that ends
 * later needs a further advance.
 */
const afterClose = () => t.clock.advance((examEnd.getTime() - t.clock.now().getTime()) / 1000 + 61);

describe('the current exam', () => {
  it('lets a student start an open exam and sends its questions without keys', async () => {
    const res = await current(students[0]);
    expect(res.statusCode).toBe(200);
    const exam = res.json();
    // The number before a lesson's name runs on across the books, so the only lesson of the second
    // book is 2, not 1.
    expect(exam).toMatchObject({
      idOnlineExam: examId,
      title: 'آزمون آزمایشی',
      description: 'توضیح',
      allowForExam: true,
      examStatus: 'آزمون در حال برگزاری است',
      examDurationInSecond: 1800,
      examDetails: [
        { bookName: 'ریاضی', lessonName: '1-اعداد', questionCount: 3 },
        { bookName: 'علوم', lessonName: '2-مواد', questionCount: 2 },
      ],
    });
    expect(typeof exam.dateStart).toBe('string');
    expect(typeof exam.dateEnd).toBe('string');
    expect(exam.questionLists).toHaveLength(5);
    // An exact match, so any extra field on a question, its key included, would fail here.
    expect(exam.questionLists[0]).toEqual({
      idQuestion: questionsA[0],
      idBook: bookA,
      bookName: 'ریاضی',
      question: 'سوال 1',
      hasImage: false,
    });
    // Searching the raw body finds the key's field in any question and at any depth.
    expect(res.body).not.toContain('answerOption');
  });

  it('offers no more time than the window has left', async () => {
    // 40 of the remaining 50 minutes pass, which leaves 600 s; that is less than the 1800 s
    // duration, so the smaller value is offered.
    t.clock.advance(40 * 60);
    expect((await current(students[0])).json().examDurationInSecond).toBe(600);
  });

  it('refuses a start before the window and after taking part, with the reason', async () => {
    // No where clause is needed: the exam from beforeEach is the only one in the table.
    await t.db
      .updateTable('online_exams')
      .set({ date_start: new Date(t.clock.now().getTime() + 3600_000).toISOString() })
      .execute();
    const early = (await current(students[0])).json();
    expect(early).toMatchObject({
      allowForExam: false,
      examStatus: 'آزمون هنوز شروع نشده است',
      questionLists: [],
    });

    // Puts the start in the past again, so the second refusal can come only from the student
    // having taken part.
    await t.db
      .updateTable('online_exams')
      .set({ date_start: new Date(t.clock.now().getTime() - 60_000).toISOString() })
      .execute();
    // One answer and four blanks still count as taking part.
    expect((await post(students[0], answerPost({ A: ['1', '0', '0'], B: ['0', '0'] }))).statusCode).toBe(200);
    const taken = (await current(students[0])).json();
    expect(taken).toMatchObject({
      allowForExam: false,
      examStatus: 'شما قبلاً در این آزمون شرکت کرده‌اید',
      questionLists: [],
    });
  });

  it('answers null when the grade has no current exam', async () => {
    const other = await insertStudent(t.db, { grade: '9', now: t.clock.now() });
    const res = await current(other);
    expect(res.statusCode).toBe(200);
    // The body must be the JSON literal null: an empty body would make json() throw.
    expect(res.headers['content-type']).toMatch(/application\/json/);
    expect(res.json()).toBeNull();
    // The exam exists and is open, but it belongs to another grade, so this student gets 404 and
    // not 409.
    expect((await post(other, answerPost({ A: ['1', '1', '1'], B: ['1', '1'] }))).statusCode).toBe(404);
  });

  it('keeps a rolling exam open whatever the day', async () => {
    // With an end date in 2020 and ten more days on the clock, only the rolling flag can keep the
    // exam open.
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
    // Every choice misses its key (2, 3, 1 against 1, 2, 3 and 1, 4 against 4, 1) while every
    // result claims to be right, so a single trusted result would show up as a mark.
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
      url: `/api/OnlineExam/GetOnlineExamStudentResult?idExam=${examId}`,
      token: students[0].token,
    });
    // Three wrong of three gives (0 − 3) / 9 × 100 = −33.33, and two of two gives the same. With
    // one participant there is no spread to compare against, so the balanced score stays at 5000.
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
    // Blank choices are stored as rows too: two answers and three blanks make five.
    expect(await t.db.selectFrom('online_exam_answers').selectAll().execute()).toHaveLength(5);
    // Only the third choice differs, from blank to "3", and that is enough for the post to count
    // as a different one.
    const changed = await post(students[0], answerPost({ A: ['1', '2', '3'], B: ['0', '0'] }));
    expect(changed.statusCode).toBe(409);
  });

  it('takes posts until 60 seconds after the end and refuses them later', async () => {
    afterClose();
    // Back to 59 s after the end, still in time; the advance of 3 below then gives 62 s, which is
    // too late.
    t.clock.advance(-2);
    expect((await post(students[0], answerPost({ A: ['1', '1', '1'], B: ['1', '1'] }))).statusCode).toBe(200);
    t.clock.advance(3);
    // Sent by another student, since a second post from the first would be judged as a repeat and
    // not by its time.
    const late = await post(students[1], answerPost({ A: ['1', '1', '1'], B: ['1', '1'] }));
    expect(late.statusCode).toBe(409);
    expect(late.json().message).toMatch(/ended/);
    expect(await t.db.selectFrom('online_exam_attempts').selectAll().execute()).toHaveLength(1);
  });

  it('refuses a post before the exam starts', async () => {
    await t.db
      .updateTable('online_exams')
      .set({ date_start: new Date(t.clock.now().getTime() + 60_000).toISOString() })
      .execute();
    expect((await post(students[0], answerPost({ A: ['1', '1', '1'], B: ['1', '1'] }))).statusCode).toBe(409);
  });

  it.each([
    [
      'a question of another exam',
      (p: ReturnType<typeof answerPost>) =>
        p.questionChoices.push({ ...p.questionChoices[0], idQuestion: 99999 }),
    ],
    [
      'a question under the wrong book',
      (p: ReturnType<typeof answerPost>) => (p.questionChoices[0].idBook = bookB),
    ],
    [
      'a question listed twice',
      (p: ReturnType<typeof answerPost>) => p.questionChoices.push(p.questionChoices[0]),
    ],
  ])('refuses a post with %s and stores nothing', async (_, spoil) => {
    // Without the change made by `spoil` this payload is valid, so the 400 comes from that one
    // change. `spoil` works on the object in place and its return value is not used.
    const payload = answerPost({ A: ['1', '2', '3'], B: ['4', '1'] });
    spoil(payload);
    expect((await post(students[0], payload)).statusCode).toBe(400);
    expect(await t.db.selectFrom('online_exam_attempts').selectAll().execute()).toHaveLength(0);
  });

  it('reads a post sent form-urlencoded as axios writes it', async () => {
    const payload = answerPost({ A: ['1', '0', '3'], B: ['0', '2'] });
    const form = new URLSearchParams({ idOnlineExam: String(payload.idOnlineExam) });
    // Writes one field per pair, such as questionChoices[0][studentChoice]=1, which the server has
    // to rebuild into a list of objects.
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
    // Book A's questions were inserted before book B's, so ordering by id gives back the order of
    // the choices in the post.
    const choices = await t.db
      .selectFrom('online_exam_answers')
      .select('student_choice')
      .orderBy('question_id')
      .execute();
    expect(choices.map((c) => c.student_choice)).toEqual(['1', '0', '3', '0', '2']);
  });
});

describe('results, answer sheet and league', () => {
  // One sheet per student, against keys 1, 2, 3 and 4, 1. The first has all of A and half of B,
  // the second one right, one wrong and one blank in A and nothing in B, the third one of three in
  // A and all of B.
  const sheets = [
    { A: ['1', '2', '3'], B: ['4', '2'] },
    { A: ['1', '0', '1'], B: ['0', '0'] },
    { A: ['2', '2', '2'], B: ['4', '1'] },
  ];

  // Leaves the exam open; tests that need published scores call afterClose next, since posts are
  // refused from then on.
  async function takeExam() {
    for (const [i, s] of students.entries())
      expect((await post(s, answerPost(sheets[i]))).statusCode).toBe(200);
  }
  const result = (s: StudentFixture) =>
    t.call({
      method: 'GET',
      url: `/api/OnlineExam/GetOnlineExamStudentResult?idExam=${examId}`,
      token: s.token,
    });
  const sheet = (s: StudentFixture) =>
    t.call({
      method: 'GET',
      url: `/api/OnlineExam/GetOnlineExamAnswerSheet?idExam=${examId}`,
      token: s.token,
    });

  it('publishes nothing while the exam is open', async () => {
    await takeExam();
    expect((await sheet(students[0])).statusCode).toBe(409);
    expect((await result(students[0])).statusCode).toBe(409);
    const past = await t.call({
      method: 'GET',
      url: '/api/OnlineExam/GetOnlineExamPast',
      token: students[0].token,
    });
    // Past exams answer with an empty list while the exam is open, where the two routes for a
    // single exam answer 409.
    expect(past.json()).toEqual([]);
  });

  it('computes raw and balanced scores per book once the exam has closed', async () => {
    await takeExam();
    afterClose();
    const rows = await Promise.all(students.map(async (s) => (await result(s)).json()));
    // Raw: (3 × correct − wrong) / (3 × questions) × 100; balanced: 5000 + 1000 × z among the three students.
    expect(rows.map((r) => r[0])).toEqual([
      {
        bookName: 'ریاضی',
        correct: 3,
        incorrect: 0,
        noAnswer: 0,
        nomreKham: 100,
        questionCount: 3,
        taraz: 6405,
      },
      {
        bookName: 'ریاضی',
        correct: 1,
        incorrect: 1,
        noAnswer: 1,
        nomreKham: 22.22,
        questionCount: 3,
        taraz: 4438,
      },
      {
        bookName: 'ریاضی',
        correct: 1,
        incorrect: 2,
        noAnswer: 0,
        nomreKham: 11.11,
        questionCount: 3,
        taraz: 4157,
      },
    ]);
    // Each book is balanced on its own: here the raw scores are 33.33, 0 and 100, with the same
    // mean of 44.44 but a deviation of 41.57, so 33.33 gives 5000 − 267 = 4733.
    expect(rows.map((r) => r[1])).toEqual([
      {
        bookName: 'علوم',
        correct: 1,
        incorrect: 1,
        noAnswer: 0,
        nomreKham: 33.33,
        questionCount: 2,
        taraz: 4733,
      },
      {
        bookName: 'علوم',
        correct: 0,
        incorrect: 0,
        noAnswer: 2,
        nomreKham: 0,
        questionCount: 2,
        taraz: 3931,
      },
      {
        bookName: 'علوم',
        correct: 2,
        incorrect: 0,
        noAnswer: 0,
        nomreKham: 100,
        questionCount: 2,
        taraz: 6336,
      },
    ]);
    // A student who took no part gets an empty list, not a row of zeros.
    const outsider = await insertStudent(t.db, { now: t.clock.now() });
    expect((await result(outsider)).json()).toEqual([]);
  });

  it("serves the answer sheet with keys and the student's own choices after the end", async () => {
    await takeExam();
    afterClose();
    const res = await sheet(students[1]);
    expect(res.statusCode).toBe(200);
    const questions = res.json();
    expect(questions.map((q: { answerOption: string }) => q.answerOption)).toEqual(['1', '2', '3', '4', '1']);
    // Blanks come back as "0", in the same question order as the keys above.
    expect(questions.map((q: { studentSelection: string }) => q.studentSelection)).toEqual([
      '1',
      '0',
      '1',
      '0',
      '0',
    ]);
    expect(questions[0]).toEqual({
      idQuestion: questionsA[0],
      bookName: 'ریاضی',
      lessonName: 'اعداد',
      hasImage: false,
      question: 'سوال 1',
      questionImage: '',
      answer: 'پاسخ 1',
      answerImage: '',
      answerOption: '1',
      studentSelection: '1',
    });
  });

  it('lists ended exams as past exams and ranks students in the league', async () => {
    await takeExam();
    const now = t.clock.now();
    // Overlaps the first exam and ends five minutes after it. Only the second student takes it,
    // which gives that student two exams in the league and the others one absence.
    const second = await insertOnlineExam(t.db, {
      title: 'آزمون دوم',
      start: now,
      end: new Date(now.getTime() + 55 * 60 * 1000),
      questionIds: [questionsA[0]],
    });
    expect(
      (
        await post(students[1], {
          idOnlineExam: second,
          questionChoices: [{ idQuestion: questionsA[0], idBook: bookA, result: '1', studentChoice: '1' }],
        })
      ).statusCode,
    ).toBe(200);
    afterClose();
    // afterClose stops 61 s after the first exam's end; five more minutes bring the clock to 61 s
    // after the second's.
    t.clock.advance(5 * 60);

    const past = await t.call({
      method: 'GET',
      url: '/api/OnlineExam/GetOnlineExamPast',
      token: students[0].token,
    });
    // The exam that started and ended later comes first.
    expect(past.json().map((e: { idExam: number; name: string }) => [e.idExam, e.name])).toEqual([
      [second, 'آزمون دوم'],
      [examId, 'آزمون آزمایشی'],
    ]);
    expect(typeof past.json()[0].dateExam).toBe('string');

    const league = await t.call({
      method: 'GET',
      url: '/api/OnlineExam/GetOnlineExamLeague',
      token: students[0].token,
    });
    // Per exam a student's score is the question-weighted mean of the book scores: (3 × A + 2 × B) / 5.
    expect(league.json()).toEqual([
      { rank: 1, name: 'بهار محمدی', absent: 0, present: 2, averageTaraz: 4617.5, sumTaraz: 9235 },
      { rank: 2, name: 'آرش محمدی', absent: 1, present: 1, averageTaraz: 5736, sumTaraz: 5736 },
      { rank: 3, name: 'پویا محمدی', absent: 1, present: 1, averageTaraz: 5029, sumTaraz: 5029 },
    ]);
  });
});
