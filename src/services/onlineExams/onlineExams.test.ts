/*
 * Runs the online exam service against one server that is started once for all tests, with a fake
 * store and network on the phone's side. The phone's store is emptied before each test, but
 * attempts stored on the server stay, so the order of the tests matters. The first student's
 * answers 2, 4, 0 and the other student's 1, 0, 1 are posted early, and the retries, report card,
 * answer sheet and league build on them. The last group moves the server's clock past the exam's
 * end and has to stay last.
 */
import { configureBaseUrl, setAuthToken } from '../api';
import { fakeKeyValueStore as kv, fakeNetwork as net } from '../../testing/fakePlatform';
import { seedOnlineExams, type OnlineExamsContent } from '../../testing/onlineExamsFixture';
import { startRealServer, type RealServer } from '../../testing/realServer';
import {
  buildAnswerPost,
  getOnlineExam,
  getOnlineExamAnswerSheet,
  getOnlineExamLeague,
  getOnlineExamPast,
  getOnlineExamPlan,
  getOnlineExamStudentResult,
  pendingExamIds,
  pendingPostOf,
  postExamResult,
  retryKeptAnswers,
  sendAllKeptAnswers,
  sendAnswers,
  type AnswerPost,
  type PostOutcome,
  type SheetQuestion,
  type StudentChoice,
} from '.';

let server: RealServer & OnlineExamsContent;
/**
 * Three students: `first` and `other` each get an attempt stored, while `absent` never does and
 * stands for those who did not take part.
 */
const tokens: Record<string, string> = {};
const deadServer = 'http://127.0.0.1:9/api';

beforeAll(async () => {
  server = await startRealServer({ seed: seedOnlineExams });
  tokens.first = await server.tokenFor(server.studentId);
  tokens.other = await server.tokenFor(server.otherStudentId);
  tokens.absent = (await server.addStudent('نرگس')).token;
});
afterAll(() => server.close());

