import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { noQuery } from '../http/schemas';
import { revokeToken } from './tokens';

/** Sign-out: the caller's own token (of any kind) stops working at once, on this server and its cache. */
export function registerSignOutRoute(app: FastifyInstance, ctx: AppContext): void {
  app.post(
    '/Register/SignOut',
    { schema: { querystring: noQuery }, config: { auth: 'any' } },
    async (request) => {
      await revokeToken(ctx.db, request.auth!);
      return { message: 'Signed out.' };
    },
  );
}
