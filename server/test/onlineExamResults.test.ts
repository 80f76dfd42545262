/*
 * Lets three students answer a two-book exam with fixed choices, closes it, and compares what the
 * result, answer sheet, past exam and league routes return. The expected numbers are worked out
 * from those choices, and balanced scores depend on everyone who took part, so changing one
 * student's answers shifts the others' figures too. Answers have to be posted before the exam
 * closes and results read after it.
 */
import { insertOnlineExam, insertStudent, type StudentFixture } from './support/fixtures';
import { twoBookExam, type ExamScene } from './support/twoBookExam';

/* Results of ended exams: report cards, answer sheets, past exams and the league table. */
let scene: ExamScene;
let t: ExamScene['t'];
let students: StudentFixture[];

beforeEach(async () => {
  scene = await twoBookExam();
  ({ t, students } = scene);
});
afterEach(() => t.close());

/**
 * These helpers look `scene` up when called, since it is replaced before each test.
 */
const post = (s: StudentFixture, payload: unknown) => scene.post(s, payload);
const answerPost = (choices: { A: string[]; B: string[] }, lie = false) => scene.answerPost(choices, lie);
const afterClose = () => scene.afterClose();

describe('results, answer sheet and league', () => {
  // One sheet per student, in the order of `students`. Against the key 1, 2, 3 and 4, 1 they give
  // 3, 1 and 1 correct in book A and 1, 0 and 2 in book B.
  const sheets = [
    { A: ['1', '2', '3'], B: ['4', '2'] },
    { A: ['1', '0', '1'], B: ['0', '0'] },
    { A: ['2', '2', '2'], B: ['4', '1'] },
  ];

  async function takeExam() {
    for (const [i, s] of students.entries())
      expect((await post(s, answerPost(sheets[i]))).statusCode).toBe(200);
  }
  const result = (s: StudentFixture) =>
    t.call({
      method: 'GET',
      url: `/api/OnlineExam/GetOnlineExamStudentResult?idExam=${scene.examId}`,
      token: s.token,
    });
  const sheet = (s: StudentFixture) =>
    t.call({
      method: 'GET',
      url: `/api/OnlineExam/GetOnlineExamAnswerSheet?idExam=${scene.examId}`,
      token: s.token,
    });

  it('publishes nothing while the exam is open', async () => {
    await takeExam();
    // Having posted is not enough: while the window is open both routes answer 409, whereas the
    // list of past exams is merely empty.
    expect((await sheet(students[0])).statusCode).toBe(409);
    expect((await result(students[0])).statusCode).toBe(409);
    const past = await t.call({
      method: 'GET',
      url: '/api/OnlineExam/GetOnlineExamPast',
      token: students[0].token,
    });
    expect(past.json()).toEqual([]);
  });

  it('computes raw and balanced scores per book once the exam has closed', async () => {
    await takeExam();
    afterClose();
    // The outer index is the student, the inner one the book. Book A: the raw scores 100, 22.22
    // and 11.11 have mean 44.44 and deviation 39.54 (dividing by 3, not 2), so the first student
    // gets 5000 + 1000 × 55.56 / 39.54 = 6405.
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
    // Book B is balanced on its own: 33.33, 0 and 100 have the same mean of 44.44 but a deviation
    // of 41.57, so the first student gets 5000 − 1000 × 11.11 / 41.57 = 4733.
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
    // A student who did not take part gets an empty list, not an error.
    const outsider = await insertStudent(t.db, { now: t.clock.now() });
    expect((await result(outsider)).json()).toEqual([]);
  });

  it("serves the answer sheet with keys and the student's own choices after the end", async () => {
    await takeExam();
    afterClose();
    // This student's choices differ from the key in four of five places, so a mix-up of the two
    // fields would show.
    const res = await sheet(students[1]);
    expect(res.statusCode).toBe(200);
    const questions = res.json();
    expect(questions.map((q: { answerOption: string }) => q.answerOption)).toEqual(['1', '2', '3', '4', '1']);
    expect(questions.map((q: { studentSelection: string }) => q.studentSelection)).toEqual([
      '1',
      '0',
      '1',
      '0',
      '0',
    ]);
    expect(questions[0]).toEqual({
      idQuestion: scene.questionsA[0],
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
    // The second exam follows the first (a student sits one of the exams whose windows overlap).
    const second = await insertOnlineExam(t.db, {
      title: 'آزمون دوم',
      start: scene.examEnd,
      end: new Date(scene.examEnd.getTime() + 4 * 60 * 1000),
      questionIds: [scene.questionsA[0]],
    });
    // Must land after the first exam's end but inside the second one's four minutes, as the next
    // post has to be accepted.
    afterClose();
    expect(
      (
        await post(students[1], {
          idOnlineExam: second,
          questionChoices: [
            { idQuestion: scene.questionsA[0], idBook: scene.bookA, result: '1', studentChoice: '1' },
          ],
        })
      ).statusCode,
    ).toBe(200);
    // Five minutes outlast the second window, so that exam counts as ended too.
    t.clock.advance(5 * 60);

    const past = await t.call({
      method: 'GET',
      url: '/api/OnlineExam/GetOnlineExamPast',
      token: students[0].token,
    });
    // The latest exam comes first, and it is listed even though this student did not sit it.
    expect(past.json().map((e: { idExam: number; name: string }) => [e.idExam, e.name])).toEqual([
      [second, 'آزمون دوم'],
      [scene.examId, 'آزمون آزمایشی'],
    ]);
    expect(typeof past.json()[0].dateExam).toBe('string');

    // First student: (3 × 6405 + 2 × 4733) / 5 = 5736. Second: (3 × 4438 + 2 × 3931) / 5 = 4235,
    // plus 5000 for being alone in the second exam, makes 9235. The rank follows this sum: the
    // leader has the lowest average of the three.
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
