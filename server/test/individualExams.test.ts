/*
 * Checks which questions an individual exam may draw: those of an online exam that is open, still
 * to come, in its grace period or rolling are held back, and the lesson counts must agree with the
 * draw. Each test fills a fresh database with a book, a lesson and questions, then asks the routes
 * as one student. Time moves only through the test clock. The last block covers the request format
 * instead.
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

/* Individual exams draw from the question bank that online exams use too, and show each question's key. */

let t: TestApp;
let me: StudentFixture;

beforeEach(async () => {
  t = await startTestApp();
  me = await insertStudent(t.db, { now: t.clock.now() });
});
afterEach(() => t.close());

/**
 * Reads the clock at each call, so the same argument gives a later date once the clock has been
 * advanced.
 */
const minutes = (n: number) => new Date(t.clock.now().getTime() + n * 60 * 1000);

describe('questions of online exams that have not ended', () => {
  it('stay out of individual exams and their counts until the exam and its grace period are over', async () => {
    const book = await insertExamBook(t.db);
    const lesson = await insertExamLesson(t.db, book);
    // One question for each state an exam can be in; the last, free, belongs to no exam at all.
    const [open, upcoming, inGrace, ended, rolling, free] = await insertQuestions(t.db, lesson, [
      '1',
      '2',
      '3',
      '4',
      '1',
      '2',
    ]);
    await insertOnlineExam(t.db, { start: minutes(-10), end: minutes(50), questionIds: [open] });
    // Online exams of another grade count too: an individual exam may be drawn from any lesson.
    await insertOnlineExam(t.db, {
      grade: '9',
      start: minutes(60),
      end: minutes(120),
      questionIds: [upcoming],
    });
    // Ended 30 s ago, so it is still inside the 60 s in which late posts are taken.
    await insertOnlineExam(t.db, { start: minutes(-40), end: minutes(-0.5), questionIds: [inGrace] });
    await insertOnlineExam(t.db, { start: minutes(-40), end: minutes(-2), questionIds: [ended] });
    // The window closed long ago, but a rolling exam stays open whatever its dates say, so its
    // question remains held back.
    await insertOnlineExam(t.db, {
      start: minutes(-600),
      end: minutes(-500),
      rolling: true,
      questionIds: [rolling],
    });

    // Asks for 10 questions from a lesson of six, so the answer holds every question that may be
    // drawn; sorting makes the random order comparable.
    const drawn = async () => {
      const res = await t.call({
        method: 'POST',
        url: '/api/OfflineExam/GenerateOfflineExam',
        token: me.token,
        payload: [{ bookLessonId: lesson, questionCount: '10' }],
      });
      expect(res.statusCode).toBe(200);
      return res
        .json()
        .map((q: { idQuestion: number }) => q.idQuestion)
        .sort((a: number, b: number) => a - b);
    };
    const counted = async () => {
      const res = await t.call({
        method: 'GET',
        url: `/api/OfflineExam/GetLessonsOfflineExam?IdBook=${book}`,
        token: me.token,
      });
      return res.json()[0].questionCount;
    };

    expect(await drawn()).toEqual([ended, free]);
    expect(await counted()).toBe(2);
    // 31 s later the exam in its grace period is over for good; the others are not.
    t.clock.advance(31);
    // 30 s + 31 s is 61 s past the end, just over the grace period, so one question joins the two
    // from before.
    expect(await drawn()).toEqual([inGrace, ended, free]);
    expect(await counted()).toBe(3);
  });

  it('still counts a lesson whose every question is in an open exam, with no questions', async () => {
    const book = await insertExamBook(t.db);
    const lesson = await insertExamLesson(t.db, book);
    const ids = await insertQuestions(t.db, lesson, ['1', '2']);
    await insertOnlineExam(t.db, { start: minutes(-10), end: minutes(50), questionIds: ids });
    const lessons = await t.call({
      method: 'GET',
      url: `/api/OfflineExam/GetLessonsOfflineExam?IdBook=${book}`,
      token: me.token,
    });
    // The lesson stays in the list with a count of 0 instead of vanishing from it.
    expect(lessons.json()).toEqual([{ idBookLesson: lesson, name: 'فصل اول', questionCount: 0 }]);
    const sheet = await t.call({
      method: 'POST',
      url: '/api/OfflineExam/GenerateOfflineExam',
      token: me.token,
      payload: [{ bookLessonId: lesson, questionCount: '2' }],
    });
    expect(sheet.statusCode).toBe(200);
    // Too few questions is no error: the sheet is simply empty.
    expect(sheet.json()).toEqual([]);
  });
});

describe('a sheet asked for with a JSON list under the form content type', () => {
  it('is drawn as if the list had been sent as JSON', async () => {
    const lesson = await insertExamLesson(t.db, await insertExamBook(t.db));
    const ids = await insertQuestions(t.db, lesson, ['1', '2', '3']);
    const post = (payload: string) =>
      t.call({
        method: 'POST',
        url: '/api/OfflineExam/GenerateOfflineExam',
        token: me.token,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload,
      });
    const res = await post(JSON.stringify([{ bookLessonId: lesson, questionCount: '2' }]));
    expect(res.statusCode).toBe(200);
    // Two of the three questions are drawn at random, so only the number and the membership can be
    // checked.
    expect(res.json()).toHaveLength(2);
    res.json().forEach((q: { idQuestion: number }) => expect(ids).toContain(q.idQuestion));

    // The list is cut off after its first comma, so it cannot be parsed and must give a 400 that
    // mentions JSON.
    const broken = await post(`[{"bookLessonId": ${lesson},`);
    expect(broken.statusCode).toBe(400);
    expect(broken.json().message).toMatch(/JSON/);
  });
});
