import type BetterSqlite3 from 'better-sqlite3';
import type { SqliteDatabase, SqliteStatement } from 'kysely';

/** Enough for every query the server builds; lists of varying length (`in (?, ?, …)`) beyond it are evicted. */
const DEFAULT_LIMIT = 500;

/**
 * The better-sqlite3 database as Kysely's SQLite dialect sees it, with `prepare` memoised by SQL text (least
 * recently used evicted first). Kysely prepares every query afresh, yet its compiled queries keep the same text
 * and pass values as parameters, so one prepared statement serves every run. Kysely runs one query at a time on
 * the single connection, so a cached statement is never in use twice at once.
 */
export function withStatementCache(database: BetterSqlite3.Database, limit = DEFAULT_LIMIT): SqliteDatabase {
  const statements = new Map<string, SqliteStatement>();
  return {
    get inTransaction() {
      return database.inTransaction;
    },
    close() {
      statements.clear();
      database.close();
    },
    prepare(sql) {
      let statement = statements.get(sql);
      if (statement) {
        statements.delete(sql);
      } else {
        statement = database.prepare(sql);
        if (statements.size >= limit) statements.delete(statements.keys().next().value!);
      }
      statements.set(sql, statement);
      return statement;
    },
  };
}
