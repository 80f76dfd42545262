/*
 * Runs the individual exam requests against a started test server seeded with exam content. All
 * tests share one server, one token and one stored student, prepared once: the base URL has to
 * point at that server before the app-level login, and the student's id has to be stored before
 * books are asked for.
 */
import { configureBaseUrl, loginClient, setAuthToken } from '../api';
import { fakeKeyValueStore as kv } from '../../testing/fakePlatform';
import { seedExams, type ExamsContent } from '../../testing/examsFixture';
import { startRealServer, type RealServer } from '../../testing/realServer';
import { userKey } from '../account';
import { generateOfflineExam, getOfflineExam, getOfflineExamLesson } from './requests';

let server: RealServer & ExamsContent;

beforeAll(async () => {
  server = await startRealServer({ seed: seedExams });
  configureBaseUrl(server.apiUrl);
  // After the app-level login posts go as forms by default, as in the running app.
  await loginClient();
  setAuthToken(await server.tokenFor(server.studentId));
  // The id in this record is what getOfflineExam puts in its address as IdStudent; without it no
  // address is built.
  await kv.setItem(userKey, JSON.stringify({ id: server.studentId }));
});
afterAll(() => server.close());
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('individual exam requests', () => {
  it("yields the exam books of the student's grade", async () => {
    expect(await getOfflineExam()).toEqual([
      {
        idBook: server.bookId,
        name: 'عربی هفتم',
        imageName: `${server.origin}/media/images/3.png`,
        backgroundColor: '55aa33',
        testTimeSec: 45,
      },
    ]);
  });

  it('yields the lessons in their order with their question counts', async () => {
    expect(await getOfflineExamLesson(server.bookId)).toEqual([
      { idBookLesson: server.lessonIds[0], name: 'درس اول', questionCount: 3 },
      { idBookLesson: server.lessonIds[1], name: 'درس دوم', questionCount: 1 },
    ]);
  });

  it('draws a sheet from the selection, lessons in the order chosen', async () => {
    // The second lesson is chosen first with one question and the first lesson after it with two,
    // so the expected names differ from the book's own lesson order.
    const sheet = await generateOfflineExam([
      { bookLessonId: server.lessonIds[1], questionCount: '1' },
      { bookLessonId: server.lessonIds[0], questionCount: '2' },
    ]);
    expect(sheet?.map((q) => q.lessonName)).toEqual(['درس دوم', 'درس اول', 'درس اول']);
    expect(sheet?.[0]).toMatchObject({ questionBody: 'درس دوم - سوال 1', answerOption: '2' });
  });

  it('yields nothing when the server refuses the selection or the student is unknown', async () => {
    // An empty selection is still posted, as the text "[]"; the undefined comes from the catch in
    // generateOfflineExam, which logs the failure instead of rejecting.
    expect(await generateOfflineExam([])).toBeUndefined();
    await kv.multiRemove([userKey]);
    expect(await getOfflineExam()).toBeUndefined();
    // The record is written only once for the whole suite, so it is put back for whatever runs
    // next.
    await kv.setItem(userKey, JSON.stringify({ id: server.studentId }));
  });
});
