import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema';
import { aboutText, certificates, products } from '../data/about';
import { mediaPaths } from '../data/media';
import { notifications } from '../data/notifications';
import { persianText } from '../data/text';
import { before } from '../time';

/** Notifications, the about page with certificates and products, and the current app version. */
export async function insertPublicContent(db: Kysely<Database>, now: Date): Promise<void> {
  await db
    .insertInto('notifications')
    .values(
      notifications.map((n, i) => ({
        grade: n.grade,
        title: persianText(n.title),
        body: persianText(n.body),
        // Notifications of one day keep their order: later entries are a little newer.
        date_registered: before(now, n.daysAgo, 2 - i / 10),
      })),
    )
    .execute();

  await db.insertInto('about').values({ about_text: aboutText, updated_at: now.toISOString() }).execute();
  await db
    .insertInto('about_certificates')
    .values(certificates.map((c, i) => ({ image: mediaPaths.certificate(c.picture), sort_order: i })))
    .execute();
  await db
    .insertInto('about_products')
    .values(products.map((p, i) => ({ image: mediaPaths.product(p.picture), link: p.link, sort_order: i })))
    .execute();
}
