import type { Kysely } from 'kysely';

/*
 * - seed_state: which seed sets a database has been given ("demo"), so that a restart never loads one again, even
 *   after its records were deleted. A database that already holds books or students was filled before this table
 *   existed: it counts as loaded, with no demo records listed.
 * - demo_records: the rows the demo inserted, by table and id, so that `demo:remove` removes exactly those.
 * - import_keys: the key an imported row or question carried (its own id column, or a question's name), so that
 *   importing the same file again updates the record instead of adding another.
 */

type Db = Kysely<{
  seed_state: { name: string; loaded_at: string };
  books: { id: number };
  students: { id: number };
}>;

export async function up(db: Kysely<unknown>): Promise<void> {
  const d = db as unknown as Db;
  await d.schema
    .createTable('seed_state')
    .addColumn('name', 'text', (c) => c.primaryKey())
    .addColumn('loaded_at', 'text', (c) => c.notNull())
    .execute();
  await d.schema
    .createTable('demo_records')
    .addColumn('table_name', 'text', (c) => c.notNull())
    .addColumn('record_id', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('demo_records_pk', ['table_name', 'record_id'])
    .execute();
  await d.schema
    .createTable('import_keys')
    .addColumn('table_name', 'text', (c) => c.notNull())
    .addColumn('key', 'text', (c) => c.notNull())
    .addColumn('record_id', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('import_keys_pk', ['table_name', 'key'])
    .execute();
  const book = await d.selectFrom('books').select('id').limit(1).executeTakeFirst();
  const student = await d.selectFrom('students').select('id').limit(1).executeTakeFirst();
  if (book || student) {
    await d.insertInto('seed_state').values({ name: 'demo', loaded_at: new Date().toISOString() }).execute();
  }
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('import_keys').execute();
  await db.schema.dropTable('demo_records').execute();
  await db.schema.dropTable('seed_state').execute();
}
