import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';

type Db = Kysely<Database>;

/**
 * Whether the worked-answer picture stored as `answerPath` may be shown: some bank question names it, and none of
 * the questions naming it is in one of `hiddenExamIds`.
 */
export async function answerPictureShown(
  db: Db,
  answerPath: string,
  hiddenExamIds: number[],
): Promise<boolean> {
  const questions = await db
    .selectFrom('exam_questions')
    .select('id')
    .where('answer_image', '=', answerPath)
    .execute();
  if (questions.length === 0) return false;
  if (hiddenExamIds.length === 0) return true;
  const reserved = await db
    .selectFrom('online_exam_questions')
    .select('id')
    .where(
      'question_id',
      'in',
      questions.map((q) => q.id),
    )
    .where('exam_id', 'in', hiddenExamIds)
    .executeTakeFirst();
  return reserved === undefined;
}
