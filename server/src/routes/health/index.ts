/*
 * Two probes with different depth: one touches nothing but the process, the other makes a round
 * trip to the database.
 */
import type { FastifyInstance } from 'fastify';
import { sql } from 'kysely';
import type { AppContext } from '../../context';
import { isDatabaseUnavailable } from '../../db/unavailable';
import { HttpError } from '../../http/errors';

const statusAnswer = {
  type: 'object',
  properties: { status: { type: 'string' } },
  required: ['status'],
  additionalProperties: false,
} as const;

/** For a load balancer: /health answers while the process runs, /ready only while the database answers too. */
export function registerHealthRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/health', { schema: { response: { 200: statusAnswer } } }, async () => ({ status: 'ok' }));

  app.get('/ready', { schema: { response: { 200: statusAnswer } } }, async () => {
    try {
      // The query reads no table, so it tests the connection and not the schema or its data.
      await sql`select 1`.execute(ctx.db);
    } catch (error) {
      // Only an unreachable database becomes a 503; other errors are rethrown unchanged so that
      // they are not mistaken for an outage.
      if (isDatabaseUnavailable(error)) throw new HttpError(503, 'The database cannot be reached.');
      throw error;
    }
    return { status: 'ready' };
  });
}
