import cookie from '@fastify/cookie';
import csrf from '@fastify/csrf-protection';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { SESSION_COOKIE, sessionOfToken } from '../../auth/operatorSessions';
import type { AppContext } from '../../context';
import { forbidden, HttpError, unauthorized } from '../../http/errors';
import type { Operator } from '../../repositories/operators';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** 'none': the route is open without an operator's session (signing in). */
    operator?: 'none';
  }
  interface FastifyRequest {
    /** The signed-in operator under /admin/api; null elsewhere. */
    operator: Operator | null;
    operatorSessionId: number | null;
  }
}

export const ADMIN_PREFIX = '/admin/api';
export const CSRF_COOKIE = 'lumivara_csrf';
export const CSRF_HEADER = 'x-csrf-token';

/** The cookies of the operators' API: never read by scripts, sent only to this API and only from this site. */
export const ADMIN_COOKIE_OPTIONS = {
  path: ADMIN_PREFIX,
  httpOnly: true,
  sameSite: 'strict',
  secure: 'auto',
} as const;

const READS = new Set(['GET', 'HEAD', 'OPTIONS']);
/** Bodies a page of another site can send without asking first (no CORS preflight): refused on writes. */
const SIMPLE_BODIES = /^\s*(application\/x-www-form-urlencoded|multipart\/form-data|text\/plain)\b/i;

export function isWrite(request: FastifyRequest): boolean {
  return !READS.has(request.method);
}

/**
 * The hooks of everything under /admin/api: the operator is found from the session cookie (401 without one),
 * a student's or the app's bearer token is refused, and every write needs the CSRF token of this browser in the
 * X-CSRF-Token header and a body type no other site can send unasked.
 */
export async function registerAdminScope(api: FastifyInstance, ctx: AppContext): Promise<void> {
  await api.register(cookie);
  await api.register(csrf, {
    sessionPlugin: '@fastify/cookie',
    cookieKey: CSRF_COOKIE,
    cookieOpts: ADMIN_COOKIE_OPTIONS,
    getToken: (request) => {
      const header = request.headers[CSRF_HEADER];
      return typeof header === 'string' ? header : undefined;
    },
  });
  api.decorateRequest('operator', null);
  api.decorateRequest('operatorSessionId', null);

  api.addHook('onRequest', async (request) => {
    if (request.headers.authorization !== undefined) {
      throw forbidden('The operators’ API does not take bearer tokens; sign in as an operator.');
    }
    if (isWrite(request) && SIMPLE_BODIES.test(request.headers['content-type'] ?? '')) {
      throw new HttpError(415, 'The operators’ API takes JSON bodies.');
    }
    if (request.routeOptions.config?.operator === 'none') return;
    const session = await sessionOfToken(ctx.db, request.cookies[SESSION_COOKIE], ctx.clock());
    if (!session) throw unauthorized('Sign in as an operator first (no session, or it has ended).');
    request.operator = session.operator;
    request.operatorSessionId = session.sessionId;
  });
  // Callback style, as the CSRF plugin answers a refused request itself.
  api.addHook('onRequest', (request, reply, done) => {
    if (!isWrite(request) || request.routeOptions.config?.operator === 'none') return done();
    api.csrfProtection(request, reply, done);
  });
  api.addHook('onSend', async (_request, reply) => {
    reply.header('Cache-Control', 'no-store');
  });
}
