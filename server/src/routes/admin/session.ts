import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply } from 'fastify';
import { openSession, SESSION_COOKIE, SESSION_IDLE_SECONDS } from '../../auth/operatorSessions';
import { verifyPassword } from '../../auth/passwords';
import { afterFailure, LOCK_SECONDS, secondsToWait } from '../../auth/signInThrottle';
import type { AppContext } from '../../context';
import { tooManyRequests, unauthorized } from '../../http/errors';
import { auditedAs, recordAudit } from '../../repositories/audit';
import {
  clearFailures,
  deleteEndedSessions,
  deleteLapsedFailures,
  deleteSession,
  failuresOf,
  gradesFromText,
  operatorByUsername,
  saveFailure,
  type Operator,
} from '../../repositories/operators';
import { operatorOf } from './access';
import { ADMIN_COOKIE_OPTIONS } from './scope';
import { Closed, MessageAnswer, SessionAnswer } from './schemas';

function sessionAnswer(reply: FastifyReply, operator: Operator) {
  return { operator, csrfToken: reply.generateCsrf() };
}

/** Signing in and out, and who is signed in. */
export function sessionRoutes(ctx: AppContext): FastifyPluginAsyncTypebox {
  const { db, clock } = ctx;
  return async (api) => {
    api.post(
      '/session',
      {
        schema: {
          body: Closed({
            username: Type.String({ minLength: 1, maxLength: 64 }),
            password: Type.String({ maxLength: 200 }),
          }),
          response: { 200: SessionAnswer },
        },
        config: { operator: 'none' },
      },
      async (request, reply) => {
        const now = clock();
        const username = request.body.username.trim().toLowerCase();
        const keys = [`username:${username}`, `address:${request.ip}`];
        const counts = await failuresOf(db, keys);
        const wait = Math.max(
          secondsToWait('username', counts.get(keys[0]), now),
          secondsToWait('address', counts.get(keys[1]), now),
        );
        // Checked before the password is hashed: refused tries cost no hashing.
        if (wait > 0) throw tooManyRequests(wait, 'Too many failed sign-ins; try again later.');
        const row = await operatorByUsername(db, username);
        const usable = row && row.disabled === 0 ? row : undefined;
        if (!(await verifyPassword(usable?.password_hash ?? null, request.body.password)) || !usable) {
          for (const key of keys) await saveFailure(db, key, afterFailure(counts.get(key), now));
          throw unauthorized('Wrong username or password.');
        }
        await clearFailures(db, keys[0]);
        // Sign-ins are rare: a good moment to drop ended sessions and lapsed failure counts.
        await deleteEndedSessions(db, { idle: new Date(now.getTime() - SESSION_IDLE_SECONDS * 1000), now });
        await deleteLapsedFailures(db, new Date(now.getTime() - LOCK_SECONDS * 1000));
        const session = await openSession(db, usable.id, now);
        reply.setCookie(SESSION_COOKIE, session.token, {
          ...ADMIN_COOKIE_OPTIONS,
          expires: session.expiresAt,
        });
        const operator = {
          id: usable.id,
          username: usable.username,
          role: usable.role,
          grades: gradesFromText(usable.grades),
        };
        await recordAudit(db, {
          ...auditedAs(usable, now),
          action: 'sign-in',
          entity: 'session',
        });
        return sessionAnswer(reply, operator);
      },
    );

    api.get('/session', { schema: { response: { 200: SessionAnswer } } }, async (request, reply) =>
      sessionAnswer(reply, operatorOf(request)),
    );

    api.delete('/session', { schema: { response: { 200: MessageAnswer } } }, async (request, reply) => {
      const operator = operatorOf(request);
      if (request.operatorSessionId !== null) await deleteSession(db, request.operatorSessionId);
      reply.clearCookie(SESSION_COOKIE, { path: ADMIN_COOKIE_OPTIONS.path });
      await recordAudit(db, {
        ...auditedAs(operator, clock()),
        action: 'sign-out',
        entity: 'session',
      });
      return { message: 'Signed out.' };
    });
  };
}
