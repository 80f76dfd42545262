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

const TOKEN_PATTERN = /^[A-Za-z0-9_-]{43}$/;

export interface TokenInfo {
  id: number;
  kind: TokenKind;
  studentId: number | null;
  mobile: string | null;
  /** The token as presented by the caller. */
  token: string;
}

/**
 * Tokens found in the database lately, by hash, so that a busy client is not looked up on every call. An entry
 * is served only until its token's own expiry and for a few seconds at most; revoking or renewing a token drops
 * it. Only this process revokes tokens, through the functions below. One per app (see caches/).
 */
export type VerifiedTokens = ChangeAwareCache<string, { info: Omit<TokenInfo, 'token'>; expiresAt: number }>;

export function verifiedTokens(): VerifiedTokens {
  return new ChangeAwareCache({ ttlMs: 10_000, maxEntries: 20_000 });
}

export function hashToken(token: string): string {
  return hash('sha256', token, 'hex');
}

function expiry(kind: TokenKind, now: Date): string {
  return new Date(now.getTime() + TOKEN_TTL_SECONDS[kind] * 1000).toISOString();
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
    .select(['id', 'kind', 'student_id', 'mobile', 'expires_at'])
    .where('token_hash', '=', hash)
    .where('expires_at', '>', now.toISOString())
    .executeTakeFirst();
  if (!row) return null;
  const info = { id: row.id, kind: row.kind, studentId: row.student_id, mobile: row.mobile };
  verified.setUnlessChanged(mark, hash, { info, expiresAt: Date.parse(row.expires_at) });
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
    .set({ expires_at: expiry(info.kind, now) })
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

/** Removes expired tokens; run now and then so that the table does not grow without end. */
export async function purgeExpiredTokens(db: Kysely<Database>, now: Date): Promise<void> {
  await db.deleteFrom('auth_tokens').where('expires_at', '<=', now.toISOString()).execute();
}
