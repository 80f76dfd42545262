/*
 * Checks that a question's answer picture cannot be fetched over HTTP until the exam that uses the
 * question has ended. The first suite runs the app on the server's own media folders with the demo
 * content and requests the pictures of open exams. The second builds a small exam around a
 * temporary answer folder and moves the test clock through the exam's phases. No request here
 * carries a token, so a 200 or 404 never turns on who is asking.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { seedDemo } from '../src/seed';
import { examPhase } from '../src/domain/onlineExams/window';
import { startTestApp, type TestApp } from './support/app';
import { TestClock } from './support/clock';
import { twoBookExam, type ExamScene } from './support/twoBookExam';

const SERVER = path.join(__dirname, '..');
const MEDIA_DIR = path.join(SERVER, 'media');
const ANSWER_DIR = path.join(SERVER, 'answer-media');

describe('the demo content with the real media folders', () => {
  let t: TestApp;
  afterAll(() => t.close());

  it("serves an open exam's question pictures but not its answer pictures, at any address", async () => {
    const clock = new TestClock();
    t = await startTestApp({ mediaDir: MEDIA_DIR, answerMediaDir: ANSWER_DIR }, clock);
    await seedDemo(t.db, { now: clock.now() });
    const exams = await t.db.selectFrom('online_exams').selectAll().execute();
    const open = exams.filter((e) => examPhase(e, clock.now()) === 'open').map((e) => e.id);
    const pictured = await t.db
      .selectFrom('online_exam_questions as oq')
      .innerJoin('exam_questions as q', 'q.id', 'oq.question_id')
      .select(['q.question_image', 'q.answer_image'])
      .where('oq.exam_id', 'in', open)
      .where('q.answer_image', 'is not', null)
      .execute();
    // Without a match the loop below would pass without sending a request.
    expect(pictured.length).toBeGreaterThan(0);
    for (const { question_image, answer_image } of pictured) {
      expect((await t.call({ method: 'GET', url: question_image! })).statusCode).toBe(200);
      expect((await t.call({ method: 'GET', url: answer_image! })).statusCode).toBe(404);
      // Where the answer pictures lay before, next to the question pictures in the public folder.
      const old = question_image!.replace(/\.png$/, '-answer.png');
      // A picture name that does not end in .png would leave the URL unchanged, and this request
      // would then get the 200 of the question picture.
      expect((await t.call({ method: 'GET', url: old })).statusCode).toBe(404);
    }
    expect(fs.readdirSync(MEDIA_DIR, { recursive: true }).join('\n')).not.toMatch(/answer/);
  });
});

describe('an answer picture of an exam', () => {
  let scene: ExamScene;
  const picture = Buffer.from('89504e470d0a1a0a', 'hex');
  // Created while the suite is being set up, before its hooks run, so beforeEach can pass the
  // folder to each scene. Both tests share it, and afterAll removes it.
  const answerDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumivara-answers-'));
  fs.writeFileSync(path.join(answerDir, 'q1.png'), picture);
  // On disk like q1.png, but no question row names it.
  fs.writeFileSync(path.join(answerDir, 'spare.png'), picture);

  beforeEach(async () => {
    scene = await twoBookExam({ answerMediaDir: answerDir });
    await scene.t.db
      .updateTable('exam_questions')
      .set({ answer_image: '/answers/q1.png' })
      .where('id', '=', scene.questionsA[0])
      .execute();
  });
  afterEach(() => scene.t.close());
  afterAll(() => fs.rmSync(answerDir, { recursive: true, force: true }));

  // Reads scene at call time, so it reaches the app that beforeEach made for the current test.
  const get = (url: string) => scene.t.call({ method: 'GET', url });

  it('is refused while the exam is open and in its grace period, and served once it has ended', async () => {
    const { t } = scene;
    expect((await get('/answers/q1.png')).statusCode).toBe(404);
    // advance takes seconds. With the end 600 seconds ahead this moves 630, half a minute past the
    // end, when the picture must still be refused.
    t.clock.advance((scene.examEnd.getTime() - t.clock.now().getTime()) / 1000 + 30);
    expect((await get('/answers/q1.png')).statusCode).toBe(404);
    scene.afterClose();
    const served = await get('/answers/q1.png');
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.rawPayload).toEqual(picture);
  });

  it('is not served for a file no question names, nor for a path out of the folder', async () => {
    // Closing the exam first rules out an open exam as the cause of the 404s below.
    scene.afterClose();
    // %2F decodes to a slash, so the second path leaves the folder and comes back to q1.png, a
    // picture that may be served by now under its plain address.
    for (const url of ['/answers/spare.png', '/answers/..%2Fanswers%2Fq1.png', '/answers/.q1.png']) {
      expect((await get(url)).statusCode).toBe(404);
    }
  });
});
