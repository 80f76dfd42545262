import type { Kysely } from 'kysely';
import { withId } from './helpers';

/*
 * - code_checks: every check of a sign-in code against codes another address asked for, per number and client
 *   address, so that a stranger's wrong guesses are counted apart from the owner's tries (and capped per number).
 * - mystery_answers.grade: the grade the student was in when answering; earlier answers get their puzzle's grade.
 * - app_versions.withdrawn_at: a version taken back by an operator is no longer offered.
 */

type Db = Kysely<{
  mystery_answers: { mystery_id: number; grade: string | null };
  mysteries: { id: number; grade: string };
}>;

export async function up(db: Kysely<unknown>): Promise<void> {
  await withId(db, db.schema.createTable('code_checks'))
    .addColumn('mobile', 'text', (c) => c.notNull())
    .addColumn('ip', 'text', (c) => c.notNull())
    .addColumn('checked_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('code_checks_mobile_idx')
    .on('code_checks')
    .columns(['mobile', 'checked_at'])
    .execute();

  const d = db as unknown as Db;
  await d.schema.alterTable('mystery_answers').addColumn('grade', 'text').execute();
  await d
    .updateTable('mystery_answers')
    .set((eb) => ({
      grade: eb
        .selectFrom('mysteries')
        .select('mysteries.grade')
        .whereRef('mysteries.id', '=', 'mystery_answers.mystery_id'),
    }))
    .execute();

  await db.schema.alterTable('app_versions').addColumn('withdrawn_at', 'text').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('app_versions').dropColumn('withdrawn_at').execute();
  await db.schema.alterTable('mystery_answers').dropColumn('grade').execute();
  await db.schema.dropTable('code_checks').execute();
}
