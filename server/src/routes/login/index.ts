/*
 * Exchanges the configured client name for a token of kind app. A successful login first clears
 * expired tokens and then issues the new one, both by the same clock reading.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { issueToken, purgeExpiredTokens } from '../../auth/tokens';
import type { AppContext } from '../../context';
import { unauthorized } from '../../http/errors';
import { object, string, text } from '../../http/schemas';

/** The app-level login: the app's name buys a token that opens the public endpoints only. */
export function registerLoginRoutes(app: FastifyInstance, ctx: AppContext): void {
  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  api.post(
    '/Login',
    {
      schema: { body: object({ username: text(100, 1) }), response: { 200: object({ token: string }) } },
      config: { auth: 'none', rateLimit: { max: 60, timeWindow: '1 minute' } },
    },
    async (request) => {
      // The name is compared before the database is touched, so a refused login costs neither a
      // cleanup nor a token.
      if (request.body.username !== ctx.config.clientLoginName) throw unauthorized('Unknown client.');
      const now = ctx.clock();
      await purgeExpiredTokens(ctx.db, now);
      return { token: await issueToken(ctx.db, { kind: 'app' }, now) };
    },
  );
}
