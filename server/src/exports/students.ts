import type { Kysely } from 'kysely';
import type { Database, Grade } from '../db/schema';
import { studentsWithPlaces } from '../repositories/exports';
import type { ExportSheet } from './sheets';

/**
 * The students (of one grade, or all), in the columns of the students import, so that an exported sheet can be
 * mended and imported again; their id and sign-up time follow.
 */
export async function studentSheets(db: Kysely<Database>, grade: Grade | null): Promise<ExportSheet[]> {
  const students = await studentsWithPlaces(db, grade);
  return [
    {
      name: 'students',
      title: 'students',
      headers: [
        'mobile',
        'name',
        'last_name',
        'code_meli',
        'grade',
        'province',
        'city',
        'student_id',
        'created_at',
      ],
      rows: students.map((s) => [
        s.mobile,
        s.name,
        s.last_name,
        s.code_meli,
        s.grade,
        s.province,
        s.city,
        s.id,
        s.created_at,
      ]),
    },
  ];
}
