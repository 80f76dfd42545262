import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';
import { tooManyRequests } from '../http/errors';
import { clearFailures, countTry, failuresOf, uncountTry } from '../repositories/operators';
import { afterFailure, LOCK_AFTER, LOCK_SECONDS, secondsToWait } from './signInThrottle';

export interface SignInTry {
  usernameKey: string;
  addressKey: string;
}

/**
 * Lets a sign-in try go on to the password check, or refuses it with 429. The try is counted as a failure first,
 * in one statement per key, and taken back when the password is right: tries sent side by side cannot all pass
 * the check before any failure is written. Of tries on one username at the same moment only the first goes on.
 */
export async function claimSignInTry(
  db: Kysely<Database>,
  username: string,
  address: string,
  now: Date,
): Promise<SignInTry> {
  const attempt = { usernameKey: `username:${username}`, addressKey: `address:${address}` };
  const counts = await failuresOf(db, [attempt.usernameKey, attempt.addressKey]);
  const before = counts.get(attempt.usernameKey);
  const wait = Math.max(
    secondsToWait('username', before, now),
    secondsToWait('address', counts.get(attempt.addressKey), now),
  );
  // Refused before the password is hashed: refused tries cost no hashing.
  if (wait > 0) throw tooManyRequests(wait, 'Too many failed sign-ins; try again later.');
  const lapsedBefore = new Date(now.getTime() - LOCK_SECONDS * 1000);
  const forUsername = await countTry(db, attempt.usernameKey, now, lapsedBefore);
  const forAddress = await countTry(db, attempt.addressKey, now, lapsedBefore);
  if (forUsername !== afterFailure(before, now).failures) {
    throw tooManyRequests(2, 'Another sign-in of this username is being checked; try again in a moment.');
  }
  if (forAddress > LOCK_AFTER.address)
    throw tooManyRequests(LOCK_SECONDS, 'Too many failed sign-ins; try again later.');
  return attempt;
}

/** After a right password: the username's failures are forgotten, the address's try is taken back. */
export async function settleRightTry(db: Kysely<Database>, attempt: SignInTry): Promise<void> {
  await clearFailures(db, attempt.usernameKey);
  await uncountTry(db, attempt.addressKey);
}
