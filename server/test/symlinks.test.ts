/*
 * Lays links in a media and an answers folder, starts one server over both, and requests each path
 * of a table to compare the status. The links and the question rows are set up before the first
 * request, and the tests only read, so their order does not matter.
 */
import fs from 'node:fs';
import path from 'node:path';
import { startTestApp, tempFolder, type TestApp } from './support/app';
import { insertExamBook, insertExamLesson, insertQuestions } from './support/fixtures';

/*
 * Symbolic links inside the served folders: one that leads out (to a folder of secrets, as a link to /etc would)
 * serves nothing; one that stays inside the folder is served as its target.
 */

const files = tempFolder({
  'media/images/a.png': 'picture',
  'answers/q1.png': 'answer picture',
  'outside/secret.txt': 'root:x:0:0',
  'outside/secret.png': 'root:x:0:0 picture',
});
/**
 * Both served folders and `outside` are siblings under one temporary root, so removing the root
 * clears everything.
 */
const media = path.join(files.dir, 'media');
const answers = path.join(files.dir, 'answers');
fs.symlinkSync(path.join(files.dir, 'outside'), path.join(media, 'etc'));
// The link and its target both end in .png, so a refusal cannot be put down to the file type.
fs.symlinkSync(path.join(files.dir, 'outside', 'secret.png'), path.join(media, 'images', 'b.png'));
fs.symlinkSync(path.join(media, 'images', 'a.png'), path.join(media, 'same.png'));
fs.symlinkSync(path.join(files.dir, 'outside', 'secret.png'), path.join(answers, 'q2.png'));

let t: TestApp;
beforeAll(async () => {
  t = await startTestApp({ mediaDir: media, answerMediaDir: answers });
  const lesson = await insertExamLesson(t.db, await insertExamBook(t.db));
  const [q1, q2] = await insertQuestions(t.db, lesson, ['1', '2']);
  for (const [id, picture] of [
    [q1, '/answers/q1.png'],
    [q2, '/answers/q2.png'],
  ] as const) {
    // Both pictures belong to a question, so the 404 for q2.png cannot be explained by a picture
    // that no question uses.
    await t.db.updateTable('exam_questions').set({ answer_image: picture }).where('id', '=', id).execute();
  }
});
afterAll(async () => {
  // The server stops before its folders disappear.
  await t.close();
  files.remove();
});

describe('links in the served folders', () => {
  // %62 is the letter b, so the third row asks for the same link as the second.
  it.each([
    ['a file through a linked folder outside', '/media/etc/secret.txt', 404],
    ['a linked file outside', '/media/images/b.png', 404],
    ['the same, percent-encoded', '/media/images/%62.png', 404],
    ['an answer picture linked to a file outside', '/answers/q2.png', 404],
    ['a file beside them', '/media/images/a.png', 200],
    ['a link to a file inside the folder', '/media/same.png', 200],
    ['an answer picture of its own', '/answers/q1.png', 200],
  ])('%s: %s answers %d', async (_what, url, status) => {
    const res = await t.call({ method: 'GET', url });
    expect(res.statusCode).toBe(status);
    // Both secret files begin with this text, so a leak shows even in the body of an error answer.
    expect(res.body).not.toContain('root:x:0:0');
  });
});
