/*
 * Reads the provinces and cities as two flat lists, and checks that a city id exists.
 */
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';

type Db = Kysely<Database>;

/** Provinces and cities, each in their own order. */
export async function provincesAndCities(db: Db) {
  const provinces = await db
    .selectFrom('provinces')
    .select(['id', 'title'])
    .orderBy('sort_order')
    .orderBy('id')
    .execute();
  // Sorted across all provinces, not within each: a city finds its province through `province_id`,
  // not by its place in the list.
  const cities = await db
    .selectFrom('cities')
    .select(['id', 'province_id', 'title'])
    .orderBy('sort_order')
    .orderBy('id')
    .execute();
  return { provinces, cities };
}

export async function cityExists(db: Db, cityId: number): Promise<boolean> {
  const city = await db.selectFrom('cities').select('id').where('id', '=', cityId).executeTakeFirst();
  return city !== undefined;
}
