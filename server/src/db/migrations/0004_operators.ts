/*
 * Creates four tables going up and drops them going down, alike on SQLite and PostgreSQL except
 * for the generated ids, which `withId` adapts. Sessions alone hold a foreign key to an account,
 * and that fixes the order in both directions.
 */
import type { Kysely } from 'kysely';
import { withId } from './helpers';

/** Operator accounts, their sessions, the sign-in failure counters and the audit log. */
export async function up(db: Kysely<unknown>): Promise<void> {
  await withId(db, db.schema.createTable('operators'))
    .addColumn('username', 'text', (c) => c.notNull().unique())
    .addColumn('password_hash', 'text', (c) => c.notNull())
    .addColumn('role', 'text', (c) => c.notNull())
    .addColumn('grades', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('disabled', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();

  // Deleting an operator deletes its sessions too; SQLite does so only on connections with
  // foreign_keys on, as createDb sets it.
  await withId(db, db.schema.createTable('operator_sessions'))
    .addColumn('token_hash', 'text', (c) => c.notNull().unique())
    .addColumn('operator_id', 'integer', (c) => c.notNull().references('operators.id').onDelete('cascade'))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('last_seen_at', 'text', (c) => c.notNull())
    .addColumn('expires_at', 'text', (c) => c.notNull())
    .execute();
  // Neither database indexes a referencing column by itself; without this, the cascade would scan
  // the whole session table.
  await db.schema
    .createIndex('operator_sessions_operator_idx')
    .on('operator_sessions')
    .column('operator_id')
    .execute();

  // One row per key, so a repeated failure must update its row: a second insert would break the
  // primary key.
  await db.schema
    .createTable('sign_in_failures')
    .addColumn('key', 'text', (c) => c.primaryKey())
    .addColumn('failures', 'integer', (c) => c.notNull())
    .addColumn('last_failed_at', 'text', (c) => c.notNull())
    .execute();

  // `operator_id` is nullable and no foreign key, so entries outlive a deleted account unchanged.
  await withId(db, db.schema.createTable('audit_log'))
    .addColumn('operator_id', 'integer')
    .addColumn('actor', 'text', (c) => c.notNull())
    .addColumn('action', 'text', (c) => c.notNull())
    .addColumn('entity', 'text', (c) => c.notNull())
    .addColumn('entity_id', 'text')
    .addColumn('detail', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('audit_log_created_idx').on('audit_log').column('created_at').execute();
  await db.schema.createIndex('audit_log_operator_idx').on('audit_log').column('operator_id').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // Sessions go before operators: PostgreSQL refuses to drop a table that a foreign key still
  // references.
  for (const table of ['audit_log', 'sign_in_failures', 'operator_sessions', 'operators']) {
    await db.schema.dropTable(table).execute();
  }
}
