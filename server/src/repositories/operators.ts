import { sql, type Kysely, type Transaction } from 'kysely';
import type { Database, Flag, Grade, OperatorRole } from '../db/schema';

type Db = Kysely<Database> | Transaction<Database>;

/** An operator as the routes see one: who, the role, and a teacher's grades. */
export interface Operator {
  id: number;
  username: string;
  role: OperatorRole;
  grades: Grade[];
}

export function gradesFromText(text: string): Grade[] {
  return text
    .split(',')
    .filter((g): g is Grade => ['6', '7', '8', '9'].includes(g))
    .sort();
}

export function gradesToText(grades: readonly Grade[]): string {
  return [...new Set(grades)].sort().join(',');
}

function toOperator(row: { id: number; username: string; role: OperatorRole; grades: string }): Operator {
  return { id: row.id, username: row.username, role: row.role, grades: gradesFromText(row.grades) };
}

export async function operatorByUsername(db: Db, username: string) {
  return db.selectFrom('operators').selectAll().where('username', '=', username).executeTakeFirst();
}

export async function operatorById(db: Db, id: number) {
  return db.selectFrom('operators').selectAll().where('id', '=', id).executeTakeFirst();
}

export async function listOperators(db: Db) {
  return db.selectFrom('operators').selectAll().orderBy('username').execute();
}

export async function insertOperator(
  db: Db,
  values: { username: string; passwordHash: string; role: OperatorRole; grades: Grade[]; now: Date },
): Promise<number> {
  const now = values.now.toISOString();
  const row = await db
    .insertInto('operators')
    .values({
      username: values.username,
      password_hash: values.passwordHash,
      role: values.role,
      grades: gradesToText(values.grades),
      created_at: now,
      updated_at: now,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

export async function updateOperator(
  db: Db,
  id: number,
  values: { passwordHash?: string; role?: OperatorRole; grades?: Grade[]; disabled?: Flag; now: Date },
): Promise<boolean> {
  const result = await db
    .updateTable('operators')
    .set({
      ...(values.passwordHash !== undefined && { password_hash: values.passwordHash }),
      ...(values.role !== undefined && { role: values.role }),
      ...(values.grades !== undefined && { grades: gradesToText(values.grades) }),
      ...(values.disabled !== undefined && { disabled: values.disabled }),
      updated_at: values.now.toISOString(),
    })
    .where('id', '=', id)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) > 0;
}

export async function insertSession(
  db: Db,
  values: { tokenHash: string; operatorId: number; now: Date; expiresAt: Date },
): Promise<void> {
  const now = values.now.toISOString();
  await db
    .insertInto('operator_sessions')
    .values({
      token_hash: values.tokenHash,
      operator_id: values.operatorId,
      created_at: now,
      last_seen_at: now,
      expires_at: values.expiresAt.toISOString(),
    })
    .execute();
}

/** The session of a token hash with its operator, when the operator is not disabled. */
export async function sessionByTokenHash(db: Db, tokenHash: string) {
  const row = await db
    .selectFrom('operator_sessions as s')
    .innerJoin('operators as o', 'o.id', 's.operator_id')
    .select([
      's.id as sessionId',
      's.last_seen_at',
      's.expires_at',
      'o.id',
      'o.username',
      'o.role',
      'o.grades',
    ])
    .where('s.token_hash', '=', tokenHash)
    .where('o.disabled', '=', 0)
    .executeTakeFirst();
  if (!row) return undefined;
  return {
    sessionId: row.sessionId,
    lastSeenAt: row.last_seen_at,
    expiresAt: row.expires_at,
    operator: toOperator(row),
  };
}

export async function touchSession(db: Db, sessionId: number, now: Date): Promise<void> {
  await db
    .updateTable('operator_sessions')
    .set({ last_seen_at: now.toISOString() })
    .where('id', '=', sessionId)
    .execute();
}

export async function deleteSession(db: Db, sessionId: number): Promise<void> {
  await db.deleteFrom('operator_sessions').where('id', '=', sessionId).execute();
}

/** Ends every session of an operator (disabled, or a new password); answers how many. */
export async function deleteSessionsOf(db: Db, operatorId: number): Promise<number> {
  const result = await db
    .deleteFrom('operator_sessions')
    .where('operator_id', '=', operatorId)
    .executeTakeFirst();
  return Number(result.numDeletedRows);
}

/** Removes sessions that ended before `before`. */
export async function deleteEndedSessions(db: Db, before: { idle: Date; now: Date }): Promise<void> {
  await db
    .deleteFrom('operator_sessions')
    .where((eb) =>
      eb.or([
        eb('last_seen_at', '<', before.idle.toISOString()),
        eb('expires_at', '<', before.now.toISOString()),
      ]),
    )
    .execute();
}

export async function failuresOf(db: Db, keys: string[]) {
  const rows = await db.selectFrom('sign_in_failures').selectAll().where('key', 'in', keys).execute();
  return new Map(rows.map((r) => [r.key, { failures: r.failures, lastFailedAt: r.last_failed_at }]));
}

/**
 * Counts a try against `key` before its password is checked, in one statement (tries running side by side each
 * add one); a count whose last failure lies before `lapsedBefore` starts again. Answers the new count.
 */
export async function countTry(db: Db, key: string, now: Date, lapsedBefore: Date): Promise<number> {
  const nowText = now.toISOString();
  const { rows } = await sql<{ failures: number }>`
    insert into sign_in_failures (key, failures, last_failed_at) values (${key}, 1, ${nowText})
    on conflict (key) do update set
      failures = case when sign_in_failures.last_failed_at <= ${lapsedBefore.toISOString()} then 1
                      else sign_in_failures.failures + 1 end,
      last_failed_at = ${nowText}
    returning failures
  `.execute(db);
  return Number(rows[0].failures);
}

/** Takes back a try counted by countTry that turned out right. */
export async function uncountTry(db: Db, key: string): Promise<void> {
  await db
    .updateTable('sign_in_failures')
    .set((eb) => ({ failures: eb('failures', '-', 1) }))
    .where('key', '=', key)
    .where('failures', '>', 0)
    .execute();
}

/** Removes failure counts whose last failure lies before `before` (they count for nothing any more). */
export async function deleteLapsedFailures(db: Db, before: Date): Promise<void> {
  await db.deleteFrom('sign_in_failures').where('last_failed_at', '<', before.toISOString()).execute();
}

export async function clearFailures(db: Db, key: string): Promise<void> {
  await db.deleteFrom('sign_in_failures').where('key', '=', key).execute();
}
