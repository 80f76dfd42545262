import type { Kysely, Updateable } from 'kysely';
import type { ChangeAwareCache } from '../caches/changeAwareCache';
import type { Database, StudentRow, StudentsTable } from '../db/schema';

type Db = Kysely<Database>;
/** Students read lately, by id (see caches/). */
export type RecentStudents = ChangeAwareCache<number, StudentRow>;

/**
 * The student with this id (shared, frozen), or undefined. An entry lives 10 s at most; updateStudent, the one
 * place where students change, drops it at once.
 */
export async function studentById(
  db: Db,
  recent: RecentStudents,
  id: number,
): Promise<StudentRow | undefined> {
  const cached = recent.get(id);
  if (cached) return cached;
  const mark = recent.mark();
  const student = await db.selectFrom('students').selectAll().where('id', '=', id).executeTakeFirst();
  if (student) recent.setUnlessChanged(mark, id, Object.freeze(student));
  return student;
}

export async function updateStudent(
  db: Db,
  recent: RecentStudents,
  id: number,
  changes: Updateable<StudentsTable>,
): Promise<void> {
  await db.updateTable('students').set(changes).where('id', '=', id).execute();
  recent.changed(id);
}

export async function studentIdByMobile(db: Db, mobile: string): Promise<number | undefined> {
  const student = await db
    .selectFrom('students')
    .select('id')
    .where('mobile', '=', mobile)
    .executeTakeFirst();
  return student?.id;
}

export async function insertStudent(
  db: Db,
  values: Pick<StudentsTable, 'name' | 'last_name' | 'mobile' | 'code_meli' | 'grade' | 'city_id'>,
  now: Date,
): Promise<number> {
  const nowText = now.toISOString();
  const created = await db
    .insertInto('students')
    .values({ ...values, created_at: nowText, updated_at: nowText })
    .returning('id')
    .executeTakeFirstOrThrow();
  return created.id;
}

/** The student's city with its province, or undefined when the city is gone. */
export async function placeOf(db: Db, cityId: number) {
  return db
    .selectFrom('cities')
    .innerJoin('provinces', 'provinces.id', 'cities.province_id')
    .select(['cities.title as cityName', 'provinces.id as provinceId', 'provinces.title as provinceName'])
    .where('cities.id', '=', cityId)
    .executeTakeFirst();
}
