import type { Kysely } from 'kysely';

/*
 * - online_exam_attempts.grade: the grade the student sat the exam in (students may change grade; each attempt
 *   keeps the one it was made in). Earlier attempts get their exam's grade.
 * - The demo's worked-answer pictures moved out of the public media folder: their stored paths
 *   "/media/images/questions/NAME-answer.png" become "/answers/NAME.png".
 */

type Db = Kysely<{
  online_exam_attempts: { exam_id: number; grade: string | null };
  online_exams: { id: number; grade: string };
  exam_questions: { id: number; answer_image: string | null };
}>;

const OLD_ANSWER = /^\/media\/images\/questions\/([A-Za-z0-9_-]+)-answer\.png$/;

export async function up(db: Kysely<unknown>): Promise<void> {
  const d = db as unknown as Db;
  await d.schema.alterTable('online_exam_attempts').addColumn('grade', 'text').execute();
  await d
    .updateTable('online_exam_attempts')
    .set((eb) => ({
      grade: eb
        .selectFrom('online_exams')
        .select('online_exams.grade')
        .whereRef('online_exams.id', '=', 'online_exam_attempts.exam_id'),
    }))
    .execute();
  const answers = await d
    .selectFrom('exam_questions')
    .select(['id', 'answer_image'])
    .where('answer_image', 'like', '/media/images/questions/%-answer.png')
    .execute();
  for (const row of answers) {
    const match = OLD_ANSWER.exec(row.answer_image ?? '');
    if (match) {
      await d
        .updateTable('exam_questions')
        .set({ answer_image: `/answers/${match[1]}.png` })
        .where('id', '=', row.id)
        .execute();
    }
  }
}

export async function down(db: Kysely<unknown>): Promise<void> {
  const d = db as unknown as Db;
  const answers = await d
    .selectFrom('exam_questions')
    .select(['id', 'answer_image'])
    .where('answer_image', 'like', '/answers/%')
    .execute();
  for (const row of answers) {
    const name = (row.answer_image ?? '').slice('/answers/'.length).replace(/\.png$/, '');
    await d
      .updateTable('exam_questions')
      .set({ answer_image: `/media/images/questions/${name}-answer.png` })
      .where('id', '=', row.id)
      .execute();
  }
  await d.schema.alterTable('online_exam_attempts').dropColumn('grade').execute();
}
