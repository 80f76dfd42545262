import type { Kysely, Transaction } from 'kysely';
import type { Database } from '../db/schema';

type Db = Kysely<Database> | Transaction<Database>;

export interface AuditEntry {
  /** The operator who wrote; null for the command line. */
  operatorId: number | null;
  /** The operator's username, or who ran the command line ("cli:USER"). */
  actor: string;
  /** What was done: "create", "update", "delete", "publish", "reply", … */
  action: string;
  /** The kind of record, e.g. "books", "students", "operators". */
  entity: string;
  entityId?: number | string | null;
  /** What changed, kept as JSON. */
  detail?: unknown;
  at: Date;
}

/** The who and when of an entry written by a signed-in operator. */
export function auditedAs(operator: { id: number; username: string }, at: Date) {
  return { operatorId: operator.id, actor: operator.username, at };
}

/** Records one write in the audit log; pass the transaction of the write so that both stand or fall together. */
export async function recordAudit(db: Db, entry: AuditEntry): Promise<void> {
  await db
    .insertInto('audit_log')
    .values({
      operator_id: entry.operatorId,
      actor: entry.actor,
      action: entry.action,
      entity: entry.entity,
      entity_id: entry.entityId === undefined || entry.entityId === null ? null : String(entry.entityId),
      detail: JSON.stringify(entry.detail ?? {}),
      created_at: entry.at.toISOString(),
    })
    .execute();
}

export interface AuditFilter {
  /** Username, or an actor text such as "cli:root". */
  actor?: string;
  operatorId?: number;
  entity?: string;
  action?: string;
  since?: Date;
  until?: Date;
}

function filtered(db: Db, filter: AuditFilter) {
  let query = db.selectFrom('audit_log');
  if (filter.actor !== undefined) query = query.where('actor', '=', filter.actor);
  if (filter.operatorId !== undefined) query = query.where('operator_id', '=', filter.operatorId);
  if (filter.entity !== undefined) query = query.where('entity', '=', filter.entity);
  if (filter.action !== undefined) query = query.where('action', '=', filter.action);
  if (filter.since) query = query.where('created_at', '>=', filter.since.toISOString());
  if (filter.until) query = query.where('created_at', '<', filter.until.toISOString());
  return query;
}

/** Audit entries, newest first, `limit` from `offset`, with the total count of the filter. */
export async function listAudit(db: Db, filter: AuditFilter, page: { offset: number; limit: number }) {
  const [rows, total] = await Promise.all([
    filtered(db, filter)
      .selectAll()
      .orderBy('created_at', 'desc')
      .orderBy('id', 'desc')
      .offset(page.offset)
      .limit(page.limit)
      .execute(),
    filtered(db, filter)
      .select((eb) => eb.fn.countAll<number | string>().as('n'))
      .executeTakeFirstOrThrow(),
  ]);
  return {
    total: Number(total.n),
    rows: rows.map((r) => ({ ...r, detail: JSON.parse(r.detail) as unknown })),
  };
}
