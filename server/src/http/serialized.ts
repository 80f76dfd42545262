import type { FastifyReply } from 'fastify';

/**
 * Sends a JSON answer that is already written (a cached list serialised by the route's own response schema, a JSON
 * text): the route's typed reply would take only the object form.
 */
export function sendSerialized(reply: FastifyReply, body: string | Buffer): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(body);
}
