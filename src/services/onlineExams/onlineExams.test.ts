/*
 * Runs the online exam services against one real test server, with the phone's key-value store and
 * network faked. Each test starts with an empty store and the first student signed in, but the
 * server keeps its state from test to test, so the order of the blocks matters. The other student
 * only saves drafts, the first one submits final answers, and the last block moves the server's
 * clock past the exam and reads the results of both. Running a later test alone can therefore fail
 * for want of earlier answers.
 */
import { configureBaseUrl, http, setAuthToken } from '../api';
import { userKey } from '../account';
import { subscribeNotices, type Notice } from '../notifier';
import { fakeKeyValueStore as kv, fakeNetwork as net } from '../../testing/fakePlatform';
import { seedOnlineExams, type OnlineExamsContent } from '../../testing/onlineExamsFixture';
import { startRealServer, type RealServer } from '../../testing/realServer';
import {
  buildAnswerPost,
  discardedText,
  getOnlineExam,
  getOnlineExamAnswerSheet,
  getOnlineExamLeague,
  getOnlineExamPast,
  getOnlineExamPlan,
  getOnlineExamStudentResult,
  keepDraft,
  keepFinal,
  keptAnswersOf,
  keptExamIds,
  lateText,
  phoneDeadline,
  retryKept,
  sendAllKept,
  sendKept,
  startOnlineExam,
  takeArrivedNotices,
  unsentExamIds,
  type AnswerPost,
  type SendOutcome,
  type StartedExam,
  type StudentChoice,
} from '.';

let server: RealServer & OnlineExamsContent;
/**
 * Both maps are filled once in `beforeAll` under the same three names, so `signInAs` can pair a
 * token with its student id.
 */
const tokens: Record<string, string> = {};
const students: Record<string, number> = {};
/**
 * Nothing is expected to listen here, so a request ends without a response, which the services
 * report as `failed` and not as a refusal.
 */
const deadServer = 'http://127.0.0.1:9/api';
let notices: Notice[] = [];
let unsubscribe = () => undefined as void;

beforeAll(async () => {
  server = await startRealServer({ seed: seedOnlineExams });
  tokens.first = await server.tokenFor(server.studentId);
  tokens.other = await server.tokenFor(server.otherStudentId);
  // This student never starts the exam and serves at the end as the one without a report card.
  const absent = await server.addStudent('نرگس');
  tokens.absent = absent.token;
  Object.assign(students, { first: server.studentId, other: server.otherStudentId, absent: absent.id });
});
afterAll(() => server.close());

/** Signs the app in as one of the students: the token in the client, the record in the store. */
async function signInAs(who: 'first' | 'other' | 'absent') {
  setAuthToken(tokens[who]);
  await kv.setItem(userKey, JSON.stringify({ id: students[who] }));
}

beforeEach(async () => {
  // The store is emptied before the sign-in, because the user record lives in the same store and
  // would be wiped with the rest.
  await kv.multiRemove(await kv.getAllKeys());
  configureBaseUrl(server.apiUrl);
  await signInAs('first');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  notices = [];
  unsubscribe = subscribeNotices((notice) => void notices.push(notice));
  // The result is ignored; the call is there so that ids of answers that arrived in an earlier
  // test do not turn up in this one's list.
  takeArrivedNotices();
});
afterEach(() => {
  unsubscribe();
  // This also puts back `http.post` after the test that spies on it, so later tests send without
  // the counter.
  jest.restoreAllMocks();
});

