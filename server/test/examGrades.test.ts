/*
 * Follows a student who changes grade through online exams and puzzles, to check that what was
 * done in one grade is neither lost nor counted in the other. Each test gets a new scene, so
 * attempts, grade changes and clock moves do not carry over. The helpers act on the current scene
 * through HTTP requests, while exams and puzzles are inserted, and stored rows read back, directly
 * in the database.
 */
import type { Grade } from '../src/db/schema';
import { insertOnlineExam } from './support/fixtures';
import { twoBookExam, type ExamScene } from './support/twoBookExam';

let scene: ExamScene;
beforeEach(async () => {
  scene = await twoBookExam();
});
afterEach(() => scene.t.close());

/** Changes the student's grade the way the profile screen does. */
async function changeGrade(index: number, paye: Grade) {
  // The route takes the whole profile. City and mobile are sent back as they were, but the name is
  // set to the one the winners' list is compared with at the end.
  const s = scene.students[index];
  const res = await scene.t.call({
    method: 'POST',
    url: '/api/Register/UpdateStudent',
    token: s.token,
    payload: { idStudent: s.id, name: 'سارا', lastName: 'محمدی', cityId: s.cityId, mobile: s.mobile, paye },
  });
  // Checked here so that a failed change stops the test at once instead of showing up later as a
  // wrong grade.
  expect(res.statusCode).toBe(200);
}

/** Another grade's exam over the same questions, `offsetMinutes` after the scene's exam window. */
async function otherExam(grade: Grade, offsetMinutes: number) {
  // The window runs from 10 minutes before now to 50 minutes after it, plus the offset. Offset 0
  // overlaps the scene's exam; 1440 starts 23 h 50 min from now.
  const now = scene.t.clock.now().getTime();
  return insertOnlineExam(scene.t.db, {
    grade,
    start: new Date(now - 10 * 60_000 + offsetMinutes * 60_000),
    end: new Date(now + 50 * 60_000 + offsetMinutes * 60_000),
    questionIds: [...scene.questionsA, ...scene.questionsB],
  });
}

/**
 * A function, because the scene it reads is replaced before each test.
 */
const allOnes = () => scene.answerPost({ A: ['1', '1', '1'], B: ['1', '1'] });

describe('grades and online exams', () => {
  it('records the grade of each attempt and refuses a second exam of the same sitting after a grade change', async () => {
    const [me] = scene.students;
    const grade8 = await otherExam('8', 0);
    expect((await scene.post(me, allOnes())).statusCode).toBe(200);
    // The change has to follow the attempt, so that the attempt's grade and the student's present
    // grade differ.
    await changeGrade(0, '8');
    const second = await scene.start(me, grade8);
    expect(second.statusCode).toBe(409);
    expect(second.json()).toMatchObject({
      reason: 'clash',
      message: 'شما در آزمون دیگری که هم‌زمان برگزار می‌شود شرکت کرده‌اید',
    });
    // The new grade's exam is shown, but closed to the student and without its questions.
    const record = (await scene.current(me)).json();
    expect(record).toMatchObject({ idOnlineExam: grade8, allowForExam: false });
    expect(record).not.toHaveProperty('questionLists');
    expect(second.body).not.toContain('questionLists');
    // The refused start left no attempt behind, so answers sent for that exam have nothing to
    // belong to.
    expect((await scene.postOnly(me, { ...allOnes(), idOnlineExam: grade8 })).json().reason).toBe(
      'not-started',
    );
    const attempts = await scene.t.db
      .selectFrom('online_exam_attempts')
      .select(['exam_id', 'grade'])
      .where('student_id', '=', me.id)
      .execute();
    // One attempt, still with grade '7' although the student is now in grade 8.
    expect(attempts).toEqual([{ exam_id: scene.examId, grade: '7' }]);
  });

  it('still lets a student who changed grade take an exam of another sitting', async () => {
    const [me] = scene.students;
    expect((await scene.post(me, allOnes())).statusCode).toBe(200);
    // Created before the clock moves, because the offset counts from the present time.
    const later = await otherExam('8', 24 * 60);
    await changeGrade(0, '8');
    scene.t.clock.advance(24 * 3600);
    // A day later the clock stands 10 minutes into this exam's window, and the first sitting is
    // over.
    const res = await scene.post(me, { ...allOnes(), idOnlineExam: later });
    expect(res.statusCode).toBe(200);
    const grades = await scene.t.db
      .selectFrom('online_exam_attempts')
      .select('grade')
      .where('student_id', '=', me.id)
      .orderBy('id')
      .execute();
    expect(grades.map((g) => g.grade)).toEqual(['7', '8']);
  });
});

/** An open puzzle of the grade, answered "سایه". */
async function insertPuzzle(grade: Grade): Promise<number> {
  const puzzle = await scene.t.db
    .insertInto('mysteries')
    .values({ grade, question: 'آن چیست که…', answer: 'سایه', date_registered: '2025-01-01T00:00:00.000Z' })
    .returning('id')
    .executeTakeFirstOrThrow();
  return puzzle.id;
}

/** The first student answers the puzzle right. */
function answerPuzzle(idMyster: number) {
  const [me] = scene.students;
  return scene.t.call({
    method: 'POST',
    url: '/api/Mystery/SetMysteryAnswer',
    token: me.token,
    payload: { idStudent: me.id, idMyster, answer: 'سایه' },
  });
}

describe('puzzles and grades', () => {
  it("takes answers only to puzzles of the student's own grade", async () => {
    // A puzzle of another grade is answered as not found.
    expect((await answerPuzzle(await insertPuzzle('6'))).statusCode).toBe(404);
    expect((await answerPuzzle(await insertPuzzle('7'))).statusCode).toBe(200);
  });

  it('counts a grade hop to answer another grade’s puzzle neither as a win nor as a second entry', async () => {
    const [me] = scene.students;
    const { db } = scene.t;
    const [seventh, eighth] = [await insertPuzzle('7'), await insertPuzzle('8')];
    // Releases the puzzle before asking for its winners. That write matters later: the call for
    // `eighth` is also what lets the student answer `next`.
    const winners = async (id: number) => {
      await db.updateTable('mysteries').set({ answer_enable: 1 }).where('id', '=', id).execute();
      const res = await scene.t.call({
        method: 'GET',
        url: `/api/Mystery/GetMysteryWinner?IdMystery=${id}`,
        token: me.token,
      });
      return res.json();
    };

    // A grade-7 student moves to grade 8, answers its puzzle right, and moves back.
    await changeGrade(0, '8');
    expect((await answerPuzzle(eighth)).statusCode).toBe(200);
    await changeGrade(0, '7');
    const stored = await db
      .selectFrom('mystery_answers')
      .select(['grade', 'is_correct'])
      .where('mystery_id', '=', eighth)
      .executeTakeFirstOrThrow();
    // The answer is stored as right, so the empty winners' list below comes from the grade and not
    // from a wrong answer.
    expect(stored).toEqual({ grade: '8', is_correct: 1 });
    // While the grade-8 puzzle is open, the grade-7 one takes no second entry from this student.
    expect((await answerPuzzle(seventh)).statusCode).toBe(409);
    expect(await winners(eighth)).toEqual([]);
    // Once it has been released, this grade's puzzles are open to the student again.
    const next = await insertPuzzle('7');
    expect((await answerPuzzle(next)).statusCode).toBe(200);
    expect(await winners(next)).toEqual([{ fullName: 'سارا محمدی' }]);
  });
});
