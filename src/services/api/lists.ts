import { http } from './http';
import { logFailure } from './log';
import type { ServerId } from '../../state';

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
