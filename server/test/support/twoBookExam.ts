import type { Config } from '../../src/config';
import { startTestApp, type TestApp } from './app';
import {
  insertExamBook,
  insertExamLesson,
  insertOnlineExam,
  insertQuestions,
  insertStudent,
  type StudentFixture,
} from './fixtures';

export interface AnswerPostBody {
  idOnlineExam: number;
  questionChoices: { idQuestion: number; idBook: number; result: string; studentChoice: string }[];
}

/**
 * Three students of grade 7 and one online exam of two books: book A ("ریاضی") with keys 1, 2, 3 and book B
 * ("علوم") with keys 4, 1, open from ten minutes before the test clock's start until 50 minutes after it.
 */
export async function twoBookExam(overrides: Partial<Config> = {}) {
  const t: TestApp = await startTestApp(overrides);
  const now = t.clock.now();
  const students: StudentFixture[] = [];
  for (const name of ['آرش', 'بهار', 'پویا']) students.push(await insertStudent(t.db, { name, now }));
  const bookA = await insertExamBook(t.db, { name: 'ریاضی', sortOrder: 0 });
  const bookB = await insertExamBook(t.db, { name: 'علوم', sortOrder: 1 });
  const questionsA = await insertQuestions(t.db, await insertExamLesson(t.db, bookA, 'اعداد'), [
    '1',
    '2',
    '3',
  ]);
  const questionsB = await insertQuestions(t.db, await insertExamLesson(t.db, bookB, 'مواد'), ['4', '1']);
  const examEnd = new Date(now.getTime() + 50 * 60 * 1000);
  const examId = await insertOnlineExam(t.db, {
    start: new Date(now.getTime() - 10 * 60 * 1000),
    end: examEnd,
    questionIds: [...questionsA, ...questionsB],
    durationSeconds: 1800,
  });

  /** An answer post as the app builds it; `lie` sets every `result` to "1" whatever the choice. */
  const answerPost = (choices: { A: string[]; B: string[] }, lie = false): AnswerPostBody => {
    const entry = (idQuestion: number, idBook: number, studentChoice: string) => ({
      idQuestion,
      idBook,
      result: lie ? '1' : studentChoice === '0' ? '2' : '0',
      studentChoice,
    });
    return {
      idOnlineExam: examId,
      questionChoices: [
        ...questionsA.map((q, i) => entry(q, bookA, choices.A[i])),
        ...questionsB.map((q, i) => entry(q, bookB, choices.B[i])),
      ],
    };
  };

  const scene = {
    t,
    students,
    bookA,
    bookB,
    questionsA,
    questionsB,
    examId,
    examEnd,
    answerPost,
    current: (s: StudentFixture) =>
      t.call({ method: 'GET', url: '/api/OnlineExam/GetOnlineExam', token: s.token }),
    start: (s: StudentFixture, idOnlineExam = examId) =>
      t.call({
        method: 'POST',
        url: '/api/OnlineExam/StartOnlineExam',
        token: s.token,
        payload: { idOnlineExam },
      }),
    save: (s: StudentFixture, payload: unknown) =>
      t.call({
        method: 'POST',
        url: '/api/OnlineExam/SaveOnlineExamAnswers',
        token: s.token,
        payload: payload as object,
      }),
    /** Posts answers as the app does: after starting (or resuming) the attempt of the exam posted. */
    post: async (s: StudentFixture, payload: unknown) => {
      const idOnlineExam = (payload as { idOnlineExam?: unknown }).idOnlineExam;
      if (typeof idOnlineExam === 'number') await scene.start(s, idOnlineExam);
      return scene.postOnly(s, payload);
    },
    /** Posts answers without starting first. */
    postOnly: (s: StudentFixture, payload: unknown) =>
      t.call({
        method: 'POST',
        url: '/api/OnlineExam/ExamResult',
        token: s.token,
        payload: payload as object,
      }),
    /** Moves the clock to one second after the grace period that follows the exam's end. */
    afterClose: () => t.clock.advance((examEnd.getTime() - t.clock.now().getTime()) / 1000 + 61),
  };
  return scene;
}

export type ExamScene = Awaited<ReturnType<typeof twoBookExam>>;
