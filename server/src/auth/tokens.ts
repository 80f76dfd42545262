import { hash, randomBytes } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { AuthTokensTable, Database } from '../db/schema';
import { ChangeAwareCache } from '../caches/changeAwareCache';

export type TokenKind = AuthTokensTable['kind'];

/** Lifetimes in seconds. A student token is renewed whenever the student is fetched (every app start). */
export const TOKEN_TTL_SECONDS: Record<TokenKind, number> = {
  app: 24 * 3600,
  registration: 30 * 60,
  student: 30 * 24 * 3600,
};

/**
 * The longest a token lives from its issue, however often it is renewed: a student signs in with a code again
 * at least this often.
 */
export const TOKEN_MAX_LIFE_SECONDS: Record<TokenKind, number> = {
  app: TOKEN_TTL_SECONDS.app,
  registration: TOKEN_TTL_SECONDS.registration,
  student: 90 * 24 * 3600,
};

const TOKEN_PATTERN = /^[A-Za-z0-9_-]{43}$/;

export interface TokenInfo {
  id: number;
  kind: TokenKind;
  studentId: number | null;
  mobile: string | null;
  /** When the token was issued (renewals keep it). */
  createdAt: string;
  /** The token as presented by the caller. */
  token: string;
}

/**
 * Tokens found in the database lately, by hash, so that a busy client is not looked up on every call. An entry
 * is served only until its token's own expiry and for a few seconds at most; revoking or renewing a token through
 * this app drops it. A revocation made elsewhere (the operators' command, another server instance) takes effect
 * within the entry's lifetime of 10 s. Kept only with the processCaches setting; without it (PostgreSQL) every
 * request reads the database. One per app (see caches/).
 */
export type VerifiedTokens = ChangeAwareCache<string, { info: Omit<TokenInfo, 'token'>; expiresAt: number }>;

export function verifiedTokens(): VerifiedTokens {
  return new ChangeAwareCache({ ttlMs: 10_000, maxEntries: 20_000 });
}

export function hashToken(token: string): string {
  return hash('sha256', token, 'hex');
}

/** A token's expiry when issued or renewed at `now`: its lifetime on, but never past its upper limit. */
function expiry(kind: TokenKind, now: Date, issuedAt: Date = now): string {
  const renewed = now.getTime() + TOKEN_TTL_SECONDS[kind] * 1000;
  const limit = issuedAt.getTime() + TOKEN_MAX_LIFE_SECONDS[kind] * 1000;
  return new Date(Math.min(renewed, limit)).toISOString();
}

/** Issues a new random token (32 bytes, base64url); only its hash is stored. */
export async function issueToken(
  db: Kysely<Database>,
  grant: { kind: TokenKind; studentId?: number; mobile?: string },
  now: Date,
): Promise<string> {
  const token = randomBytes(32).toString('base64url');
  await db
    .insertInto('auth_tokens')
    .values({
      token_hash: hashToken(token),
      kind: grant.kind,
      student_id: grant.studentId ?? null,
      mobile: grant.mobile ?? null,
      created_at: now.toISOString(),
      expires_at: expiry(grant.kind, now),
    })
    .execute();
  return token;
}

/** The unexpired token behind `token`, or null. */
export async function findToken(
  db: Kysely<Database>,
  verified: VerifiedTokens,
  token: string,
  now: Date,
): Promise<TokenInfo | null> {
  if (!TOKEN_PATTERN.test(token)) return null;
  const hash = hashToken(token);
  const known = verified.get(hash);
  if (known && known.expiresAt > now.getTime()) return { ...known.info, token };
  const mark = verified.mark();
  const row = await db
    .selectFrom('auth_tokens')
    .select(['id', 'kind', 'student_id', 'mobile', 'created_at', 'expires_at'])
    .where('token_hash', '=', hash)
    .where('expires_at', '>', now.toISOString())
    .executeTakeFirst();
  if (!row) return null;
  // The upper limit holds also for tokens renewed before it existed.
  const limit = Date.parse(row.created_at) + TOKEN_MAX_LIFE_SECONDS[row.kind] * 1000;
  const expiresAt = Math.min(Date.parse(row.expires_at), limit);
  if (expiresAt <= now.getTime()) return null;
  const info = {
    id: row.id,
    kind: row.kind,
    studentId: row.student_id,
    mobile: row.mobile,
    createdAt: row.created_at,
  };
  verified.setUnlessChanged(mark, hash, { info, expiresAt });
  return { ...info, token };
}

export async function renewToken(
  db: Kysely<Database>,
  verified: VerifiedTokens,
  info: TokenInfo,
  now: Date,
): Promise<void> {
  await db
    .updateTable('auth_tokens')
    .set({ expires_at: expiry(info.kind, now, new Date(info.createdAt)) })
    .where('id', '=', info.id)
    .execute();
  verified.delete(hashToken(info.token));
}

export async function revokeToken(
  db: Kysely<Database>,
  verified: VerifiedTokens,
  info: TokenInfo,
): Promise<void> {
  await db.deleteFrom('auth_tokens').where('id', '=', info.id).execute();
  verified.changed(hashToken(info.token));
}

/**
 * Revokes every token of a student (all their signed-in devices); answers how many there were. Used by the
 * operators' command, a process of its own: running servers that keep tokens in memory drop their entries within
 * 10 s, the others refuse the tokens on their next request.
 */
export async function revokeStudentTokens(db: Kysely<Database>, studentId: number): Promise<number> {
  const result = await db
    .deleteFrom('auth_tokens')
    .where('kind', '=', 'student')
    .where('student_id', '=', studentId)
    .executeTakeFirst();
  return Number(result.numDeletedRows);
}

/** Removes expired tokens; run now and then so that the table does not grow without end. */
export async function purgeExpiredTokens(db: Kysely<Database>, now: Date): Promise<void> {
  await db.deleteFrom('auth_tokens').where('expires_at', '<=', now.toISOString()).execute();
}
