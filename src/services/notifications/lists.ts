// The rules of the notification lists kept on the phone: which of the server's notifications show, and in
// which tab. Only `idNotification` of a stored record is ever compared.
import { array, is, looseObject, string, unknown } from 'valibot';

import { checkedJson, serverIdSchema, type Schema } from '../api';
import type { ServerId } from '../../state';

/** A notification as the server sends it; other fields travel along when a record is stored. */
export interface AppNotification {
  idNotification: ServerId;
  title: string;
  body: string;
  dateRegistered: string;
  [field: string]: unknown;
}

/** A notification as the server sends it. */
export const notificationSchema: Schema<AppNotification> = looseObject({
  idNotification: serverIdSchema,
  title: string(),
  body: string(),
  dateRegistered: string(),
});

/** An entry of a stored list: only its id is ever read. */
const storedEntrySchema = looseObject({ idNotification: serverIdSchema });

/**
 * A stored list: a missing value, or one that is damaged (not JSON, not a list; logged), counts as empty;
 * entries without an id are left out.
 */
export function parseStoredList(text: string | null): AppNotification[] {
  const entries = checkedJson('Reading a stored notification list', array(unknown()), text) ?? [];
  return entries.filter((entry): entry is AppNotification => is(storedEntrySchema, entry));
}

function idsOf(records: readonly AppNotification[]): Set<unknown> {
  return new Set(records.map((record) => record.idNotification));
}

/** The records of the list whose notification is not among the deleted ones, in the list's order. */
export function withoutDeleted(
  list: readonly AppNotification[],
  deleted: readonly AppNotification[],
): AppNotification[] {
  const gone = idsOf(deleted);
  return list.filter((record) => !gone.has(record.idNotification));
}

/** The records of the list that have been read, in the list's order. */
export function readOf(
  list: readonly AppNotification[],
  read: readonly AppNotification[],
): AppNotification[] {
  const seen = idsOf(read);
  return list.filter((record) => seen.has(record.idNotification));
}

/** The records of the list that have not been read, in the list's order. */
export function unreadOf(
  list: readonly AppNotification[],
  read: readonly AppNotification[],
): AppNotification[] {
  const seen = idsOf(read);
  return list.filter((record) => !seen.has(record.idNotification));
}
