/*
 * Serves puzzles to signed-in students: listing those of their grade, naming winners and taking
 * answers. The stored flag `answer_enable` ties the three calls together: until it is 1 the list
 * hides the solution, the winners stay empty and answers are accepted; from then on all three
 * switch over. Each call reads the puzzle state afresh from the database.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { namedStudent } from '../../auth/guard';
import type { AppContext } from '../../context';
import { normalizeAnswer } from '../../domain/answers';
import { fullName } from '../../domain/students';
import { conflict, notFound } from '../../http/errors';
import { idSchema, messageAnswer, object, studentQuery, text } from '../../http/schemas';
import { writtenText } from '../../http/writtenText';
import {
  answeredOpenPuzzleOfOtherGrade,
  puzzleById,
  puzzlesOfGrade,
  saveAnswer,
  winnersOf,
} from '../../repositories/puzzles';
import { puzzlesAnswer, winnersAnswer } from './schemas';

/** Puzzles of the student's grade; answers are taken while a puzzle is open, winners shown once it is released. */
export function registerMysteryRoutes(app: FastifyInstance, ctx: AppContext): void {
  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  const { db, clock } = ctx;

  api.get(
    '/Mystery/GetMysteryByLevel',
    { schema: { querystring: studentQuery, response: { 200: puzzlesAnswer } }, config: { auth: 'student' } },
    async (request) => {
      const student = await namedStudent(ctx, request, request.query.IdStudent);
      const puzzles = await puzzlesOfGrade(db, student.grade, clock());
      // `idMystery` and `id` carry the same value, so keep both in step.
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

  api.get(
    '/Mystery/GetMysteryWinner',
    {
      schema: { querystring: object({ IdMystery: idSchema }), response: { 200: winnersAnswer } },
      config: { auth: 'student' },
    },
    async (request) => {
      const puzzle = await puzzleById(db, request.query.IdMystery);
      if (!puzzle) throw notFound(`There is no puzzle with id ${request.query.IdMystery}.`);
      // An unreleased puzzle gives an empty list rather than an error, so only an unknown id ends
      // in 404.
      if (puzzle.answer_enable !== 1) return [];
      const winners = await winnersOf(db, puzzle);
      return winners.map((w) => ({ fullName: fullName(w) }));
    },
  );

  api.post(
    '/Mystery/SetMysteryAnswer',
    {
      schema: {
        body: object({ idStudent: idSchema, idMyster: idSchema, answer: text(2000) }),
        response: { 200: messageAnswer },
      },
      config: { auth: 'student' },
    },
    async (request) => {
      const { idStudent, idMyster } = request.body;
      const answer = writtenText('answer', request.body.answer, { multiline: true });
      const student = await namedStudent(ctx, request, idStudent);
      const puzzle = await puzzleById(db, idMyster);
      // A puzzle is answered by students of its own grade only.
      if (!puzzle || puzzle.grade !== student.grade)
        throw notFound(`There is no puzzle with id ${idMyster} for this student.`);
      // The same flag reveals the solution in the list above, so this check keeps anyone from
      // answering after the solution has been shown. It must come before the save.
      if (puzzle.answer_enable === 1) throw conflict('This puzzle no longer takes answers.');
      // One entry among the puzzles open at once: a grade change does not give a second one.
      if (await answeredOpenPuzzleOfOtherGrade(db, student.id, student.grade))
        throw conflict('You have answered an open puzzle of another grade; this one is not for you now.');
      // Both sides pass through the same normalization before they are compared. An answer that
      // normalizes to an empty text is still saved, but with `is_correct` 0, even if the puzzle's
      // own answer normalizes to empty too. What is stored in `answer` is the student's text, not
      // the normalized form.
      const given = normalizeAnswer(answer);
      // The student's latest answer counts.
      await saveAnswer(db, puzzle.id, student.id, {
        answer,
        is_correct: given !== '' && given === normalizeAnswer(puzzle.answer) ? 1 : 0,
        answered_at: clock().toISOString(),
        grade: student.grade,
      });
      return { message: 'Your answer has been received.' };
    },
  );
}
