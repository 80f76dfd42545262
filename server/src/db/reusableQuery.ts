import type { Statement } from 'better-sqlite3';
import type { CompiledQuery, Compilable, Kysely } from 'kysely';
import { sqliteOf } from './connect';
import { preparedPoolOf } from './preparedStatements';
import type { Database } from './schema';

/**
 * A query built and compiled once per database and then run with new values. Building a Kysely query costs more
 * than the database's own work on a short indexed lookup; a query run on every request (the token check) is
 * worth keeping compiled; on PostgreSQL it goes to the pool directly, as a prepared statement, which spares
 * Kysely's connection handling as well. On SQLite, outside a transaction, it runs as a prepared statement of the
 * database itself: better-sqlite3 runs a statement whole and at once, so Kysely's turn-taking on the one
 * connection is not needed, and costs more than the read. Inside a transaction (another request's, between two
 * of its statements) it waits its turn through Kysely, so that it never reads what may still be rolled back.
 * `build` must pass its parameters into the query in the order they are given, which the first run checks.
 */
export function reusableQuery<Row, P extends unknown[]>(
  build: (db: Kysely<Database>, ...params: P) => Compilable<Row>,
): (db: Kysely<Database>, ...params: P) => Promise<Row[]> {
  const compiled = new WeakMap<Kysely<Database>, { query: CompiledQuery<Row>; statement?: Statement }>();
  return async (db, ...params) => {
    let entry = compiled.get(db);
    if (!entry) {
      const query = build(db, ...params).compile();
      const inOrder =
        query.parameters.length === params.length &&
        query.parameters.every((value, i) => value === params[i]);
      if (!inOrder) throw new Error('A reusable query must take its parameters in the order they are given');
      entry = { query };
      compiled.set(db, entry);
    }
    const { query } = entry;
    const pool = preparedPoolOf(db);
    if (pool) return pool.rows<Row>(query.sql, params);
    const sqlite = sqliteOf(db);
    if (sqlite && !sqlite.inTransaction) {
      entry.statement ??= sqlite.prepare(query.sql);
      return entry.statement.all(...params) as Row[];
    }
    const result = await db.executeQuery<Row>({ ...query, parameters: params });
    return result.rows;
  };
}
