/*
 * Exposes the messages held by the console SMS provider over HTTP, without sign-in.
 */
import type { FastifyInstance } from 'fastify';
import type { ConsoleSmsProvider } from '../auth/sms';
import { mobileSchema, object } from '../http/schemas';

/** Development outbox of sign-in codes; registered only with SMS_PROVIDER=console. */
export function registerDevRoutes(app: FastifyInstance, sms: ConsoleSmsProvider): void {
  // The number is optional here; when it is left out, the outbox is asked with undefined.
  app.get<{ Querystring: { mobile?: string } }>(
    '/dev/sms-outbox',
    { schema: { querystring: object({ mobile: mobileSchema }, ['mobile']) }, config: { auth: 'none' } },
    async (request) => ({ messages: sms.outbox(request.query.mobile) }),
  );
}
