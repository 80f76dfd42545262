/*
 * Failed operator sign-ins slow and then lock further tries, counted per username and per client address: the
 * first few failures cost nothing, then each try must wait a growing pause after the last failure, and at the
 * limit the key is locked until LOCK_SECONDS after its last failure. A failure older than that starts the count
 * again, so a lock always ends by itself.
 */

export const LOCK_SECONDS = 15 * 60;
/** Failures that cost nothing, and failures that lock; an address (a school's network) is given more. */
export const FREE_FAILURES = { username: 3, address: 10 } as const;
export const LOCK_AFTER = { username: 5, address: 30 } as const;
/** The longest pause between tries before the lock. */
const MAX_PAUSE_SECONDS = 60;

export type ThrottleKind = keyof typeof LOCK_AFTER;

export interface FailureCount {
  failures: number;
  lastFailedAt: string;
}

/** Seconds to wait before the next try of a key with `count` behind it, or 0 when it may try now. */
export function secondsToWait(kind: ThrottleKind, count: FailureCount | undefined, now: Date): number {
  if (!count) return 0;
  const since = (now.getTime() - Date.parse(count.lastFailedAt)) / 1000;
  if (since >= LOCK_SECONDS) return 0;
  if (count.failures >= LOCK_AFTER[kind]) return LOCK_SECONDS - since;
  if (count.failures < FREE_FAILURES[kind]) return 0;
  const pause = Math.min(2 ** (count.failures - FREE_FAILURES[kind] + 1), MAX_PAUSE_SECONDS);
  return Math.max(0, pause - since);
}

/** The count after a failure at `now`. */
export function afterFailure(count: FailureCount | undefined, now: Date): FailureCount {
  const lapsed = !count || now.getTime() - Date.parse(count.lastFailedAt) >= LOCK_SECONDS * 1000;
  return { failures: lapsed ? 1 : count.failures + 1, lastFailedAt: now.toISOString() };
}
