import { array } from 'valibot';

import { checked, type Schema } from './checked';
import { http } from './http';
import { logFailure } from './log';
import { takePrimed } from './primed';
import type { ServerId } from '../../state';

/**
 * GETs a list from the server: the answer's body when it is a list whose every item fits `item`; otherwise
 * (a failed request, or a body of another shape) nothing. A list fetched ahead for the same path (primeGet)
 * is used once, when it arrived and fits. Never rejects.
 */
export async function fetchList<T>(
  where: string,
  item: Schema<T>,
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
  const list = array(item);
  const ahead = await takePrimed(url);
  if (ahead) {
    const fits = checked(where, list, ahead.data);
    if (fits) return fits;
  }
  return getChecked(where, url, list);
}

/** GETs a path; the answer's body when it fits the schema, else (a failed request too) nothing. Never rejects. */
export async function getChecked<T>(where: string, path: string, schema: Schema<T>): Promise<T | undefined> {
  try {
    const response = await http.get<unknown>(path);
    return checked(where, schema, response.data);
  } catch (error) {
    logFailure(where, error);
    return undefined;
  }
}

/** A query value as it goes into a URL. */
export function queryValue(value: ServerId): string {
  return encodeURIComponent(String(value));
}
