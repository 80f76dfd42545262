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
    await trx
      .deleteFrom('verification_codes')
      .where('created_at', '<', new Date(now.getTime() - CODE_RETENTION_MS).toISOString())
      .execute();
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

/**
 * Accepts `code` for `mobile` once: it must be one of the number's unexpired, unused codes. Each check first
 * claims one try of every such code in a single update (`failed_attempts` counts the tries claimed), and compares
 * the code only with the codes it got a try of; once every try of a code is claimed it is spent, however many
 * checks arrive at once. A right code is then accepted by the one check that marks it used, and the number's
 * other codes are spent with it.
 */
export async function verifyCode(
  db: Kysely<Database>,
  limits: CodeLimits,
  request: { mobile: string; code: string },
  now: Date,
): Promise<void> {
  const nowText = now.toISOString();
  const claimed = await db
    .updateTable('verification_codes')
    .set((eb) => ({ failed_attempts: eb('failed_attempts', '+', 1) }))
    .where('mobile', '=', request.mobile)
    .where('consumed_at', 'is', null)
    .where('expires_at', '>', nowText)
    .where('failed_attempts', '<', limits.maxWrongTries)
    .returning(['id', 'code_hash', 'code_salt'])
    .execute();
  const matches = await Promise.all(
    claimed.map(async (row) => {
      const expected = Buffer.from(row.code_hash, 'hex');
      const actual = await hashCode(request.code, Buffer.from(row.code_salt, 'hex'));
      return timingSafeEqual(expected, actual);
    }),
  );
  const match = claimed.find((_row, i) => matches[i]);
  if (!match) throw badRequest(CODE_REJECTED);
  // Only one caller can spend the code, even when two checks of the right code race.
  const spent = await db
    .updateTable('verification_codes')
    .set({ consumed_at: nowText })
    .where('id', '=', match.id)
    .where('consumed_at', 'is', null)
    .executeTakeFirst();
  if (Number(spent.numUpdatedRows) !== 1) throw badRequest(CODE_REJECTED);
  await db
    .updateTable('verification_codes')
    .set({ consumed_at: nowText })
    .where('mobile', '=', request.mobile)
    .where('consumed_at', 'is', null)
    .execute();
}
