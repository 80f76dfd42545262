import { http } from './http';
import { logFailure } from './log';
import { takePrimed } from './primed';
import type { ServerId } from '../../state';

async function getList<T>(where: string, url: string): Promise<T[] | undefined> {
  try {
    const response = await http.get<unknown>(url);
    if (!Array.isArray(response.data)) throw new Error('the answer is not a list');
    return response.data as T[];
  } catch (error) {
    logFailure(where, error);
    return undefined;
  }
}

/**
 * GETs a list from the server: the answer's body when it is an array, otherwise (a failed request, or a
 * body that is no list) nothing. A list fetched ahead for the same path (primeGet) is used once, when it
 * arrived. Never rejects.
 */
export async function fetchList<T>(
  where: string,
  path: () => Promise<string | undefined>,
): Promise<T[] | undefined> {
  let url: string | undefined;
  try {
    url = await path();
    if (url === undefined) throw new Error('no stored student');
  } catch (error) {
    logFailure(where, error);
    return undefined;
  }
  const ahead = await takePrimed(url);
  return ahead && Array.isArray(ahead.data) ? (ahead.data as T[]) : getList<T>(where, url);
}

/** A query value as it goes into a URL. */
export function queryValue(value: ServerId): string {
  return encodeURIComponent(String(value));
}
