import { createHash } from 'node:crypto';
import type { Kysely, PostgresPool, PostgresPoolClient } from 'kysely';
import type { Pool, PoolClient } from 'pg';

/**
 * Distinct query texts that get a prepared statement of their own. The server builds a few hundred; texts beyond
 * the limit (lists of varying length, `in ($1, $2, …)`) run unprepared rather than grow every connection's
 * statements without end.
 */
const DEFAULT_LIMIT = 1000;

/**
 * The pg pool as Kysely's PostgreSQL dialect sees it, with every query that has parameters run as a named
 * prepared statement. node-postgres parses a named statement once per connection and afterwards only binds and
 * executes it, which spares PostgreSQL the parse and plan of the same text on every request. The name is a hash
 * of the text, so one name never stands for two texts on a connection.
 */
export interface PreparedPool extends PostgresPool {
  /** Runs one query on a connection of the pool, prepared like the others, without Kysely in between. */
  rows<Row>(text: string, values: unknown[]): Promise<Row[]>;
}

export function withPreparedStatements(pool: Pool, limit = DEFAULT_LIMIT): PreparedPool {
  const names = new Map<string, string>();
  const nameOf = (text: string): string | undefined => {
    const known = names.get(text);
    if (known || names.size >= limit) return known;
    const name = `q${createHash('sha1').update(text).digest('base64url')}`;
    names.set(text, name);
    return name;
  };
  // One wrapper per pg client: Kysely keeps its connection objects by client.
  const wrappers = new WeakMap<PoolClient, PostgresPoolClient>();
  const wrap = (client: PoolClient): PostgresPoolClient => {
    let wrapper = wrappers.get(client);
    if (!wrapper) {
      wrapper = {
        query: ((text: unknown, values?: unknown[]) => {
          // A cursor (a streamed query) goes through as it is.
          if (typeof text !== 'string') return client.query(text as never);
          const name = values && values.length > 0 ? nameOf(text) : undefined;
          return name ? client.query({ name, text, values }) : client.query(text, values);
        }) as unknown as PostgresPoolClient['query'],
        release: (destroy) => client.release(destroy),
      };
      wrappers.set(client, wrapper);
    }
    return wrapper;
  };
  return {
    connect: async () => wrap(await pool.connect()),
    end: () => pool.end(),
    async rows(text, values) {
      const name = values.length > 0 ? nameOf(text) : undefined;
      const result = await (name ? pool.query({ name, text, values }) : pool.query(text, values));
      return result.rows;
    },
  };
}

const pools = new WeakMap<Kysely<never>, PreparedPool>();

/** Records the pool under a database handle made by createDb. */
export function rememberPool<DB>(db: Kysely<DB>, pool: PreparedPool): Kysely<DB> {
  pools.set(db as unknown as Kysely<never>, pool);
  return db;
}

/** The pool of a PostgreSQL handle made by createDb; undefined for SQLite and inside a transaction. */
export function preparedPoolOf<DB>(db: Kysely<DB>): PreparedPool | undefined {
  return pools.get(db as unknown as Kysely<never>);
}
