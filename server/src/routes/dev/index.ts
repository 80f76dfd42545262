import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { ConsoleSmsProvider } from '../../auth/sms';
import { isLocalRequest } from '../../http/loopback';
import { listOf, mobileSchema, object, string } from '../../http/schemas';

const outboxAnswer = object({
  messages: listOf(object({ mobile: string, code: string, sentAt: string })),
});

/**
 * Development outbox of sign-in codes; registered only with SMS_PROVIDER=console. It answers only callers on
 * this machine (to anyone else it does not exist) and lists the codes of one number at a time.
 */
export function registerDevRoutes(app: FastifyInstance, sms: ConsoleSmsProvider): void {
  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  api.get(
    '/dev/sms-outbox',
    {
      schema: { querystring: object({ mobile: mobileSchema }), response: { 200: outboxAnswer } },
      config: { auth: 'none' },
      onRequest: async (request, reply) => {
        if (!isLocalRequest(request)) {
          reply.callNotFound();
          return reply;
        }
      },
    },
    async (request) => ({ messages: sms.outbox(request.query.mobile) }),
  );
}
