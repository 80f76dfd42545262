import { verifiedTokens, type VerifiedTokens } from '../auth/tokens';
import type { StudentRow } from '../db/schema';
import type { ExamKey } from '../repositories/onlineExams';
import { ChangeAwareCache } from './changeAwareCache';
import { TtlCache } from './ttlCache';

/**
 * The in-memory caches of one app instance. They hang off the app's context, so two apps in one process (tests,
 * several instances) never share an entry. The prepared statements belong to the database handle (db/connect).
 */
export interface AppCaches {
  /** Tokens found in the database lately (10 s at most, never past their expiry). */
  tokens: VerifiedTokens;
  /** Students read lately, so that the signed-in student is not read again on every call (10 s). */
  students: ChangeAwareCache<number, StudentRow>;
  /**
   * Serialised course book lists, by grade and media base (the base follows the Host header unless PUBLIC_URL is
   * set). Books change only when content is loaded, so a list is read at most every 30 s.
   */
  books: TtlCache<string, Buffer>;
  /** Questions of recent online exams with their keys and books: content, fixed once loaded (30 s). */
  examKeys: TtlCache<number, ExamKey[]>;
}

export function createCaches(): AppCaches {
  return {
    tokens: verifiedTokens(),
    students: new ChangeAwareCache({ ttlMs: 10_000, maxEntries: 20_000 }),
    books: new TtlCache({ ttlMs: 30_000, maxEntries: 32 }),
    examKeys: new TtlCache({ ttlMs: 30_000, maxEntries: 100 }),
  };
}
