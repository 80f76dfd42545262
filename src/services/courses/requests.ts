import { http, logFailure } from '../api';
import { keyValueStore } from '../../platform/keyValue';
import type { ServerId } from '../../state';
import { userKey } from '../account';

/** The `id` of the stored student record, read at the time of the call; undefined without one. */
export async function storedStudentId(): Promise<ServerId | undefined> {
  const text = await keyValueStore.getItem(userKey);
  if (text === null) return undefined;
  const id = (JSON.parse(text) as { id?: unknown } | null)?.id;
  return typeof id === 'number' || typeof id === 'string' ? id : undefined;
}

/**
 * GETs a list from the server: the answer's body when it is an array, otherwise (a failed request, or a
 * body that is no list) nothing. Never rejects.
 */
export async function fetchList<T>(
  where: string,
  path: () => Promise<string | undefined>,
): Promise<T[] | undefined> {
  try {
    const url = await path();
    if (url === undefined) throw new Error('no stored student');
    const response = await http.get<unknown>(url);
    if (!Array.isArray(response.data)) throw new Error('the answer is not a list');
    return response.data as T[];
  } catch (error) {
    logFailure(where, error);
    return undefined;
  }
}

/** A query value as it goes into a URL. */
export function queryValue(value: ServerId): string {
  return encodeURIComponent(String(value));
}
