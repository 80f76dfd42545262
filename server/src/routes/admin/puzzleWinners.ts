/** Who answered a puzzle right, first first (the students see them once the answer is revealed). */
import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { AppContext } from '../../context';
import { notFound } from '../../http/errors';
import { mayManageGrade, operatorOf } from './access';
import { Closed, IdParams } from './schemas';

/**
 * Answers an operator with the students who solved a puzzle, earliest first. The puzzle is read
 * before the answers, because its grade decides whether the operator may see them at all.
 */
const Winner = Closed({
  studentId: Type.Integer(),
  fullName: Type.String(),
  answer: Type.String(),
  answeredAt: Type.String(),
});

export function puzzleWinnerRoutes(ctx: AppContext): FastifyPluginAsyncTypebox {
  const { db } = ctx;
  return async (api) => {
    api.get(
      '/puzzles/:id/winners',
      { schema: { params: IdParams, response: { 200: Type.Array(Winner) } } },
      async (request) => {
        const puzzle = await db
          .selectFrom('mysteries')
          .select(['id', 'grade'])
          .where('id', '=', request.params.id)
          .executeTakeFirst();
        // A puzzle of a grade the operator may not manage gives the same 404 as one that does not
        // exist.
        if (!puzzle || !mayManageGrade(operatorOf(request), puzzle.grade))
          throw notFound(`There is no puzzle ${request.params.id}.`);
        // The inner join gives a row for each correct answer along with its student. Answers with
        // the same answered_at are ordered by id, so ties come out in the same order on each
        // request.
        const rows = await db
          .selectFrom('mystery_answers as a')
          .innerJoin('students as s', 's.id', 'a.student_id')
          .select(['s.id', 's.name', 's.last_name', 'a.answer', 'a.answered_at'])
          .where('a.mystery_id', '=', puzzle.id)
          .where('a.is_correct', '=', 1)
          .orderBy('a.answered_at')
          .orderBy('a.id')
          .execute();
        return rows.map((r) => ({
          studentId: r.id,
          fullName: `${r.name} ${r.last_name}`,
          answer: r.answer,
          answeredAt: r.answered_at,
        }));
      },
    );
  };
}
