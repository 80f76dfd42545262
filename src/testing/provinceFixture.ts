// One province with two cities, under fixed ids, for the account and profile tests.
import type { Kysely } from 'kysely';

import type { Database } from '../../server/src/db/schema';

/**
 * Holds the expected province as a constant that tests can compare with, and seeds the database
 * from that same constant so the two cannot drift apart.
 */
export const testProvince = {
  idProvince: 1,
  provinceTitle: 'تهران',
  cities: [
    { idCity: 1, cityTitle: 'تهران' },
    { idCity: 2, cityTitle: 'ری' },
  ],
};

export async function seedProvince(db: Kysely<Database>): Promise<object> {
  await db
    .insertInto('provinces')
    .values({ id: testProvince.idProvince, title: testProvince.provinceTitle })
    .execute();
  // Cities follow their province, whose id they carry; `sort_order` is the list index, 0 then 1.
  await db
    .insertInto('cities')
    .values(
      testProvince.cities.map((c, i) => ({
        id: c.idCity,
        province_id: testProvince.idProvince,
        title: c.cityTitle,
        sort_order: i,
      })),
    )
    .execute();
  return {};
}
