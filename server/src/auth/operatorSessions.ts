import { randomBytes } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';
import {
  deleteSession,
  insertSession,
  sessionByTokenHash,
  touchSession,
  type Operator,
} from '../repositories/operators';
import { hashToken } from './tokens';

/** A session ends after this long without a request… */
export const SESSION_IDLE_SECONDS = 30 * 60;
/** …and this long after sign-in, however active. */
export const SESSION_MAX_SECONDS = 12 * 3600;
/** Requests closer together than this do not write the session's last-seen time again. */
const TOUCH_EVERY_SECONDS = 60;

export const SESSION_COOKIE = 'lumivara_operator';
const TOKEN_PATTERN = /^[A-Za-z0-9_-]{43}$/;

/** Opens a session for an operator; answers the token for the cookie and when the session ends at the latest. */
export async function openSession(db: Kysely<Database>, operatorId: number, now: Date) {
  const token = randomBytes(32).toString('base64url');
  const expiresAt = new Date(now.getTime() + SESSION_MAX_SECONDS * 1000);
  await insertSession(db, { tokenHash: hashToken(token), operatorId, now, expiresAt });
  return { token, expiresAt };
}

/** Whether a session last seen at `lastSeenAt` and ending at `expiresAt` is still open at `now`. */
export function sessionIsOpen(lastSeenAt: string, expiresAt: string, now: Date): boolean {
  return (
    now.getTime() < Date.parse(expiresAt) &&
    now.getTime() - Date.parse(lastSeenAt) < SESSION_IDLE_SECONDS * 1000
  );
}

export interface OpenSession {
  sessionId: number;
  operator: Operator;
}

/** The open session of a cookie's token, moved on to `now`; null for none, an ended one (removed) or a bad token. */
export async function sessionOfToken(
  db: Kysely<Database>,
  token: string | undefined,
  now: Date,
): Promise<OpenSession | null> {
  if (!token || !TOKEN_PATTERN.test(token)) return null;
  const found = await sessionByTokenHash(db, hashToken(token));
  if (!found) return null;
  if (!sessionIsOpen(found.lastSeenAt, found.expiresAt, now)) {
    await deleteSession(db, found.sessionId);
    return null;
  }
  if (now.getTime() - Date.parse(found.lastSeenAt) >= TOUCH_EVERY_SECONDS * 1000) {
    await touchSession(db, found.sessionId, now);
  }
  return { sessionId: found.sessionId, operator: found.operator };
}
