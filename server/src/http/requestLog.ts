import type { FastifyInstance } from 'fastify';

/**
 * REQUEST_LOG=on: one line per answered request (method, path without its query, route, status, time, client
 * address), whatever LOG_LEVEL says. Queries can hold a number (the outbox) and are left out; tokens travel in
 * headers, which are not logged.
 */
export function registerRequestLog(app: FastifyInstance): void {
  const log = app.log.child({}, { level: 'info' });
  app.addHook('onResponse', async (request, reply) => {
    log.info(
      {
        method: request.method,
        path: request.url.split('?')[0],
        route: request.routeOptions.url ?? null,
        status: reply.statusCode,
        ms: Math.round(reply.elapsedTime * 10) / 10,
        ip: request.ip,
      },
      'request',
    );
  });
}
