/*
 * Lets an operator sign in, ask who is signed in, and sign out. Signing in is marked `operator:
 * 'none'`, so the scope's hooks let it through without a session. The other two routes rely on
 * those hooks having put the operator and the session id on the request. Signing in and asking
 * both answer through one helper, which hands out a CSRF token for later writes.
 */
import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply } from 'fastify';
import { openSession, SESSION_COOKIE, SESSION_IDLE_SECONDS } from '../../auth/operatorSessions';
import { verifyPassword } from '../../auth/passwords';
import { claimSignInTry, settleRightTry } from '../../auth/signInTries';
import { LOCK_SECONDS } from '../../auth/signInThrottle';
import type { AppContext } from '../../context';
import { unauthorized } from '../../http/errors';
import { auditedAs, recordAudit } from '../../repositories/audit';
import {
  deleteEndedSessions,
  deleteLapsedFailures,
  deleteSession,
  gradesFromText,
  operatorByUsername,
  type Operator,
} from '../../repositories/operators';
import { operatorOf } from './access';
import { ADMIN_COOKIE_OPTIONS } from './scope';
import { Closed, MessageAnswer, SessionAnswer } from './schemas';

/**
 * `generateCsrf` also sets the CSRF cookie on the reply when the browser has none yet, so this
 * must run before the reply is sent.
 */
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
        // Read once, so the try, the clean-up cut-offs, the session and the audit entry share one
        // instant.
        const now = clock();
        // Normalised before the try is claimed, so " Sara " and "sara" count against the same
        // name.
        const username = request.body.username.trim().toLowerCase();
        // Claimed before the password is checked and settled only after a right one, so a wrong
        // password leaves the try standing.
        const attempt = await claimSignInTry(db, username, request.ip, now);
        const row = await operatorByUsername(db, username);
        // A disabled operator is treated exactly like an unknown name from here on, down to the
        // same refusal.
        const usable = row && row.disabled === 0 ? row : undefined;
        if (!(await verifyPassword(usable?.password_hash ?? null, request.body.password)) || !usable) {
          throw unauthorized('Wrong username or password.');
        }
        await settleRightTry(db, attempt);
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
      // A browser drops a cookie only when the path matches the one it was set with.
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
