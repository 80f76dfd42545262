import { hash, randomBytes } from 'node:crypto';
import { sql, type Kysely } from 'kysely';
import type { AuthTokensTable, Database, StudentRow } from '../db/schema';
import { isPostgres } from '../db/migrations/helpers';
import { reusableQuery } from '../db/reusableQuery';
import type { RecentStudents } from '../repositories/students';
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

/** A token found for a request, with its student when the same query read it. */
export interface FoundToken {
  info: TokenInfo;
  /** The student of a student token as the lookup read it, or null when it was not read (token from memory). */
  student: StudentRow | null;
  /** The content version (see content_version) as the lookup read it, or null when it was not read. */
  contentVersion: number | null;
}

/** What the token lookup reads: the token, its student (null fields for other tokens) and the content version. */
const FOUND_COLUMNS = {
  id: 't.id',
  kind: 't.kind',
  student_id: 't.student_id',
  mobile: 't.mobile',
  created_at: 't.created_at',
  expires_at: 't.expires_at',
  s_id: 's.id',
  s_mobile: 's.mobile',
  s_name: 's.name',
  s_last_name: 's.last_name',
  s_code_meli: 's.code_meli',
  s_grade: 's.grade',
  s_city_id: 's.city_id',
  s_created_at: 's.created_at',
  s_updated_at: 's.updated_at',
} as const;

type Found = Pick<AuthTokensTable, 'kind' | 'mobile' | 'created_at' | 'expires_at'> & {
  id: number;
  student_id: number | null;
  content_version: number;
} & { [K in keyof StudentRow as `s_${K}`]: StudentRow[K] | null };

/**
 * A token by hash, unexpired at `now`, with its student's row and the content version, as one JSON object: one
 * column costs the driver far less to describe and decode per request than sixteen, which shows on a route as
 * short as GetBooks. The version costs PostgreSQL one primary-key read more in the same round trip.
 */
const tokenWithStudent = reusableQuery((db, hash: string, now: string) => {
  const fields = Object.entries(FOUND_COLUMNS).flatMap(([key, column]) => [sql.lit(key), sql.ref(column)]);
  const version = sql`(select version from content_version where id = 1)`;
  const build = sql.raw(isPostgres(db) ? 'json_build_object' : 'json_object');
  return db
    .selectFrom('auth_tokens as t')
    .leftJoin('students as s', 's.id', 't.student_id')
    .select(sql<Found | string>`${build}(${sql.join(fields)}, 'content_version', ${version})`.as('found'))
    .where('t.token_hash', '=', hash)
    .where('t.expires_at', '>', now);
});

/**
 * The unexpired token behind `token`, or null. A token not kept in memory is read with its student in one query
 * (a left join on the token's student), so that a signed-in request costs one round trip to the database; the
 * student then also goes into `students` like a read of studentById. The same query reads the content version.
 */
export async function findToken(
  db: Kysely<Database>,
  caches: { tokens: VerifiedTokens; students: RecentStudents },
  token: string,
  now: Date,
): Promise<FoundToken | null> {
  if (!TOKEN_PATTERN.test(token)) return null;
  const { tokens, students } = caches;
  const hash = hashToken(token);
  const known = tokens.get(hash);
  if (known && known.expiresAt > now.getTime())
    return { info: { ...known.info, token }, student: null, contentVersion: null };
  const mark = tokens.mark();
  const studentMark = students.mark();
  const [result] = await tokenWithStudent(db, hash, now.toISOString());
  if (!result) return null;
  // PostgreSQL's driver decodes JSON itself; SQLite answers the text.
  const row = typeof result.found === 'string' ? (JSON.parse(result.found) as Found) : result.found;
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
  tokens.setUnlessChanged(mark, hash, { info, expiresAt });
  let student: StudentRow | null = null;
  if (row.kind === 'student' && row.s_id !== null) {
    student = Object.freeze({
      id: row.s_id,
      mobile: row.s_mobile!,
      name: row.s_name!,
      last_name: row.s_last_name!,
      code_meli: row.s_code_meli!,
      grade: row.s_grade!,
      city_id: row.s_city_id!,
      created_at: row.s_created_at!,
      updated_at: row.s_updated_at!,
    });
    students.setUnlessChanged(studentMark, student.id, student);
  }
  return { info: { ...info, token }, student, contentVersion: Number(row.content_version) };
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
