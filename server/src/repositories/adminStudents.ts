import type { Kysely, Transaction } from 'kysely';
import type { Database } from '../db/schema';

type Db = Kysely<Database> | Transaction<Database>;

/** A student with the city and province, as operators see one. */
export async function studentRecord(db: Db, id: number) {
  return db
    .selectFrom('students as s')
    .innerJoin('cities as c', 'c.id', 's.city_id')
    .innerJoin('provinces as p', 'p.id', 'c.province_id')
    .select([
      's.id',
      's.mobile',
      's.name',
      's.last_name',
      's.code_meli',
      's.grade',
      's.city_id',
      'c.title as city',
      'p.title as province',
      's.created_at',
      's.updated_at',
    ])
    .where('s.id', '=', id)
    .executeTakeFirst();
}

/** Removes a student and every record of theirs: tokens, attempts and results, answers, messages and sign-in codes. */
export async function deleteStudentEverywhere(db: Db, id: number): Promise<boolean> {
  const student = await db.selectFrom('students').select('mobile').where('id', '=', id).executeTakeFirst();
  if (!student) return false;
  await db.deleteFrom('verification_codes').where('mobile', '=', student.mobile).execute();
  // The rest go with the student (the foreign keys cascade); listed here so that nothing depends on that alone.
  await db.deleteFrom('auth_tokens').where('student_id', '=', id).execute();
  await db.deleteFrom('online_exam_results').where('student_id', '=', id).execute();
  await db.deleteFrom('online_exam_attempts').where('student_id', '=', id).execute();
  await db.deleteFrom('mystery_answers').where('student_id', '=', id).execute();
  await db.deleteFrom('support_messages').where('student_id', '=', id).execute();
  await db.deleteFrom('students').where('id', '=', id).execute();
  return true;
}
