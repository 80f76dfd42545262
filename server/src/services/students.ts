/*
 * Shapes a stored student row for reading: a record under the app's field names with the city and
 * province looked up, and a one-line full name.
 */
import type { Kysely } from 'kysely';
import type { Database, StudentRow } from '../db/schema';

/** The student as the app reads it (without the token). */
export async function studentRecord(db: Kysely<Database>, student: StudentRow) {
  // The inner join needs both rows: if it finds none, `place` is undefined and the record carries
  // '' for both names and null for provinceId, while cityId stays as stored.
  const place = await db
    .selectFrom('cities')
    .innerJoin('provinces', 'provinces.id', 'cities.province_id')
    .select(['cities.title as cityName', 'provinces.id as provinceId', 'provinces.title as provinceName'])
    .where('cities.id', '=', student.city_id)
    .executeTakeFirst();
  return {
    id: student.id,
    name: student.name,
    lastName: student.last_name,
    codeMeli: student.code_meli,
    paye: student.grade,
    cityId: student.city_id,
    cityName: place?.cityName ?? '',
    mobile: student.mobile,
    provinceId: place?.provinceId ?? null,
    provinceName: place?.provinceName ?? '',
  };
}

/** "First Last" as lists show a student. */
export function fullName(student: { name: string; last_name: string }): string {
  return `${student.name} ${student.last_name}`;
}
