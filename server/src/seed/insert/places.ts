/*
 * City ids for the students come from here, whether the places were just inserted or were already
 * stored.
 */
import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema';
import { provinces } from '../data/provinces';

/** Inserts the provinces and cities unless the database has some already; answers the ids of all cities. */
export async function insertPlaces(db: Kysely<Database>): Promise<number[]> {
  // One province is enough to skip the whole list; cities are not checked, so provinces without
  // cities lead to an empty result.
  const existing = await db.selectFrom('provinces').select('id').limit(1).executeTakeFirst();
  if (!existing) {
    for (const [order, province] of provinces.entries()) {
      const { id } = await db
        .insertInto('provinces')
        .values({ title: province.title, sort_order: order })
        .returning('id')
        .executeTakeFirstOrThrow();
      await db
        .insertInto('cities')
        .values(province.cities.map((title, i) => ({ province_id: id, title, sort_order: i })))
        .execute();
    }
  }
  // Read back in both cases, and sorted by id so that the students' spread over the cities is
  // repeatable.
  const cities = await db.selectFrom('cities').select('id').orderBy('id').execute();
  return cities.map((c) => c.id);
}
