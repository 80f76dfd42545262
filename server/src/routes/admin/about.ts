/** The about page's text (its certificates and products are content kinds of their own); admins only. */
import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { AppContext } from '../../context';
import { writtenText } from '../../http/writtenText';
import { auditedAs, recordAudit } from '../../repositories/audit';
import { requireRole } from './access';
import { Closed } from './schemas';

const AboutAnswer = Closed({ text: Type.String(), updatedAt: Type.Union([Type.String(), Type.Null()]) });

export function aboutRoutes(ctx: AppContext): FastifyPluginAsyncTypebox {
  const { db, clock } = ctx;
  // Both routes answer through this, so a read and a save give the same shape. The highest id
  // wins; with no row yet the text is empty and updatedAt null.
  const current = async () => {
    const row = await db.selectFrom('about').selectAll().orderBy('id', 'desc').executeTakeFirst();
    return { text: row?.about_text ?? '', updatedAt: row?.updated_at ?? null };
  };
  return async (api) => {
    api.get('/about', { schema: { response: { 200: AboutAnswer } } }, async (request) => {
      requireRole(request, 'admin');
      return current();
    });

    api.put(
      '/about',
      {
        schema: { body: Closed({ text: Type.String({ maxLength: 20000 }) }), response: { 200: AboutAnswer } },
      },
      async (request) => {
        // Runs before the text is handled or written; the operator it returns is the one the audit
        // record names.
        const operator = requireRole(request, 'admin');
        // The result, not the raw body, goes into both the row and the audit detail.
        const text = writtenText('text', request.body.text, { multiline: true, isolates: true });
        // The new row and its audit record commit together: if recordAudit throws, the insert is
        // rolled back too.
        await db.transaction().execute(async (trx) => {
          // The newest row is the page; earlier ones stay as its history.
          await trx
            .insertInto('about')
            .values({ about_text: text, updated_at: clock().toISOString() })
            .execute();
          await recordAudit(trx, {
            ...auditedAs(operator, clock()),
            action: 'update',
            entity: 'about',
            detail: { text },
          });
        });
        // Read after the commit, so the answer shows what is stored; if another save lands in
        // between, it is that newer text.
        return current();
      },
    );
  };
}
