import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import { sql, type Kysely } from 'kysely';
import type { Database } from '../db/schema';

type Done = (error: Error | null, result?: { current: number; ttl: number }) => void;

/** Every this many counted requests, counters whose window ended over an hour ago are removed. */
const PURGE_EVERY = 1000;
const PURGE_AFTER_MS = 3_600_000;

/** What the plugin passes to child() at run time: the route's merged settings with the route itself. */
interface RouteInfo {
  routeInfo: { method: string | string[]; url: string };
}

/**
 * A store for @fastify/rate-limit that counts in the database, so that every instance on one database shares
 * the counts (a fixed window per key: the first request opens it, the count starts again once it has passed).
 */
export function databaseRateLimitStore(db: Kysely<Database>, clock: () => Date): FastifyRateLimitStoreCtor {
  let counted = 0;
  class DatabaseRateLimitStore implements FastifyRateLimitStore {
    constructor(
      _options?: unknown,
      private readonly prefix = '',
    ) {}

    incr(key: string, done: Done, timeWindow: number): void {
      const now = clock().getTime();
      const nowText = new Date(now).toISOString();
      const lapsed = new Date(now - timeWindow).toISOString();
      if (++counted % PURGE_EVERY === 0) {
        const old = new Date(now - timeWindow - PURGE_AFTER_MS).toISOString();
        // Best effort: a failed purge is tried again later.
        db.deleteFrom('request_counts')
          .where('window_start', '<', old)
          .execute()
          .catch(() => undefined);
      }
      // One statement: concurrent requests of one key (any instance) each add one to the same row.
      sql<{ count: number; window_start: string }>`
        insert into request_counts (key, window_start, count) values (${this.prefix + key}, ${nowText}, 1)
        on conflict (key) do update set
          count = case when request_counts.window_start <= ${lapsed} then 1 else request_counts.count + 1 end,
          window_start = case when request_counts.window_start <= ${lapsed} then ${nowText}
                              else request_counts.window_start end
        returning count, window_start
      `
        .execute(db)
        .then(({ rows: [row] }) => {
          const ttl = Math.max(0, Date.parse(row.window_start) + timeWindow - now);
          done(null, { current: Number(row.count), ttl });
        }, done);
    }

    child(options: Parameters<FastifyRateLimitStore['child']>[0]): FastifyRateLimitStore {
      const { method, url } = (options as unknown as RouteInfo).routeInfo;
      return new DatabaseRateLimitStore(undefined, `${this.prefix}${String(method)} ${url} `);
    }
  }
  return DatabaseRateLimitStore;
}
