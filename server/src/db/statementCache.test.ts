/*
 * Runs real Kysely queries on an in-memory SQLite database to check that cached statements are
 * reused, evicted by recency, and still correct after a rollback or a schema change. `open` gives
 * each test a fresh database and counts the calls that reach the database's own `prepare`, so a
 * cache hit shows as a count that stays put. Destroying the Kysely instance ends each test.
 */
import SqliteDatabase from 'better-sqlite3';
import { Kysely, SqliteDialect, sql, type ColumnType } from 'kysely';
import { withStatementCache } from './statementCache';

interface Db {
  /**
   * `grade` may be left out of an insert because the table gives it a default.
   */
  items: { id: number; name: string; grade: ColumnType<string, string | undefined, string> };
}

function open(limit?: number) {
  const sqlite = new SqliteDatabase(':memory:');
  sqlite.exec(
    "create table items (id integer primary key, name text not null, grade text not null default '7')",
  );
  // The spy still calls through, and sits beneath the cache, so it records misses only.
  const prepare = jest.spyOn(sqlite, 'prepare');
  const db = new Kysely<Db>({ dialect: new SqliteDialect({ database: withStatementCache(sqlite, limit) }) });
  /** How often `text` was prepared on the database itself. */
  const prepared = (text: string) => prepare.mock.calls.filter(([s]) => s === text).length;
  return { db, prepared };
}

const byId = (db: Kysely<Db>, id: number) => db.selectFrom('items').selectAll().where('id', '=', id);

describe('the prepared-statement cache', () => {
  it('prepares a query once and runs it with each call’s own values', async () => {
    const { db, prepared } = open();
    await db.insertInto('items').values({ id: 1, name: 'a' }).execute();
    await db.insertInto('items').values({ id: 2, name: 'b' }).execute();
    expect((await byId(db, 1).executeTakeFirst())?.name).toBe('a');
    expect((await byId(db, 2).executeTakeFirst())?.name).toBe('b');
    // A reused statement must not hand back the row of its previous run.
    expect(await byId(db, 3).executeTakeFirst()).toBeUndefined();
    // `compile` only builds the SQL text and prepares nothing; the id is a parameter, so ids 1, 2
    // and 3 share one text.
    expect(prepared(byId(db, 1).compile().sql)).toBe(1);
    expect(prepared(db.insertInto('items').values({ id: 1, name: 'a' }).compile().sql)).toBe(1);
    await db.destroy();
  });

  it('evicts the least recently used statement beyond its limit', async () => {
    const { db, prepared } = open(2);
    const queries = [byId(db, 1), db.selectFrom('items').select('name'), db.selectFrom('items').select('id')];
    await queries[0].execute();
    await queries[1].execute();
    await queries[0].execute(); // now the most recently used
    await queries[2].execute(); // evicts queries[1]
    await queries[0].execute();
    await queries[1].execute();
    // With room for two, `queries[2]` pushes out `queries[1]`, whose last run is then a second
    // prepare; `queries[0]` stayed cached throughout.
    expect(queries.map((q) => prepared(q.compile().sql))).toEqual([1, 2, 1]);
    await db.destroy();
  });

  it('rolls a failed transaction back and sees columns added after a statement was cached', async () => {
    const { db } = open();
    // Caches the select while the table has no `note` column; the last query below reuses the same
    // text.
    await byId(db, 1).execute();
    await expect(
      db.transaction().execute(async (trx) => {
        await trx.insertInto('items').values({ id: 1, name: 'a' }).execute();
        await trx.insertInto('items').values({ id: 1, name: 'again' }).execute();
      }),
      // Not toThrow: the native module keeps the error class of the first test file that loaded it, so in
      // later files of the same worker its errors are not instances of this file's Error.
    ).rejects.toHaveProperty('message', expect.stringMatching(/UNIQUE/));
    // The first insert succeeded, so an empty table proves the rollback undid it.
    expect(await db.selectFrom('items').selectAll().execute()).toEqual([]);

    await db.insertInto('items').values({ id: 1, name: 'a' }).execute();
    await sql`alter table items add column note text not null default 'n'`.execute(db);
    expect(await byId(db, 1).executeTakeFirst()).toEqual({ id: 1, name: 'a', grade: '7', note: 'n' });
    await db.destroy();
  });
});
