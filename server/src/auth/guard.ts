import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Kysely } from 'kysely';
import type { AppContext } from '../context';
import type { Database, StudentRow } from '../db/schema';
import { forbidden, HttpError, unauthorized } from '../http/errors';
import { studentById } from '../repositories/students';
import type { AppCaches } from '../caches';
import { findToken, type TokenInfo } from './tokens';

/**
 * Who may call a route: 'none' anyone; 'any' any valid token (the public endpoints, opened by the app-level
 * token); 'registration' a registration token; 'student' a student's own token. API routes without a level
 * count as 'student'.
 */
export type AuthLevel = 'none' | 'any' | 'registration' | 'student';

declare module 'fastify' {
  interface FastifyContextConfig {
    auth?: AuthLevel;
  }
  interface FastifyRequest {
    auth: TokenInfo | null;
    /** The student of the request's token when the token lookup read it (see findToken), else null. */
    student: StudentRow | null;
    /** The content version read with the token (see findToken), or null when it was not read. */
    contentVersion: number | null;
  }
}

function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : null;
}

function levelOf(request: FastifyRequest): AuthLevel {
  const level = request.routeOptions.config?.auth;
  if (level) return level;
  return request.routeOptions.url?.startsWith('/api/') ? 'student' : 'none';
}

/** Checks the bearer token of every request before its body is read. */
export function registerAuthGuard(
  app: FastifyInstance,
  db: Kysely<Database>,
  clock: () => Date,
  caches: Pick<AppCaches, 'tokens' | 'students'>,
): void {
  app.decorateRequest('auth', null);
  app.decorateRequest('student', null);
  app.decorateRequest('contentVersion', null);
  app.addHook('onRequest', async (request) => {
    const level = levelOf(request);
    if (level === 'none') return;
    const token = bearerToken(request);
    const found = token ? await findToken(db, caches, token, clock()) : null;
    if (!found) throw unauthorized();
    const { info } = found;
    if (level === 'student' && info.kind !== 'student') {
      throw unauthorized("This call needs the signed-in student's own token.");
    }
    if (level === 'registration' && info.kind !== 'registration') {
      throw unauthorized('This call needs the registration token given for this number.');
    }
    request.auth = info;
    request.student = found.student;
    request.contentVersion = found.contentVersion;
  });
}

/** The student behind the request's student token. */
export async function signedInStudent(ctx: AppContext, request: FastifyRequest): Promise<StudentRow> {
  const studentId = request.auth?.kind === 'student' ? request.auth.studentId : null;
  if (studentId === null) throw unauthorized();
  if (request.student?.id === studentId) return request.student;
  const student = await studentById(ctx.db, ctx.caches.students, studentId);
  if (!student) throw new HttpError(401, 'The student of this token no longer exists.');
  return student;
}

/** The signed-in student, who must be the one the request names; 403 for another student's id. */
export async function namedStudent(
  ctx: AppContext,
  request: FastifyRequest,
  idStudent: number,
): Promise<StudentRow> {
  if (request.auth?.kind === 'student' && request.auth.studentId !== idStudent) {
    throw forbidden('This token belongs to another student.');
  }
  return signedInStudent(ctx, request);
}
