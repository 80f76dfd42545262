/*
 * Runs the puzzles of a grade: listing them, taking answers and naming the winners. The
 * answer_enable flag steers all three calls: while it is not 1, answers are accepted and both the
 * solution and the winners are held back; once it is 1, the solution and winners are shown and new
 * answers are refused. Whether an answer is right is decided when it is submitted, and the
 * winners' list only reads that stored result.
 */
import type { FastifyInstance } from 'fastify';
import { namedStudent } from '../auth/guard';
import type { AppContext } from '../context';
import { conflict, notFound } from '../http/errors';
import { idSchema, object, studentQuery, text } from '../http/schemas';
import { writtenText } from '../http/writtenText';
import { normalizeAnswer } from '../services/answers';
import { fullName } from '../services/students';

/** Puzzles of the student's grade; answers are taken while a puzzle is open, winners shown once it is released. */
export function registerMysteryRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db, clock } = ctx;

  app.get<{ Querystring: { IdStudent: number } }>(
    '/Mystery/GetMysteryByLevel',
    { schema: { querystring: studentQuery }, config: { auth: 'student' } },
    async (request) => {
      const student = await namedStudent(db, request, request.query.IdStudent);
      // Puzzles dated in the future stay hidden. The dates are compared as ISO text, which matches
      // time order only while stored values have the same UTC format that toISOString writes.
      const puzzles = await db
        .selectFrom('mysteries')
        .selectAll()
        .where('grade', '=', student.grade)
        .where('date_registered', '<=', clock().toISOString())
        .orderBy('date_registered', 'desc')
        .orderBy('id', 'desc')
        .execute();
      return puzzles.map((p) => ({
        idMystery: p.id,
        id: p.id,
        question: p.question,
        // The right answer stays on the server until the puzzle is released.
        answer: p.answer_enable === 1 ? p.answer : '',
        answerEnable: p.answer_enable === 1,
        dateRegistered: p.date_registered,
      }));
    },
  );

  app.get<{ Querystring: { IdMystery: number } }>(
    '/Mystery/GetMysteryWinner',
    { schema: { querystring: object({ IdMystery: idSchema }) }, config: { auth: 'student' } },
    async (request) => {
      const puzzle = await db
        .selectFrom('mysteries')
        .select(['id', 'answer_enable'])
        .where('id', '=', request.query.IdMystery)
        .executeTakeFirst();
      if (!puzzle) throw notFound(`There is no puzzle with id ${request.query.IdMystery}.`);
      // An open puzzle gives an empty list instead of an error, just like a released puzzle that
      // nobody solved.
      if (puzzle.answer_enable !== 1) return [];
      // Winners are listed by the time of their stored answer, earliest first. Sending an answer
      // again renews that time, so a student who repeats a right answer can move down the list.
      const winners = await db
        .selectFrom('mystery_answers as a')
        .innerJoin('students as s', 's.id', 'a.student_id')
        .select(['s.name', 's.last_name'])
        .where('a.mystery_id', '=', puzzle.id)
        .where('a.is_correct', '=', 1)
        .orderBy('a.answered_at')
        .orderBy('a.id')
        .execute();
      return winners.map((w) => ({ fullName: fullName(w) }));
    },
  );

  app.post<{ Body: { idStudent: number; idMyster: number; answer: string } }>(
    '/Mystery/SetMysteryAnswer',
    {
      schema: { body: object({ idStudent: idSchema, idMyster: idSchema, answer: text(2000) }) },
      config: { auth: 'student' },
    },
    async (request) => {
      const { idStudent, idMyster } = request.body;
      const answer = writtenText('answer', request.body.answer, { multiline: true });
      const student = await namedStudent(db, request, idStudent);
      const puzzle = await db
        .selectFrom('mysteries')
        .select(['id', 'answer', 'answer_enable'])
        .where('id', '=', idMyster)
        // A puzzle is answered by students of its own grade only.
        .where('grade', '=', student.grade)
        .executeTakeFirst();
      // A puzzle of another grade gets the same answer as one that does not exist.
      if (!puzzle) throw notFound(`There is no puzzle with id ${idMyster} for this student.`);
      // Once released, the solution is visible in the puzzle list, so an answer taken after that
      // would prove nothing.
      if (puzzle.answer_enable === 1) throw conflict('This puzzle no longer takes answers.');
      // Both sides go through normalizeAnswer before they are compared, while the text is stored
      // as writtenText returned it. If nothing is left after normalising, the answer counts as
      // wrong, even when the puzzle's own answer is also empty.
      const given = normalizeAnswer(answer);
      // The insert and the update on conflict share these values, so each student has one row per
      // puzzle. A later wrong answer therefore replaces an earlier right one and its is_correct
      // flag.
      const values = {
        answer,
        is_correct: given !== '' && given === normalizeAnswer(puzzle.answer) ? (1 as const) : (0 as const),
        answered_at: clock().toISOString(),
      };
      // The student's latest answer counts.
      await db
        .insertInto('mystery_answers')
        .values({ mystery_id: puzzle.id, student_id: student.id, ...values })
        .onConflict((oc) => oc.columns(['mystery_id', 'student_id']).doUpdateSet(values))
        .execute();
      return { message: 'Your answer has been received.' };
    },
  );
}
