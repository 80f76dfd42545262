import type { Kysely, Updateable } from 'kysely';
import type { Database, StudentRow, StudentsTable } from '../db/schema';
import { TtlCache } from '../caches/ttlCache';

/**
 * Students read lately, per database handle (ids are its own), so that the signed-in student is not read again on
 * every call. An entry lives 10 s at most; updateStudent, the one place where students change, drops it at once.
 */
const recentStudents = new WeakMap<Kysely<Database>, TtlCache<number, StudentRow>>();
/** Counts updates, so that a read that raced with one does not keep the old row. */
let updates = 0;

function recentOf(db: Kysely<Database>): TtlCache<number, StudentRow> {
  let cache = recentStudents.get(db);
  if (!cache) recentStudents.set(db, (cache = new TtlCache({ ttlMs: 10_000, maxEntries: 20_000 })));
  return cache;
}

/** The student with this id (shared, frozen), or undefined. */
export async function studentById(db: Kysely<Database>, id: number): Promise<StudentRow | undefined> {
  const cache = recentOf(db);
  const cached = cache.get(id);
  if (cached) return cached;
  const updatesBefore = updates;
  const student = await db.selectFrom('students').selectAll().where('id', '=', id).executeTakeFirst();
  if (student && updates === updatesBefore) cache.set(id, Object.freeze(student));
  return student;
}

export async function updateStudent(
  db: Kysely<Database>,
  id: number,
  changes: Updateable<StudentsTable>,
): Promise<void> {
  await db.updateTable('students').set(changes).where('id', '=', id).execute();
  updates++;
  recentOf(db).delete(id);
}

/** The student as the app reads it (without the token). */
export async function studentRecord(db: Kysely<Database>, student: StudentRow) {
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
