import { sql, type Kysely } from 'kysely';
import { addContentVersionTriggers, dropContentVersionTriggers, isPostgres } from './helpers';

/*
 * content_version: one row whose number goes up with every write of the books table, in the writing transaction
 * itself (a trigger, so the operators' API, imports, the command line and any hand-made change alike). A request
 * reads it with its token; the serialised book lists are cached per version, so every instance serves a change
 * from the next request on.
 *
 * On PostgreSQL the trigger is deferred to the commit: the version row is then the last row a writing transaction
 * locks, so two transactions that change several books each cannot wait on each other in a circle.
 */

const TABLES = ['books'];

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('content_version')
    .addColumn('id', 'integer', (c) => c.primaryKey())
    .addColumn('version', 'integer', (c) => c.notNull())
    .execute();
  await sql`insert into content_version (id, version) values (1, 1)`.execute(db);
  if (isPostgres(db)) {
    await sql`
      create function bump_content_version() returns trigger language plpgsql as $$
      begin
        update content_version set version = version + 1 where id = 1;
        return null;
      end $$`.execute(db);
  }
  await addContentVersionTriggers(db, TABLES);
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await dropContentVersionTriggers(db, TABLES);
  if (isPostgres(db)) await sql`drop function bump_content_version()`.execute(db);
  await db.schema.dropTable('content_version').execute();
}
