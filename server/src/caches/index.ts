import { verifiedTokens, type VerifiedTokens } from '../auth/tokens';
import type { StudentRow } from '../db/schema';
import type { ExamKey } from '../repositories/onlineExams';
import { ChangeAwareCache } from './changeAwareCache';
import { TtlCache } from './ttlCache';

/**
 * The in-memory caches of one app instance. They hang off the app's context, so two apps in one process (tests,
 * several instances) never share an entry. The prepared statements belong to the database handle (db/connect).
 * Students and tokens change through any instance on a shared database, so they are kept only with the
 * processCaches setting (one server per database); book lists and exam keys are kept per content version.
 */
export interface AppCaches {
  /** Tokens found in the database lately (10 s at most, never past their expiry). */
  tokens: VerifiedTokens;
  /** Students read lately, so that the signed-in student is not read again on every call (10 s). */
  students: ChangeAwareCache<number, StudentRow>;
  /**
   * Serialised course book lists, by content version, grade and media base (the base follows the Host header
   * unless PUBLIC_URL is set). A write of the books raises the version, so an entry is never served after one;
   * the lifetime only lets go of lists no longer asked for.
   */
  books: TtlCache<string, Buffer>;
  /**
   * The content version as last read, for requests whose token came from memory (processCaches: one server per
   * database, where reading it on every request would cost as much as the rest of a short request). A write
   * through this server drops the book lists at once; one made by another process (the command line) is served
   * within a second.
   */
  contentVersion: TtlCache<'current', number>;
  /**
   * Questions of recent online exams with their keys and books, by content version and exam: a change of the
   * questions raises the version, so an entry is never served after one (30 s, as the book lists).
   */
  examKeys: TtlCache<string, ExamKey[]>;
}

/** How long a server with processCaches keeps the content version it read. */
export const CONTENT_VERSION_TTL_MS = 1000;

export function createCaches(options: { processCaches: boolean }): AppCaches {
  // A lifetime of 0 keeps nothing: every request reads the database.
  const rowTtlMs = options.processCaches ? 10_000 : 0;
  return {
    tokens: options.processCaches ? verifiedTokens() : new ChangeAwareCache({ ttlMs: 0, maxEntries: 1 }),
    students: new ChangeAwareCache({ ttlMs: rowTtlMs, maxEntries: 20_000 }),
    books: new TtlCache({ ttlMs: 30_000, maxEntries: 32 }),
    contentVersion: new TtlCache({
      ttlMs: options.processCaches ? CONTENT_VERSION_TTL_MS : 0,
      maxEntries: 1,
    }),
    examKeys: new TtlCache({ ttlMs: 30_000, maxEntries: 100 }),
  };
}
