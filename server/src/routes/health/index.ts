/*
 * Two probes: the first answers a constant without touching the database, the second runs a
 * trivial query on each call and turns an unreachable database into a 503.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { sql } from 'kysely';
import type { AppContext } from '../../context';
import { isDatabaseUnavailable } from '../../db/unavailable';
import { HttpError } from '../../http/errors';
import { object, string } from '../../http/schemas';

const statusAnswer = object({ status: string });

/** For a load balancer: /health answers while the process runs, /ready only while the database answers too. */
export function registerHealthRoutes(app: FastifyInstance, ctx: AppContext): void {
  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  api.get('/health', { schema: { response: { 200: statusAnswer } } }, async () => ({ status: 'ok' }));

  api.get('/ready', { schema: { response: { 200: statusAnswer } } }, async () => {
    try {
      // Reads no table, so it tests the connection and not the schema.
      await sql`select 1`.execute(ctx.db);
    } catch (error) {
      if (isDatabaseUnavailable(error)) throw new HttpError(503, 'The database cannot be reached.');
      // Other failures pass on unchanged, so they are not reported as an outage.
      throw error;
    }
    return { status: 'ready' };
  });
}
