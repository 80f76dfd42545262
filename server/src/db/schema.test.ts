/*
 * The migrations and the Kysely types in schema.ts describe the same tables twice. This test migrates an empty
 * database and compares its tables, columns and column nullability with the `Database` interface, read from
 * schema.ts with the TypeScript compiler (types vanish at run time, and a third, hand-kept description could
 * drift from both).
 */
import path from 'node:path';
import { sql, type Kysely } from 'kysely';
import ts from 'typescript';
import { openTestDb, testsRunOnPostgres } from '../testing/testDatabase';
import { migrateToLatest } from './migrations';
import type { Database } from './schema';

type Tables = Record<string, Record<string, { nullable: boolean }>>;

/** Tables and columns of the `Database` interface; a column is nullable when its selected type admits null. */
function declaredTables(): Tables {
  const file = path.join(__dirname, 'schema.ts');
  const program = ts.createProgram([file], { strict: true, noEmit: true });
  const checker = program.getTypeChecker();
  const source = program.getSourceFile(file)!;
  const database = source.statements.find(
    (node): node is ts.InterfaceDeclaration =>
      ts.isInterfaceDeclaration(node) && node.name.text === 'Database',
  )!;
  const tables: Tables = {};
  for (const table of checker.getTypeAtLocation(database).getProperties()) {
    const columns: Tables[string] = {};
    for (const column of checker.getTypeOfSymbolAtLocation(table, database).getProperties()) {
      let type = checker.getTypeOfSymbolAtLocation(column, database);
      // ColumnType<Select, Insert, Update> and Generated<T>: what a select reads is the column's own type.
      const selected = type.getProperty('__select__');
      if (selected) type = checker.getTypeOfSymbolAtLocation(selected, database);
      const nullable = type.isUnion()
        ? type.types.some((t) => t.flags & ts.TypeFlags.Null)
        : Boolean(type.flags & ts.TypeFlags.Null);
      columns[column.name] = { nullable };
    }
    tables[table.name] = columns;
  }
  return tables;
}

async function sqliteTables(db: Kysely<Database>): Promise<Tables> {
  const names = await sql<{ name: string }>`
    select name from sqlite_master
    where type = 'table' and name not like 'sqlite\\_%' escape '\\' and name not like 'kysely\\_%' escape '\\'
  `.execute(db);
  const tables: Tables = {};
  for (const { name } of names.rows) {
    const info = await sql<{ name: string; notnull: number; pk: number }>`
      select name, "notnull", pk from pragma_table_info(${name})
    `.execute(db);
    // An integer primary key is never null in SQLite, though the table info does not mark it so.
    tables[name] = Object.fromEntries(
      info.rows.map((c) => [c.name, { nullable: c.notnull === 0 && c.pk === 0 }]),
    );
  }
  return tables;
}

async function postgresTables(db: Kysely<Database>): Promise<Tables> {
  const columns = await sql<{ table_name: string; column_name: string; is_nullable: string }>`
    select table_name, column_name, is_nullable from information_schema.columns
    where table_schema = current_schema() and table_name not like 'kysely\\_%'
  `.execute(db);
  const tables: Tables = {};
  for (const c of columns.rows) {
    tables[c.table_name] ??= {};
    tables[c.table_name][c.column_name] = { nullable: c.is_nullable === 'YES' };
  }
  return tables;
}

async function migratedTables(): Promise<Tables> {
  const { db, close } = await openTestDb();
  try {
    await migrateToLatest(db);
    return testsRunOnPostgres() ? await postgresTables(db) : await sqliteTables(db);
  } finally {
    await close();
  }
}

describe('database schema', () => {
  it('of an empty migrated database matches the Database interface: tables, columns, nullability', async () => {
    const declared = declaredTables();
    expect(Object.keys(declared).length).toBeGreaterThan(20);
    expect(await migratedTables()).toEqual(declared);
  }, 20_000); // the compiler's reading of schema.ts takes seconds on a busy machine
});
