// A registered student in a province and city of their own, as the server's tables hold one.
import type { Kysely } from 'kysely';

import type { Database, Grade } from '../../server/src/db/schema';

export interface StudentFixture {
  mobile: string;
  name: string;
  codeMeli: string;
  grade: Grade;
  /**
   * Goes unchanged into both created_at and updated_at, so a new row holds the same value in the
   * two columns.
   */
  now: string;
}

/**
 * Inserts parent rows first, because the city needs the province's id and the student needs the
 * city's. Each call adds its own province and city, so two students never share them, and the
 * promise resolves to the new student's id.
 */
export async function insertStudent(db: Kysely<Database>, student: StudentFixture): Promise<number> {
  const province = await db
    .insertInto('provinces')
    .values({ title: 'تهران' })
    .returning('id')
    .executeTakeFirstOrThrow();
  const city = await db
    .insertInto('cities')
    .values({ province_id: province.id, title: 'تهران' })
    .returning('id')
    .executeTakeFirstOrThrow();
  const row = await db
    .insertInto('students')
    .values({
      mobile: student.mobile,
      name: student.name,
      last_name: 'احمدی',
      code_meli: student.codeMeli,
      grade: student.grade,
      city_id: city.id,
      created_at: student.now,
      updated_at: student.now,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}
