import { sql } from 'kysely';
import { createDb } from './connect';
import { contentVersion } from '../repositories/courses';
import { reusableQuery } from './reusableQuery';
import { createTestDatabase, testsRunOnPostgres, type TestDatabase } from '../testing/testDatabase';
import { migrateToLatest } from './migrations';

const onPostgres = testsRunOnPostgres() ? describe : describe.skip;

onPostgres('queries on PostgreSQL', () => {
  let database: TestDatabase;
  beforeAll(async () => {
    database = await createTestDatabase();
  });
  afterAll(() => database.drop());

  it('run as prepared statements, one per text on each connection, with their own values', async () => {
    const db = createDb(database.url);
    try {
      await migrateToLatest(db);
      const statements = await db.connection().execute(async (conn) => {
        const prepared = async () =>
          (
            await sql<{
              statement: string;
            }>`select statement from pg_prepared_statements order by statement`.execute(conn)
          ).rows.map((row) => row.statement);
        // The migrations ran on this connection too (some read books and students); their statements are left out.
        const before = new Set(await prepared());
        for (const grade of ['7', '8', '7'] as const) {
          const rows = await conn.selectFrom('books').select('id').where('grade', '=', grade).execute();
          expect(rows).toEqual([]);
        }
        await conn.selectFrom('students').select('id').where('id', '=', 1).execute();
        return (await prepared()).filter((text) => !before.has(text) && /from "(books|students)"/.test(text));
      });
      expect(statements).toEqual([
        'select "id" from "books" where "grade" = $1',
        'select "id" from "students" where "id" = $1',
      ]);
    } finally {
      await db.destroy();
    }
  });
});

describe('reusableQuery', () => {
  // On PostgreSQL the query goes to the pool directly; on SQLite to the database itself outside a transaction.
  it('runs its compiled query with new values, and refuses parameters out of order', async () => {
    const database = await createTestDatabase();
    const db = createDb(database.url);
    try {
      await migrateToLatest(db);
      await db
        .insertInto('provinces')
        .values([{ title: 'تهران' }, { title: 'فارس' }, { title: 'گیلان' }])
        .execute();
      const others = reusableQuery((d, first: string, second: string) =>
        d
          .selectFrom('provinces')
          .select('title')
          .where('title', '!=', first)
          .where('title', '!=', second)
          .orderBy('id'),
      );
      expect(await others(db, 'تهران', 'فارس')).toEqual([{ title: 'گیلان' }]);
      expect(await others(db, 'گیلان', 'فارس')).toEqual([{ title: 'تهران' }]);
      const reversed = reusableQuery((d, first: string, second: string) =>
        d.selectFrom('provinces').select('title').where('title', '!=', second).where('title', '!=', first),
      );
      await expect(reversed(db, 'تهران', 'فارس')).rejects.toThrow('in the order they are given');
    } finally {
      await db.destroy();
      await database.drop();
    }
  });

  it('never reads what another transaction has not committed yet', async () => {
    const database = await createTestDatabase();
    const db = createDb(database.url);
    try {
      await migrateToLatest(db);
      const version = async () => (await contentVersion(db)).toString();
      const before = await version();
      let read: Promise<string> | undefined;
      // A write of the books (which raises the version) that is rolled back; the read starts while it is open.
      await db
        .transaction()
        .execute(async (trx) => {
          await trx
            .insertInto('books')
            .values({ grade: '7', name: 'x', image: 'a', image_in_page: 'b', background_color: '000' })
            .execute();
          read = version();
          await new Promise((resolve) => setTimeout(resolve, 50));
          throw new Error('rolled back');
        })
        .catch(() => undefined);
      expect(await read).toBe(before);
      expect(await version()).toBe(before);
    } finally {
      await db.destroy();
      await database.drop();
    }
  });
});
