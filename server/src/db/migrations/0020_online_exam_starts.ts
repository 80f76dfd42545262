import type { Kysely } from 'kysely';
import { withId } from './helpers';

/*
 * online_exam_starts: one row per student and online exam from the moment the student starts it. The server
 * holds the attempt's clock (`deadline`, fixed at the start) and the answers saved while it runs
 * (`saved_choices`, JSON {questionId: choice}); an attempt still open when its deadline and the grace have
 * passed is closed from those answers.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await withId(db, db.schema.createTable('online_exam_starts'))
    .addColumn('exam_id', 'integer', (c) => c.notNull().references('online_exams.id').onDelete('cascade'))
    .addColumn('student_id', 'integer', (c) => c.notNull().references('students.id').onDelete('cascade'))
    .addColumn('grade', 'text', (c) => c.notNull())
    .addColumn('started_at', 'text', (c) => c.notNull())
    .addColumn('deadline', 'text', (c) => c.notNull())
    .addColumn('saved_choices', 'text', (c) => c.notNull().defaultTo('{}'))
    .addColumn('saved_at', 'text')
    .addUniqueConstraint('online_exam_starts_unique', ['exam_id', 'student_id'])
    .execute();
  await db.schema
    .createIndex('online_exam_starts_student_idx')
    .on('online_exam_starts')
    .column('student_id')
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('online_exam_starts').execute();
}
