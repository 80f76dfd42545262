import type { FastifyInstance } from 'fastify';
import { namedStudent } from '../../auth/guard';
import type { AppContext } from '../../context';
import { notFound } from '../../http/errors';
import { idSchema, noQuery, object } from '../../http/schemas';
import { mediaUrls } from '../../http/urls';

export function registerPublicRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  app.get(
    '/Public/GetVersion',
    { schema: { querystring: noQuery }, config: { auth: 'any' } },
    async (request) => {
      const version = await db
        .selectFrom('app_versions')
        .selectAll()
        .orderBy('id', 'desc')
        .executeTakeFirst();
      if (!version) throw notFound('No version has been published.');
      const url = mediaUrls(ctx.config.publicUrl, request);
      return {
        versianCode: version.build_number,
        versianNumber: version.version_number,
        versianName: version.version_name,
        apkFilePath: url(version.package_path),
        description: version.description,
        forceUpdate: version.force_update === 1,
        dateRegistered: version.date_registered,
        ...(version.sha256 ? { sha256: version.sha256 } : {}),
      };
    },
  );

  app.get(
    '/Public/GetServerDate',
    { schema: { querystring: noQuery }, config: { auth: 'any' } },
    async (_, reply) => {
      // The answer is the date itself as a JSON text.
      return reply.type('application/json; charset=utf-8').send(JSON.stringify(ctx.clock().toISOString()));
    },
  );

  app.get(
    '/Public/GetAboutUs',
    { schema: { querystring: object({ IdStudent: idSchema }, ['IdStudent']) }, config: { auth: 'any' } },
    async (request) => {
      const url = mediaUrls(ctx.config.publicUrl, request);
      const about = await db
        .selectFrom('about')
        .select('about_text')
        .orderBy('id', 'desc')
        .executeTakeFirst();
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
      return {
        aboutUs: about?.about_text ?? '',
        certificates: certificates.map((c) => url(c.image)),
        adsProducts: products.map((p) => ({ imageName: url(p.image), link: p.link })),
      };
    },
  );

  app.post<{ Body: { idStudent: number } }>(
    '/Public/GetNotificationsByLevel',
    { schema: { body: object({ idStudent: idSchema }) }, config: { auth: 'student' } },
    async (request) => {
      const student = await namedStudent(db, request, request.body.idStudent);
      const rows = await db
        .selectFrom('notifications')
        .select(['id', 'title', 'body', 'date_registered'])
        .where((eb) => eb.or([eb('grade', '=', student.grade), eb('grade', 'is', null)]))
        .where('date_registered', '<=', ctx.clock().toISOString())
        .orderBy('date_registered', 'desc')
        .orderBy('id', 'desc')
        .execute();
      return rows.map((n) => ({
        idNotification: n.id,
        title: n.title,
        body: n.body,
        dateRegistered: n.date_registered,
      }));
    },
  );
}
