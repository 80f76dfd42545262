import type { CompiledQuery, Compilable, Kysely } from 'kysely';
import { preparedPoolOf } from './preparedStatements';
import type { Database } from './schema';

/**
 * A query built and compiled once per database and then run with new values. Building a Kysely query costs more
 * than the database's own work on a short indexed lookup; a query run on every request (the token check) is
 * worth keeping compiled; on PostgreSQL it goes to the pool directly, as a prepared statement, which spares
 * Kysely's connection handling as well. `build` must pass its parameters into the query in the order they are
 * given, which the first run checks.
 */
export function reusableQuery<Row, P extends unknown[]>(
  build: (db: Kysely<Database>, ...params: P) => Compilable<Row>,
): (db: Kysely<Database>, ...params: P) => Promise<Row[]> {
  const compiled = new WeakMap<Kysely<Database>, CompiledQuery<Row>>();
  return async (db, ...params) => {
    let query = compiled.get(db);
    if (!query) {
      query = build(db, ...params).compile();
      const inOrder =
        query.parameters.length === params.length &&
        query.parameters.every((value, i) => value === params[i]);
      if (!inOrder) throw new Error('A reusable query must take its parameters in the order they are given');
      compiled.set(db, query);
    }
    const pool = preparedPoolOf(db);
    if (pool) return pool.rows<Row>(query.sql, params);
    const result = await db.executeQuery<Row>({ ...query, parameters: params });
    return result.rows;
  };
}
