import { PostgresAdapter, sql, type CreateTableBuilder, type Kysely, type QueryExecutor } from 'kysely';

/** True when the database behind `db` is PostgreSQL (key columns differ between the dialects). */
export function isPostgres(db: { getExecutor(): QueryExecutor }): boolean {
  return db.getExecutor().adapter instanceof PostgresAdapter;
}

/** Adds the generated integer key column `id` in the form the dialect needs. */
export function withId<T extends string>(
  db: Kysely<unknown>,
  table: CreateTableBuilder<T, never>,
): CreateTableBuilder<T, 'id'> {
  return isPostgres(db)
    ? table.addColumn('id', 'serial', (col) => col.primaryKey())
    : table.addColumn('id', 'integer', (col) => col.primaryKey().autoIncrement());
}

const TRIGGER_EVENTS = ['insert', 'update', 'delete'] as const;

/**
 * Triggers that raise the content version with every write of `tables`. On PostgreSQL they call
 * bump_content_version() (made by 0045_content_version) at the commit; on SQLite they update the row at once.
 */
export async function addContentVersionTriggers(
  db: Kysely<unknown>,
  tables: readonly string[],
): Promise<void> {
  for (const table of tables) {
    if (isPostgres(db)) {
      await sql`
        create constraint trigger ${sql.id(`${table}_content_version`)}
        after insert or update or delete on ${sql.table(table)}
        deferrable initially deferred
        for each row execute function bump_content_version()`.execute(db);
      continue;
    }
    for (const event of TRIGGER_EVENTS) {
      await sql`
        create trigger ${sql.id(`${table}_content_version_${event}`)}
        after ${sql.raw(event)} on ${sql.table(table)}
        begin
          update content_version set version = version + 1 where id = 1;
        end`.execute(db);
    }
  }
}

/** Drops the triggers addContentVersionTriggers made on `tables`. */
export async function dropContentVersionTriggers(
  db: Kysely<unknown>,
  tables: readonly string[],
): Promise<void> {
  for (const table of tables) {
    if (isPostgres(db)) {
      await sql`drop trigger ${sql.id(`${table}_content_version`)} on ${sql.table(table)}`.execute(db);
      continue;
    }
    for (const event of TRIGGER_EVENTS) {
      await sql`drop trigger ${sql.id(`${table}_content_version_${event}`)}`.execute(db);
    }
  }
}
