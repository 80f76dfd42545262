/*
 * Queries of the operators' content routes, one set for every kind (books, lessons, cards, questions, …), driven by
 * the kind's description: its table, its columns and how its grade is found.
 */
import { sql, type ExpressionBuilder, type Kysely, type Transaction } from 'kysely';
import type { Database, Grade } from '../db/schema';

/** Tables and columns are named by the kind's description, so these queries are typed loosely. */
type Loose = Record<string, Record<string, unknown>>;
type Db = Kysely<Database> | Transaction<Database>;
type Row = Record<string, unknown>;

function loose(db: Db): Kysely<Loose> {
  return db as unknown as Kysely<Loose>;
}

/** How a table's records find their grade: a column of their own, or the record of a parent column. */
export type Ownership =
  { table: string; grade: string } | { table: string; parent: string; of: Ownership } | null;

/** The grade of a record (null for a record of every grade), or undefined when there is no such record. */
export async function gradeOfRecord(db: Db, owner: Ownership, id: number): Promise<Grade | null | undefined> {
  if (!owner) return null;
  const column = 'grade' in owner ? owner.grade : owner.parent;
  const row = await loose(db).selectFrom(owner.table).select(column).where('id', '=', id).executeTakeFirst();
  if (!row) return undefined;
  if ('grade' in owner) return row[column] as Grade | null;
  return gradeOfRecord(db, owner.of, Number(row[column]));
}

/** A condition on `owner.table` keeping the records of the given grades. */
function ofGrades(db: Db, owner: NonNullable<Ownership>, grades: Grade[]) {
  const wanted = grades.length > 0 ? grades : ['none'];
  return (eb: ExpressionBuilder<Loose, string>) => {
    if ('grade' in owner) return eb(owner.grade, 'in', wanted);
    const parent = owner.of;
    if (!parent) return eb.val(true);
    return eb(
      owner.parent,
      'in',
      loose(db)
        .selectFrom(parent.table)
        .select('id')
        .where(ofGrades(db, parent, grades)),
    );
  };
}

export interface ListOptions {
  equals: Record<string, unknown>;
  /** Searched in `searchColumns` (contains, as typed). */
  q?: string;
  searchColumns: string[];
  ids?: number[];
  /** Only records of these grades; null for every record. */
  grades: Grade[] | null;
  sort: [string, 'asc' | 'desc'][];
  offset: number;
  limit: number;
}

function likePattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

export async function listRecords(db: Db, owner: Ownership, table: string, options: ListOptions) {
  const base = () => {
    let query = loose(db).selectFrom(table);
    for (const [column, value] of Object.entries(options.equals)) {
      query = value === null ? query.where(column, 'is', null) : query.where(column, '=', value);
    }
    if (options.ids) query = query.where('id', 'in', options.ids.length > 0 ? options.ids : [0]);
    if (options.q && options.searchColumns.length > 0) {
      const pattern = likePattern(options.q);
      query = query.where((eb) =>
        eb.or(options.searchColumns.map((c) => eb(sql`${sql.ref(c)}`, 'like', sql`${pattern} escape '\\'`))),
      );
    }
    if (options.grades && owner) query = query.where(ofGrades(db, owner, options.grades));
    return query;
  };
  let rowsQuery = base().selectAll();
  for (const [column, direction] of options.sort) rowsQuery = rowsQuery.orderBy(column, direction);
  const [rows, total] = await Promise.all([
    rowsQuery.orderBy('id', 'asc').offset(options.offset).limit(options.limit).execute(),
    base()
      .select((eb) => eb.fn.countAll<number | string>().as('n'))
      .executeTakeFirstOrThrow(),
  ]);
  return { rows: rows as Row[], total: Number(total.n) };
}

export async function recordById(db: Db, table: string, id: number): Promise<Row | undefined> {
  return loose(db).selectFrom(table).selectAll().where('id', '=', id).executeTakeFirst();
}

export async function insertRecord(db: Db, table: string, values: Row): Promise<Row> {
  return loose(db).insertInto(table).values(values).returningAll().executeTakeFirstOrThrow();
}

export async function updateRecord(db: Db, table: string, id: number, values: Row): Promise<Row | undefined> {
  if (Object.keys(values).length === 0) return recordById(db, table, id);
  return loose(db).updateTable(table).set(values).where('id', '=', id).returningAll().executeTakeFirst();
}

export async function deleteRecord(db: Db, table: string, id: number): Promise<boolean> {
  const result = await loose(db).deleteFrom(table).where('id', '=', id).executeTakeFirst();
  return Number(result.numDeletedRows) > 0;
}
