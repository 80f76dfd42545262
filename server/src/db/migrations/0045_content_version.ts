import { sql, type Kysely } from 'kysely';
import { isPostgres } from './helpers';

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
    for (const table of TABLES) {
      await sql`
        create constraint trigger ${sql.id(`${table}_content_version`)}
        after insert or update or delete on ${sql.table(table)}
        deferrable initially deferred
        for each row execute function bump_content_version()`.execute(db);
    }
  } else {
    for (const table of TABLES) {
      for (const event of ['insert', 'update', 'delete']) {
        await sql`
          create trigger ${sql.id(`${table}_content_version_${event}`)}
          after ${sql.raw(event)} on ${sql.table(table)}
          begin
            update content_version set version = version + 1 where id = 1;
          end`.execute(db);
      }
    }
  }
}

export async function down(db: Kysely<unknown>): Promise<void> {
  if (isPostgres(db)) {
    for (const table of TABLES) {
      await sql`drop trigger ${sql.id(`${table}_content_version`)} on ${sql.table(table)}`.execute(db);
    }
    await sql`drop function bump_content_version()`.execute(db);
  } else {
    for (const table of TABLES) {
      for (const event of ['insert', 'update', 'delete']) {
        await sql`drop trigger ${sql.id(`${table}_content_version_${event}`)}`.execute(db);
      }
    }
  }
  await db.schema.dropTable('content_version').execute();
}
