import { PostgresAdapter, type CreateTableBuilder, type Kysely, type QueryExecutor } from 'kysely';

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