// Tests change the address, the token and the phone's store, so all three are set back here; the
// attempts on the server are not.
beforeEach(async () => {
  await kv.multiRemove(await kv.getAllKeys());
  configureBaseUrl(server.apiUrl);
  setAuthToken(tokens.first);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** An answer post for the open exam with the given choices, built without reading the exam. */
function postWith(choices: StudentChoice[]): AnswerPost {
  // Uses the seeded questions because `getOnlineExam` yields nothing once the window is over, and
  // the late post is still needed then. The blank fields do no harm: `buildAnswerPost` copies only
  // the ids and the choice.
  const sheet = server.questions.map((q, i) => ({
    idQuestion: q.id,
    idBook: q.bookId,
    bookName: '',
    question: '',
    hasImage: false,
    studentChoice: choices[i],
  }));
  return buildAnswerPost(server.examId, sheet);
}

/** The sheet of the open exam with the given choices, question by question. */
async function sheetWith(
  choices: StudentChoice[],
): Promise<{ idOnlineExam: number; sheet: SheetQuestion[] }> {
  const exam = await getOnlineExam();
  if (!exam) throw new Error('no open exam');
  const sheet = exam.questionLists.map((q, i) => ({ ...q, studentChoice: choices[i] ?? '0' }));
  return { idOnlineExam: Number(exam.idOnlineExam), sheet };
}

/** The choices the server stored for a student's attempt, in question order. */
async function storedChoices(studentId: number): Promise<string[]> {
  // Reads the database itself, so a test sees what was stored and not just what the answer
  // claimed. The join matches the exam as well as the question, since `position` is taken from the
  // question's row for that exam. No attempt gives an empty array.
  const rows = await server.db
    .selectFrom('online_exam_answers as a')
    .innerJoin('online_exam_attempts as t', 't.id', 'a.attempt_id')
    .innerJoin('online_exam_questions as q', (join) =>
      join.onRef('q.question_id', '=', 'a.question_id').onRef('q.exam_id', '=', 't.exam_id'),
    )
    .select('a.student_choice')
    .where('t.student_id', '=', studentId)
    .orderBy('q.position')
    .execute();
  return rows.map((r) => r.student_choice);
}

describe('the open exam', () => {
  it('is read with its details and questions but no answer keys, stamped with when it arrived', async () => {
    const before = Date.now();
    const exam = await getOnlineExam();
    expect(exam).toMatchObject({
      idOnlineExam: server.examId,
      title: 'آزمون آنلاین شماره ۱',
      description: 'پرسش‌ها از دو کتاب',
      allowForExam: true,
      examDurationInSecond: 20 * 60,
      examDetails: [
        { bookName: server.bookNames[0], lessonName: `1-کسرها ${server.bookNames[0]}`, questionCount: 2 },
        { bookName: server.bookNames[1], lessonName: `2-کسرها ${server.bookNames[1]}`, questionCount: 1 },
      ],
    });
    // `toEqual` compares whole questions, so an answer key sent along with one would fail here.
    // The first two questions belong to the first book and the third to the second.
    expect(exam?.questionLists).toEqual(
      server.questions.map((q, i) => ({
        idQuestion: q.id,
        idBook: q.bookId,
        bookName: server.bookNames[i < 2 ? 0 : 1],
        question: `پرسش ${i + 1}`,
        hasImage: false,
      })),
    );
    // The stamp must lie between two readings of the clock taken around the call.
    expect(exam?.fetchedAt).toBeGreaterThanOrEqual(before);
    expect(exam?.fetchedAt).toBeLessThanOrEqual(Date.now());
  });

  it('yields the timetable picture, and no past exams yet', async () => {
    expect(await getOnlineExamPlan()).toEqual({ imageName: `${server.origin}/media/images/plan-8.png` });
    expect(await getOnlineExamPast()).toEqual([]);
  });

  it.each([
    ['no server at the address', () => configureBaseUrl(deadServer)],
    ['no valid token', () => setAuthToken('not-a-token')],
  ])('yields nothing for every read with %s', async (_case, arrange) => {
    arrange();
    await expect(getOnlineExam()).resolves.toBeUndefined();
    await expect(getOnlineExamPlan()).resolves.toBeUndefined();
    await expect(getOnlineExamPast()).resolves.toBeUndefined();
    await expect(getOnlineExamLeague()).resolves.toBeUndefined();
    await expect(getOnlineExamStudentResult(server.examId)).resolves.toBeUndefined();
    await expect(getOnlineExamAnswerSheet(server.examId)).resolves.toBeUndefined();
  });

  it('has no report card or answer sheet while it is open', async () => {
    await expect(getOnlineExamStudentResult(server.examId)).resolves.toBeUndefined();
    await expect(getOnlineExamAnswerSheet(server.examId)).resolves.toBeUndefined();
  });
});

describe('the answer post', () => {
  it('lists every question once in order, "2" for the unanswered and "0" for the answered', () => {
    expect(postWith(['0', '3', '0'])).toEqual({
      idOnlineExam: server.examId,
      questionChoices: server.questions.map((q, i) => ({
        idQuestion: q.id,
        idBook: q.bookId,
        result: ['2', '0', '2'][i],
        studentChoice: ['0', '3', '0'][i],
      })),
    });
  });

  it('is taken; the same answers again are answered with success; other answers are already received', async () => {
    const { idOnlineExam, sheet } = await sheetWith(['2', '4', '0']);
    const post = buildAnswerPost(idOnlineExam, sheet);
    expect(await postExamResult(post)).toEqual({ kind: 'sent' });
    expect(await storedChoices(server.studentId)).toEqual(['2', '4', '0']);
    // A phone that missed the server's answer will post the same choices again; that has to count
    // as sent, or the kept answers would never be cleared normally.
    expect(await postExamResult(post)).toEqual({ kind: 'sent' });

    const other = buildAnswerPost(
      idOnlineExam,
      sheet.map((q) => ({ ...q, studentChoice: '1' })),
    );
    // Different choices do not overwrite the stored attempt, as the next check shows.
    expect(await postExamResult(other)).toEqual({ kind: 'alreadyReceived' });
    expect(await storedChoices(server.studentId)).toEqual(['2', '4', '0']);
    // The stored attempt closes the exam for this student, so the earlier test that expects
    // `allowForExam` to be true has to run before this one.
    expect((await getOnlineExam())?.allowForExam).toBe(false);
  });

  it('that fails is kept on the phone and reaches the server when the kept answers are sent again', async () => {
    // The first student already has an attempt by now, so a fresh one needs another student.
    setAuthToken(tokens.other);
    const { idOnlineExam, sheet } = await sheetWith(['1', '0', '1']);
    const pending = { post: buildAnswerPost(idOnlineExam, sheet), sendUntil: Date.now() + 60_000 };

    configureBaseUrl(deadServer);
    expect(await sendAnswers(pending)).toEqual({ kind: 'failed' });
    expect(await pendingPostOf(idOnlineExam)).toEqual(pending);
    expect(await storedChoices(server.otherStudentId)).toEqual([]);

    configureBaseUrl(server.apiUrl);
    // The id comes back as a string because it is cut out of the storage key.
    expect(await sendAllKeptAnswers()).toEqual([
      { idOnlineExam: String(idOnlineExam), outcome: { kind: 'sent' } },
    ]);
    expect(await pendingExamIds()).toEqual([]);
    expect(await storedChoices(server.otherStudentId)).toEqual(['1', '0', '1']);
  });
});

describe('automatic retries', () => {
  // Writes the kept answers straight into the store, without the posting attempt `sendAnswers`
  // would make. The key prefix and the JSON shape must match those in `pendingPosts.ts`.
  const kept = (post: AnswerPost, sendUntil: number) =>
    kv.setItem(`onlineExamPendingPost.${String(post.idOnlineExam)}`, JSON.stringify({ post, sendUntil }));

  function settled(idOnlineExam: number, delaysMs: number[]): Promise<PostOutcome> {
    return new Promise((resolve) => retryKeptAnswers(idOnlineExam, { onSettled: resolve, delaysMs }));
  }

  it('send the kept answers once the server is reachable again, at once when the connection returns', async () => {
    // The first student's answers again: the server has them already and answers with success.
    const idOnlineExam = server.examId;
    await kept(postWith(['2', '4', '0']), Date.now() + 60_000);
    configureBaseUrl(deadServer);
    net.setConnected(false);
    // The second delay is a full minute, so an outcome soon after the connection returns cannot
    // come from waiting it out.
    const outcome = settled(idOnlineExam, [20, 60_000]);
    // Long enough for the 20 ms delay to pass while the server is out of reach; the answers must
    // still be kept afterwards.
    await new Promise((wait) => setTimeout(wait, 100));
    expect(await pendingExamIds()).toEqual([String(idOnlineExam)]);

    // The address is repaired before the connection is reported, because that report is what sets
    // off the sending.
    configureBaseUrl(server.apiUrl);
    net.setConnected(true);
    await expect(outcome).resolves.toEqual({ kind: 'sent' });
    expect(await pendingExamIds()).toEqual([]);
  });

  it('give up when the grace is over and keep the answers for the next visit', async () => {
    const idOnlineExam = server.examId;
    // The grace of 150 ms is longer than either delay, yet short enough for the test to see the
    // retries end.
    await kept(postWith(['2', '4', '0']), Date.now() + 150);
    configureBaseUrl(deadServer);
    const started = Date.now();
    await expect(settled(idOnlineExam, [20, 40])).resolves.toEqual({ kind: 'failed' });
    expect(Date.now() - started).toBeLessThan(1_000);
    expect(await pendingExamIds()).toEqual([String(idOnlineExam)]);
  });
});

describe('after the window and its grace', () => {
  // Runs only when this group starts, so the groups above still meet an open exam. If the exam
  // ended in 1200 seconds, the clock would move by 1261.
  beforeAll(async () => {
    const secondsToEnd = (new Date(server.examEnd).getTime() - Date.now()) / 1000;
    server.advanceClock(secondsToEnd + 61);
  });

  it('refuses a late post for good and drops the kept answers', async () => {
    setAuthToken(tokens.absent);
    const post = postWith(['1', '1', '1']);
    // `sendUntil` still lies ahead, so the refusal is the server's own decision and not the
    // phone's limit.
    const outcome = await sendAnswers({ post, sendUntil: Date.now() + 60_000 });
    expect(outcome).toEqual({ kind: 'refused', message: expect.stringContaining('ended') });
    // Only a `failed` outcome keeps the answers; a refusal is final, so they are dropped.
    expect(await pendingExamIds()).toEqual([]);
  });

  it('lists the exam as past, with no current exam left', async () => {
    await expect(getOnlineExam()).resolves.toBeUndefined();
    expect(await getOnlineExamPast()).toEqual([
      { idExam: server.examId, name: 'آزمون آنلاین شماره ۱', dateExam: expect.any(String) },
    ]);
  });

  it("gives the student's report card per book and an empty one to a student who did not take part", async () => {
    // The choices 2, 4, 0 meet the keys 2, 3, 1: one right and one wrong in the first book, one
    // unanswered in the second.
    expect(await getOnlineExamStudentResult(server.examId)).toEqual([
      expect.objectContaining({
        bookName: server.bookNames[0],
        correct: 1,
        incorrect: 1,
        noAnswer: 0,
        questionCount: 2,
      }),
      expect.objectContaining({
        bookName: server.bookNames[1],
        correct: 0,
        incorrect: 0,
        noAnswer: 1,
        questionCount: 1,
      }),
    ]);
    setAuthToken(tokens.absent);
    // An empty report card means the student took no part, whereas undefined means the read failed
    // or the exam is still open.
    expect(await getOnlineExamStudentResult(server.examId)).toEqual([]);
  });

  it("gives the answer sheet with the keys and the student's own choices", async () => {
    const sheet = await getOnlineExamAnswerSheet(server.examId);
    // Each row holds the question, its key and the student's choice, with "0" for the question
    // left unanswered.
    expect(sheet?.map((q) => [q.idQuestion, q.answerOption, q.studentSelection])).toEqual([
      [server.questions[0].id, '2', '2'],
      [server.questions[1].id, '3', '4'],
      [server.questions[2].id, '1', '0'],
    ]);
  });

  it('ranks both participants in the league in the order of their balanced scores', async () => {
    const league = await getOnlineExamLeague();
    // Against the keys 2, 3, 1 both students have one right, one wrong and one blank answer, so
    // these counts alone would not separate them. The student without an attempt is not listed.
    expect(league?.map((row) => [row.rank, row.name, row.present, row.absent])).toEqual([
      [1, 'سارا احمدی', 1, 0],
      [2, 'مریم احمدی', 1, 0],
    ]);
    // The `Infinity` fallback makes the comparison fail if the second row is missing.
    expect(league?.[0].sumTaraz).toBeGreaterThan(league?.[1].sumTaraz ?? Infinity);
  });
});
