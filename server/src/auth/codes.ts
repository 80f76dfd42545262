import { randomBytes, randomInt, scrypt as scryptCallback, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';
import { sql, type Kysely, type Transaction } from 'kysely';
import type { CodeLimits } from '../config';
import { isPostgres } from '../db/migrations/helpers';
import type { Database } from '../db/schema';
import { badRequest, HttpError, tooManyRequests } from '../http/errors';
import type { SmsProvider } from './sms';

const scrypt = promisify(scryptCallback) as (
  password: string,
  salt: Buffer,
  keylen: number,
) => Promise<Buffer>;

const HOUR_MS = 3600 * 1000;
/** Codes and their request log are kept this long, then purged. */
const CODE_RETENTION_MS = 24 * HOUR_MS;

export const CODE_REJECTED = 'The code is wrong or no longer valid.';
/** Shown to the student when the SMS provider did not take the message. */
export const CODE_NOT_SENT = 'ارسال پیامک کد ممکن نشد؛ لطفاً چند دقیقهٔ دیگر دوباره تلاش کنید.';

async function hashCode(code: string, salt: Buffer): Promise<Buffer> {
  return scrypt(code, salt, 32);
}

function secondsUntil(fromMs: number, toMs: number): number {
  return (toMs - fromMs) / 1000;
}

/**
 * Throws 429 with Retry-After when a new code for this number or from this address would break a limit: one code
 * per number per resend wait (whoever asks), a number of codes per hour for this number from this address (so a
 * stranger's requests do not use up the owner's), and a number per hour from this address. Reads only.
 */
async function checkSendLimits(
  db: Kysely<Database>,
  limits: CodeLimits,
  mobile: string,
  ip: string,
  now: Date,
): Promise<void> {
  const hourAgo = new Date(now.getTime() - HOUR_MS).toISOString();
  const byNumber = await db
    .selectFrom('verification_codes')
    .select(['created_at', 'requester_ip'])
    .where('mobile', '=', mobile)
    .where('created_at', '>', hourAgo)
    .orderBy('created_at', 'asc')
    .execute();
  const latest = byNumber[byNumber.length - 1];
  if (latest) {
    const wait = limits.resendSeconds - secondsUntil(Date.parse(latest.created_at), now.getTime());
    if (wait > 0)
      throw tooManyRequests(wait, 'A code was sent to this number a moment ago; wait before asking again.');
  }
  const byNumberHere = byNumber.filter((row) => row.requester_ip === ip);
  if (byNumberHere.length >= limits.perNumberPerHour) {
    const oldest = Date.parse(byNumberHere[byNumberHere.length - limits.perNumberPerHour].created_at);
    throw tooManyRequests(
      secondsUntil(now.getTime(), oldest + HOUR_MS),
      'Too many codes for this number this hour.',
    );
  }
  const byAddress = await db
    .selectFrom('verification_codes')
    .select('created_at')
    .where('requester_ip', '=', ip)
    .where('created_at', '>', hourAgo)
    .orderBy('created_at', 'asc')
    .execute();
  if (byAddress.length >= limits.perAddressPerHour) {
    const oldest = Date.parse(byAddress[byAddress.length - limits.perAddressPerHour].created_at);
    throw tooManyRequests(
      secondsUntil(now.getTime(), oldest + HOUR_MS),
      'Too many codes from this address this hour.',
    );
  }
}

/**
 * Serialises code requests for one number and for one address until the transaction ends. SQLite needs
 * nothing: its one connection runs a transaction alone. PostgreSQL runs transactions side by side, so two
 * requests could both pass the limit check before either inserts; transaction-scoped advisory locks make
 * them take turns (always number first, then address, so no two requests can deadlock).
 */
async function lockSenders(trx: Transaction<Database>, mobile: string, ip: string): Promise<void> {
  if (!isPostgres(trx)) return;
  for (const key of [`code-number:${mobile}`, `code-address:${ip}`]) {
    await sql`select pg_advisory_xact_lock(hashtext(${key}))`.execute(trx);
  }
}

/**
 * Creates a six-digit code for `mobile`, stores its hash and hands it to the SMS provider. Earlier codes of the
 * number stay valid until they expire, so that a stranger asking for a code cannot cancel the one the owner is
 * typing. The outcome is the same whether or not the number belongs to a student.
 * The limits are checked first, reading only, so that a refused request costs no slow hash; the code is then
 * hashed, and the limits checked again and the code stored in one transaction, so that requests arriving
 * together cannot all pass.
 */
export async function sendCode(
  db: Kysely<Database>,
  sms: SmsProvider,
  limits: CodeLimits,
  request: { mobile: string; ip: string },
  now: Date,
): Promise<void> {
  await checkSendLimits(db, limits, request.mobile, request.ip, now);
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const salt = randomBytes(16);
  const hash = await hashCode(code, salt);
  const nowText = now.toISOString();
  const inserted = await db.transaction().execute(async (trx) => {
    await lockSenders(trx, request.mobile, request.ip);
    const retainedFrom = new Date(now.getTime() - CODE_RETENTION_MS).toISOString();
    await trx.deleteFrom('verification_codes').where('created_at', '<', retainedFrom).execute();
    await trx.deleteFrom('code_checks').where('checked_at', '<', retainedFrom).execute();
    await checkSendLimits(trx, limits, request.mobile, request.ip, now);
    return trx
      .insertInto('verification_codes')
      .values({
        mobile: request.mobile,
        code_hash: hash.toString('hex'),
        code_salt: salt.toString('hex'),
        requester_ip: request.ip,
        created_at: nowText,
        expires_at: new Date(now.getTime() + limits.ttlSeconds * 1000).toISOString(),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
  });
  try {
    await sms.sendCode(request.mobile, code, now);
  } catch {
    await db.deleteFrom('verification_codes').where('id', '=', inserted.id).execute();
    throw new HttpError(503, CODE_NOT_SENT);
  }
}

const MAX_CODE_ROWS = 50;

interface ClaimedCode {
  id: number;
  code_hash: string;
  code_salt: string;
}

/**
 * Claims the tries of one check, in one short transaction: a try of each live code that this address asked for
 * (its owner's tries; at the limit the code is spent), and, while this address and the number are under their
 * hourly counts of such checks, one check of the codes other addresses asked for (a phone that changed network;
 * or a stranger, whose wrong guesses then spend nothing of the owner's code). Answers the codes to compare with.
 */
async function claimTries(
  db: Kysely<Database>,
  limits: CodeLimits,
  request: { mobile: string; ip: string },
  now: Date,
): Promise<{ codes: ClaimedCode[]; checkId: number | null }> {
  const nowText = now.toISOString();
  const hourAgo = new Date(now.getTime() - HOUR_MS).toISOString();
  return db.transaction().execute(async (trx) => {
    if (isPostgres(trx)) {
      await sql`select pg_advisory_xact_lock(hashtext(${`code-number:${request.mobile}`}))`.execute(trx);
    }
    const own = await trx
      .updateTable('verification_codes')
      .set((eb) => ({ failed_attempts: eb('failed_attempts', '+', 1) }))
      .where('mobile', '=', request.mobile)
      .where('requester_ip', '=', request.ip)
      .where('consumed_at', 'is', null)
      .where('expires_at', '>', nowText)
      .where('failed_attempts', '<', limits.maxWrongTries)
      .returning(['id', 'code_hash', 'code_salt'])
      .execute();
    const others = await trx
      .selectFrom('verification_codes')
      .select(['id', 'code_hash', 'code_salt'])
      .where('mobile', '=', request.mobile)
      .where('requester_ip', '!=', request.ip)
      .where('consumed_at', 'is', null)
      .where('expires_at', '>', nowText)
      .where('failed_attempts', '<', limits.maxWrongTries)
      .limit(MAX_CODE_ROWS)
      .execute();
    if (others.length === 0) return { codes: own, checkId: null };
    const checks = await trx
      .selectFrom('code_checks')
      .select(['ip'])
      .where('mobile', '=', request.mobile)
      .where('checked_at', '>', hourAgo)
      .execute();
    const fromHere = checks.filter((row) => row.ip === request.ip).length;
    if (fromHere >= limits.maxWrongTries || checks.length >= limits.otherAddressChecksPerNumberPerHour) {
      return { codes: own, checkId: null };
    }
    const check = await trx
      .insertInto('code_checks')
      .values({ mobile: request.mobile, ip: request.ip, checked_at: nowText })
      .returning('id')
      .executeTakeFirstOrThrow();
    return { codes: [...own, ...others], checkId: check.id };
  });
}

/**
 * Accepts `code` for `mobile` once: it must be one of the number's unexpired, unused codes whose tries are not
 * spent. Tries are counted per number and client address (see claimTries), before the slow comparison, so that
 * checks arriving together cannot exceed them. A right code is then accepted by the one check that marks it used,
 * and the number's other codes are spent with it. Every refusal is the same answer.
 */
export async function verifyCode(
  db: Kysely<Database>,
  limits: CodeLimits,
  request: { mobile: string; code: string; ip: string },
  now: Date,
): Promise<void> {
  const nowText = now.toISOString();
  const { codes, checkId } = await claimTries(db, limits, request, now);
  const matches = await Promise.all(
    codes.map(async (row) => {
      const expected = Buffer.from(row.code_hash, 'hex');
      const actual = await hashCode(request.code, Buffer.from(row.code_salt, 'hex'));
      return timingSafeEqual(expected, actual);
    }),
  );
  const match = codes.find((_row, i) => matches[i]);
  if (!match) throw badRequest(CODE_REJECTED);
  // Only one caller can spend the code, even when two checks of the right code race.
  const spent = await db
    .updateTable('verification_codes')
    .set({ consumed_at: nowText })
    .where('id', '=', match.id)
    .where('consumed_at', 'is', null)
    .executeTakeFirst();
  if (Number(spent.numUpdatedRows) !== 1) throw badRequest(CODE_REJECTED);
  // A right check is no guess: it does not count against the address or the number.
  if (checkId !== null) await db.deleteFrom('code_checks').where('id', '=', checkId).execute();
  await db
    .updateTable('verification_codes')
    .set({ consumed_at: nowText })
    .where('mobile', '=', request.mobile)
    .where('consumed_at', 'is', null)
    .execute();
}
