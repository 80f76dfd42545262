import { array } from 'valibot';

import { checked, http, logFailure } from '../api';
import { keyValueStore } from '../../platform/keyValue';
import { storedStudentId } from '../account';
import {
  notificationSchema,
  parseStoredList,
  readOf,
  unreadOf,
  withoutDeleted,
  type AppNotification,
} from './lists';

export type { AppNotification } from './lists';

/** Key of the notifications the student has read. */
export const readListKey = 'readedNotifList';
/** Key of the notifications the student has deleted. */
export const deletedListKey = 'deletedNotifList';

export interface LoadedNotifications {
  /** The server's list without the deleted notifications. */
  list: AppNotification[];
  /** The stored deleted list. */
  deleted: AppNotification[];
}

async function storedList(key: string): Promise<AppNotification[]> {
  return parseStoredList(await keyValueStore.getItem(key));
}

/** The student's notifications without those deleted on this phone; nothing when the request fails. */
export async function getNotificationsByLevel(): Promise<LoadedNotifications | undefined> {
  let fetched: AppNotification[] | undefined;
  try {
    const idStudent = await storedStudentId();
    if (idStudent === undefined) throw new Error('no stored student');
    const { data } = await http.post<unknown>('/Public/GetNotificationsByLevel', { idStudent });
    fetched = checked('getNotificationsByLevel', array(notificationSchema), data);
  } catch (error) {
    logFailure('getNotificationsByLevel', error);
    return undefined;
  }
  if (!fetched) return undefined;
  const deleted = await storedList(deletedListKey);
  return { list: withoutDeleted(fetched, deleted), deleted };
}

/** The notifications of the list that the stored read list holds, in the list's order. */
export async function readedFiltering(list: readonly AppNotification[]): Promise<AppNotification[]> {
  return readOf(list, await storedList(readListKey));
}

/** The notifications of the list that the stored read list does not hold, in the list's order. */
export async function unReadedFiltering(list: readonly AppNotification[]): Promise<AppNotification[]> {
  return unreadOf(list, await storedList(readListKey));
}

/** Replaces the stored read list. */
export function storeReadList(list: readonly AppNotification[]): Promise<void> {
  return keyValueStore.setItem(readListKey, JSON.stringify(list));
}

/** Replaces the stored deleted list. */
export function storeDeletedList(list: readonly AppNotification[]): Promise<void> {
  return keyValueStore.setItem(deletedListKey, JSON.stringify(list));
}