/** An answer post for the open exam with the given choices, built without reading the exam. */
function postWith(choices: StudentChoice[]): AnswerPost {
  // Choices are matched to questions by position: `['2', '4', '0']` gives the third question '0',
  // which means unanswered. The list needs one entry per question, three here, or the remaining
  // choices are undefined.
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

async function started(): Promise<StartedExam> {
  const outcome = await startOnlineExam(server.examId);
  // Throwing here narrows the type for the callers and puts the actual outcome, such as a refusal
  // with its reason, into the test's failure message.
  if (outcome.kind !== 'started') throw new Error(`not started: ${JSON.stringify(outcome)}`);
  return outcome.exam;
}

/** The choices the server stored for a student's attempt, in question order. */
async function storedChoices(studentId: number): Promise<string[]> {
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

const savedOf = (exam: StartedExam) =>
  server.questions.map(
    (q) => exam.savedChoices.find((c) => String(c.idQuestion) === String(q.id))?.studentChoice ?? '0',
  );

describe('the open exam', () => {
  it('is read with its details, and no question before the start', async () => {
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
    expect(exam).not.toHaveProperty('questionLists');
  });

  it('yields the timetable picture, and no past exams yet', async () => {
    expect(await getOnlineExamPlan()).toEqual({ imageName: `${server.origin}/media/images/plan-8.png` });
    // An empty list is a real answer from the server, unlike the `undefined` that a failed read
    // gives in the next test.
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

describe('the deadline on the phone', () => {
  it.each([
    ['a phone clock right on time', '2025-01-01T08:00:00.000Z', 0],
    ['a phone clock an hour fast', '2025-01-01T08:00:00.000Z', 3_600_000],
    ['a phone clock two days slow', '2025-01-01T08:00:00.000Z', -2 * 86_400_000],
  ])('is the server time left from the moment the answer arrived, with %s', (_case, serverTime, skew) => {
    // With the phone an hour fast, the answer arrives at 09:00 phone time while the server says
    // 08:00 with a deadline of 08:20. The 20 minutes between the server's two times are added to
    // 09:00, giving 09:20 on the phone, so the skew cancels out.
    const receivedAt = Date.parse(serverTime) + skew;
    const deadline = new Date(Date.parse(serverTime) + 1_200_000).toISOString();
    expect(phoneDeadline({ deadline, serverTime }, receivedAt)).toBe(receivedAt + 1_200_000);
  });
});

describe('the start of the attempt', () => {
  it('gives the questions and the deadline, and a later start the same deadline and the saved answers', async () => {
    await signInAs('other');
    const before = Date.now();
    const first = await started();
    expect(first.questionLists.map((q) => q.idQuestion)).toEqual(server.questions.map((q) => q.id));
    // The lower bound allows a second for the server's own time between setting the deadline and
    // answering. The upper bound needs no slack, as the answer arrived before this `Date.now()`
    // and at most 20 minutes were left.
    expect(first.deadlineAt).toBeGreaterThanOrEqual(before + 20 * 60_000 - 1_000);
    expect(first.deadlineAt).toBeLessThanOrEqual(Date.now() + 20 * 60_000);
    expect(savedOf(first)).toEqual(['0', '0', '0']);

    await keepDraft(postWith(['1', '0', '4']), first.deadlineAt + 60_000);
    expect(await unsentExamIds()).toEqual([String(server.examId)]);
    expect(await sendKept(server.examId)).toEqual({ kind: 'sent' });
    expect(await unsentExamIds()).toEqual([]);
    // A draft stays on the phone after it is sent, marked as saved, whereas final answers are
    // removed once the server has taken them.
    expect(await keptAnswersOf(server.examId)).toMatchObject({ state: 'draft', saved: true });

    const again = await started();
    // Each start works out the deadline from the moment its own answer arrived, so the two differ
    // slightly by travel time even though the server's deadline is the same.
    expect(Math.abs(again.deadlineAt - first.deadlineAt)).toBeLessThan(1_000);
    expect(savedOf(again)).toEqual(['1', '0', '4']);
  });

  it('fails without a server, and keeps the choices on the phone until it is back', async () => {
    await signInAs('other');
    const exam = await started();
    configureBaseUrl(deadServer);
    expect(await startOnlineExam(server.examId)).toEqual({ kind: 'failed' });
    await keepDraft(postWith(['2', '0', '4']), exam.deadlineAt + 60_000);
    expect(await sendKept(server.examId)).toEqual({ kind: 'failed' });
    expect(await unsentExamIds()).toEqual([String(server.examId)]);
    configureBaseUrl(server.apiUrl);
    // The dead server only made the send fail; the draft was still kept, so this sends it without
    // the choices being given again.
    await sendAllKept();
    // These choices replace the '1', '0', '4' saved by the previous test and stay on the server,
    // where the report card and league tests at the end count on them.
    expect(savedOf(await started())).toEqual(['2', '0', '4']);
  });
});

describe('the final answers', () => {
  it('are taken; the same again succeed; other answers are told as discarded, not received', async () => {
    const exam = await started();
    await keepFinal(postWith(['2', '4', '0']), exam.deadlineAt + 60_000);
    expect(await sendKept(server.examId)).toEqual({ kind: 'sent' });
    expect(await storedChoices(server.studentId)).toEqual(['2', '4', '0']);
    expect(await keptExamIds()).toEqual([]);
    expect(notices).toEqual([]);

    // The first send emptied the phone, so the same answers must be kept again to be sent a second
    // time. The server answers a repeat with success, which makes a resend after a lost reply
    // harmless.
    await keepFinal(postWith(['2', '4', '0']), exam.deadlineAt + 60_000);
    expect(await sendKept(server.examId)).toEqual({ kind: 'sent' });
    await keepFinal(postWith(['1', '1', '1']), exam.deadlineAt + 60_000);
    expect(await sendKept(server.examId)).toEqual({ kind: 'discarded' });
    // The single notice comes from the differing answers; the two successful sends before it added
    // none.
    expect(notices).toEqual([{ kind: 'error', text: discardedText }]);
    expect(await keptExamIds()).toEqual([]);
    expect(await storedChoices(server.studentId)).toEqual(['2', '4', '0']);
    // A 409 with a message becomes `refused`, while a start that does not get through is `failed`.
    // From here on the first student can no longer start this exam.
    expect(await startOnlineExam(server.examId)).toMatchObject({
      kind: 'refused',
      reason: 'submitted',
      message: 'شما قبلاً در این آزمون شرکت کرده‌اید',
    });
  });

  it('go one send at a time however many ask at once', async () => {
    // The real method is taken before the spy replaces it; looked up inside the mock, `http.post`
    // would be the mock itself and call itself without end.
    const original = http.post.bind(http);
    let inFlight = 0;
    let most = 0;
    jest.spyOn(http, 'post').mockImplementation(async (...args: Parameters<typeof http.post>) => {
      inFlight++;
      most = Math.max(most, inFlight);
      try {
        return await original(...args);
      } finally {
        inFlight--;
      }
    });
    // The first student's answers again: the server has them and answers with success.
    await keepFinal(postWith(['2', '4', '0']), Date.now() + 60_000);
    // All three are called before any is awaited. The first takes the kept answers and has them
    // accepted, so the second finds none left when its turn comes.
    const outcomes = await Promise.all([
      sendKept(server.examId, { background: true }),
      sendKept(server.examId, { background: true }),
      sendAllKept(),
    ]);
    // Exactly 1 shows both that a post went out and that no two overlapped; with no post at all it
    // would be 0.
    expect(most).toBe(1);
    expect(outcomes[0]).toEqual({ kind: 'sent' });
    expect(outcomes[1]).toEqual({ kind: 'nothing' });
    expect(takeArrivedNotices()).toEqual([String(server.examId)]);
  });
});

describe('automatic retries', () => {
  function settled(delaysMs: number[]): Promise<SendOutcome> {
    // The promise resolves only through `onSettled`, so a run that neither succeeds nor gives up
    // shows as a test timeout.
    return new Promise((resolve) => retryKept(server.examId, { onSettled: resolve, delaysMs }));
  }

  it('send the kept answers once the server is reachable again, at once when the connection returns', async () => {
    await keepFinal(postWith(['2', '4', '0']), Date.now() + 60_000);
    configureBaseUrl(deadServer);
    net.setConnected(false);
    // The first try comes after 20 ms and fails. The next wait is 60,000 ms, cut to just past the
    // kept `sendUntil`, still about a minute away, so only the returning connection can settle
    // this within the test's time.
    const outcome = settled([20, 60_000]);
    await new Promise((wait) => setTimeout(wait, 100));
    expect(await keptExamIds()).toEqual([String(server.examId)]);
    // The address must be right before the connection is reported: that event triggers a try at
    // once, and if it failed the next one would again be about a minute off.
    configureBaseUrl(server.apiUrl);
    net.setConnected(true);
    await expect(outcome).resolves.toEqual({ kind: 'sent' });
    expect(await keptExamIds()).toEqual([]);
  });

  it('give up when the grace is over and keep the answers for the next visit', async () => {
    await keepFinal(postWith(['2', '4', '0']), Date.now() + 150);
    configureBaseUrl(deadServer);
    const begun = Date.now();
    // The last delay repeats, so tries fall at roughly 20, 60, 100 and 140 ms. With 10 ms then
    // left, the wait is cut from 40 to 11 ms, and the next try finds `sendUntil` passed and
    // settles as `failed` without sending.
    await expect(settled([20, 40])).resolves.toEqual({ kind: 'failed' });
    expect(Date.now() - begun).toBeLessThan(1_000);
    expect(await keptExamIds()).toEqual([String(server.examId)]);
  });
});

describe('the answers kept on the phone', () => {
  it("keeps each student's answers apart", async () => {
    await keepDraft(postWith(['3', '3', '3']), Date.now() + 60_000);
    // Switching students leaves the store as it is, so the first student's draft is still there
    // and has to be hidden by the user id alone.
    await signInAs('other');
    expect(await keptExamIds()).toEqual([]);
    expect(await keptAnswersOf(server.examId)).toBeUndefined();
    await signInAs('first');
    expect(await keptExamIds()).toEqual([String(server.examId)]);
  });
});

describe('after the window and its grace', () => {
  beforeAll(async () => {
    // The other student saved answers above and never sent the final ones.
    const secondsToEnd = (new Date(server.examEnd).getTime() - Date.now()) / 1000;
    // The server's clock ends up 61 seconds past the end of the exam and is not set back, so tests
    // that need the exam open have to run before this block.
    server.advanceClock(secondsToEnd + 61);
  });

  it('refuses kept answers as late, tells it once and drops them', async () => {
    await signInAs('other');
    // The phone's clock has not moved, so `sendUntil` is still a minute ahead and the lateness is
    // the server's verdict.
    await keepFinal(postWith(['1', '1', '1']), Date.now() + 60_000);
    expect(await sendKept(server.examId)).toEqual({ kind: 'late' });
    // The late answers were dropped by the first send, so the second has nothing to send and adds
    // no second notice.
    expect(await sendKept(server.examId)).toEqual({ kind: 'nothing' });
    expect(notices).toEqual([{ kind: 'error', text: lateText }]);
    expect(await keptExamIds()).toEqual([]);
  });

  it('lists the exam as past, with no current exam left', async () => {
    await expect(getOnlineExam()).resolves.toBeUndefined();
    expect(await getOnlineExamPast()).toEqual([
      { idExam: server.examId, name: 'آزمون آنلاین شماره ۱', dateExam: expect.any(String) },
    ]);
  });

  it('gives the report card per book, from the saved answers of a student who never ended, and none to the absent', async () => {
    // The keys are 2, 3, 1 and this student chose 2, 4, 0. The first book has two questions, one
    // right and one wrong; the second has one, left unanswered.
    expect(await getOnlineExamStudentResult(server.examId)).toEqual([
      expect.objectContaining({ bookName: server.bookNames[0], correct: 1, incorrect: 1, noAnswer: 0 }),
      expect.objectContaining({ bookName: server.bookNames[1], correct: 0, incorrect: 0, noAnswer: 1 }),
    ]);
    await signInAs('other');
    // The late '1', '1', '1' never reached the stored answers. Against the keys 2, 3, 1, the saved
    // 2, 0, 4 give one right and one unanswered in the first book and one wrong in the second.
    expect(await storedChoices(server.otherStudentId)).toEqual(['2', '0', '4']);
    expect(await getOnlineExamStudentResult(server.examId)).toEqual([
      expect.objectContaining({ bookName: server.bookNames[0], correct: 1, incorrect: 0, noAnswer: 1 }),
      expect.objectContaining({ bookName: server.bookNames[1], correct: 0, incorrect: 1, noAnswer: 0 }),
    ]);
    await signInAs('absent');
    // An empty list means the student took no part; `undefined` would mean that the report card
    // could not be read.
    expect(await getOnlineExamStudentResult(server.examId)).toEqual([]);
  });

  it("gives the answer sheet with the keys and the student's own choices", async () => {
    const sheet = await getOnlineExamAnswerSheet(server.examId);
    expect(sheet?.map((q) => [q.idQuestion, q.answerOption, q.studentSelection])).toEqual([
      [server.questions[0].id, '2', '2'],
      [server.questions[1].id, '3', '4'],
      [server.questions[2].id, '1', '0'],
    ]);
  });

  it('ranks both participants in the league, the one who never ended included', async () => {
    const league = await getOnlineExamLeague();
    // The rows are sorted before comparing, so this checks who is listed and not who leads. The
    // student who never started is not among them.
    expect(league?.map((row) => [row.name, row.present, row.absent]).sort()).toEqual([
      ['سارا احمدی', 1, 0],
      ['مریم احمدی', 1, 0],
    ]);
    // Here the server's own order counts: ranks must rise from 1 down the list.
    expect(league?.map((row) => row.rank)).toEqual([1, 2]);
  });
});
