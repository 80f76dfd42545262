/*
 * Exercises the puzzle calls against a running server and checks their effect by reading the
 * server's own database. The set-up helper supplies the server and its seeded puzzles, one open
 * and one released, and the fake key-value store holds the student record the service takes its id
 * from. Tests break the path on purpose, by moving the base URL or removing that record, and
 * expect a quiet result instead of a rejection.
 */
import { configureBaseUrl } from '../api';
import { seedNotices, type NoticesContent } from '../../testing/noticesFixture';
import { fakeKeyValueStore } from '../../testing/fakePlatform';
import type { RealServer } from '../../testing/realServer';
import { signedInStudent } from '../../testing/signedInStudent';
import { userKey } from '../account';
import { getMysteryByLevel, getMysteryWinner, sendMysteryAnswer } from './puzzles';

const kv = fakeKeyValueStore;
let server: RealServer & NoticesContent;

signedInStudent(seedNotices, (started) => (server = started));

/**
 * Reads the row directly, not through the service; it yields undefined when the student has no
 * answer yet, so before and after can be compared either way.
 */
async function storedAnswer(puzzleId: number) {
  return server.db
    .selectFrom('mystery_answers')
    .select(['answer', 'is_correct'])
    .where('mystery_id', '=', puzzleId)
    .where('student_id', '=', server.studentId)
    .executeTakeFirst();
}

describe('puzzles against the server', () => {
  it("yields the grade's puzzles newest first, the right answer only of the released one", async () => {
    const { open, released } = server.puzzleIds;
    const puzzles = await getMysteryByLevel();
    expect(puzzles?.map((p) => [p.idMystery, p.answerEnable, p.answer])).toEqual([
      [open, false, ''],
      [released, true, '8 روز'],
    ]);
    expect(puzzles?.[0]).toMatchObject({ id: open, question: expect.stringContaining('دستگاه') });
    expect(puzzles?.[0].dateRegistered).toMatch(/^\d{4}-\d\d-\d\dT/);
  });

  it('yields the winners of the released puzzle in the order they answered, none of an open one', async () => {
    expect(await getMysteryWinner(server.puzzleIds.released)).toEqual([
      { fullName: 'مریم احمدی' },
      { fullName: 'علی احمدی' },
    ]);
    expect(await getMysteryWinner(server.puzzleIds.open)).toEqual([]);
    // An unknown id gives undefined, whereas an open puzzle gives an empty list: "no winners" and
    // "could not be fetched" stay distinct.
    expect(await getMysteryWinner(999999)).toBeUndefined();
  });

  it('sends an answer under idMyster, the latest one replacing the earlier', async () => {
    const { open } = server.puzzleIds;
    await expect(sendMysteryAnswer(open, '7')).resolves.toBe(true);
    expect(await storedAnswer(open)).toEqual({ answer: '7', is_correct: 0 });
    // The service posts the text with its blanks, using the trimmed form only to test for
    // blankness; the row shows the trimming happens after the post.
    await expect(sendMysteryAnswer(open, ' ۵ ')).resolves.toBe(true);
    expect(await storedAnswer(open)).toEqual({ answer: '۵', is_correct: 1 });
  });

  // The puzzles are given as functions because this table is built before the server has started.
  it.each([
    ['a blank answer, which is never sent', () => server.puzzleIds.open, '  \n '],
    ['a released puzzle (409)', () => server.puzzleIds.released, '8 روز'],
    [
      'no server at the address',
      () => (configureBaseUrl('http://127.0.0.1:9/api'), server.puzzleIds.open),
      'x',
    ],
  ])('reports false for %s and keeps the stored answer', async (_case, puzzle, answer) => {
    // The third case also moves the base URL here; the database reads do not go through the HTTP
    // client and still work.
    const id = puzzle();
    const before = await storedAnswer(id);
    await expect(sendMysteryAnswer(id, answer)).resolves.toBe(false);
    configureBaseUrl(server.apiUrl);
    expect(await storedAnswer(id)).toEqual(before);
  });

  it('yields nothing for the puzzles without a stored student or a server', async () => {
    await kv.multiRemove([userKey]);
    await expect(getMysteryByLevel()).resolves.toBeUndefined();
    await kv.setItem(userKey, JSON.stringify({ id: server.studentId }));
    configureBaseUrl('http://127.0.0.1:9/api');
    await expect(getMysteryByLevel()).resolves.toBeUndefined();
  });
});
