import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context';
import { notFound } from '../../http/errors';
import { boolean, integer, noQuery, object, string } from '../../http/schemas';
import { mediaUrls } from '../../http/urls';
import { latestVersion } from '../../repositories/versions';
import { sendSerialized } from '../../http/serialized';

/** The current version record; `sha256` only when the package's digest was published. */
const versionAnswer = object(
  {
    versianCode: integer,
    versianNumber: string,
    versianName: string,
    apkFilePath: string,
    description: string,
    forceUpdate: boolean,
    dateRegistered: string,
    sha256: string,
  },
  ['sha256'],
);

/** The public calls of the app start: the current version and the server's date. */
export function registerPublicRoutes(app: FastifyInstance, ctx: AppContext): void {
  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  api.get(
    '/Public/GetVersion',
    { schema: { querystring: noQuery, response: { 200: versionAnswer } }, config: { auth: 'any' } },
    async (request) => {
      const version = await latestVersion(ctx.db);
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

  api.get(
    '/Public/GetServerDate',
    { schema: { querystring: noQuery, response: { 200: string } }, config: { auth: 'any' } },
    async (_, reply) => {
      // The answer is the date itself as a JSON text (a handler's plain text would go out as text/plain).
      return sendSerialized(reply, reply.serialize(ctx.clock().toISOString()) as string);
    },
  );
}
