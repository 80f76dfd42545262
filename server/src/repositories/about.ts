import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';

/** The newest about text (if any), the certificates and the products, each in order. */
export async function aboutPage(db: Kysely<Database>) {
  const about = await db.selectFrom('about').select('about_text').orderBy('id', 'desc').executeTakeFirst();
  const certificates = await db
    .selectFrom('about_certificates')
    .select('image')
    .orderBy('sort_order')
    .orderBy('id')
    .execute();
  const products = await db
    .selectFrom('about_products')
    .select(['image', 'link'])
    .orderBy('sort_order')
    .orderBy('id')
    .execute();
  return { text: about?.about_text, certificates, products };
}
