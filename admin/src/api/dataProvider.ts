import jsonServerProvider from 'ra-data-json-server';
import {
  HttpError,
  type DataProvider,
  type GetListParams,
  type GetListResult,
  type RaRecord,
} from 'react-admin';
import { API_URL, httpClient } from './http';
import { pageOfJobs, type VideoJob } from './videoJobs';
import { persianFieldErrors, refusalMessage } from './serverMessages';

const raw = jsonServerProvider(API_URL, httpClient);

/** A refused call as react-admin shows it: the message in Persian, field messages under their fields. */
function shownError(error: unknown): unknown {
  if (!(error instanceof HttpError)) return error;
  const body = error.body as { message?: string; errors?: Record<string, string> } | undefined;
  const message = refusalMessage(error.status, body?.message ?? error.message);
  const errors = body?.errors ? persianFieldErrors(body.errors) : undefined;
  return new HttpError(message, error.status, errors ? { ...body, errors } : body);
}

const base = Object.fromEntries(
  Object.entries(raw).map(([name, call]) => [
    name,
    (...args: unknown[]) =>
      (call as (...a: unknown[]) => Promise<unknown>)(...args).catch((e) => {
        throw shownError(e);
      }),
  ]),
) as DataProvider;

/**
 * The operators' API follows json-server's conventions (paging, sorting, filters, X-Total-Count), except that
 * several records are asked for as `id=1,2,3`; and a change sends only the fields the form holds, never the id.
 */
export const dataProvider: DataProvider = {
  ...base,
  getList: async <RecordType extends RaRecord = RaRecord>(resource: string, params: GetListParams) => {
    if (resource !== MEDIA_JOBS) return base.getList(resource, params);
    const query = new URLSearchParams();
    for (const key of ['status', 'source'] as const) {
      const value: unknown = params.filter?.[key];
      if (typeof value === 'string' && value !== '') query.set(key, value);
    }
    const { json } = await call(`${API_URL}/media/jobs?${query.toString()}`, { signal: params.signal });
    return pageOfJobs(json as VideoJob[], params) as unknown as GetListResult<RecordType>;
  },
  getMany: async (resource, params) => {
    if (params.ids.length === 0) return { data: [] };
    const { json } = await call(`${API_URL}/${resource}?id=${params.ids.map(Number).join(',')}`, {
      signal: params.signal,
    });
    return { data: json };
  },
  update: async (resource, params) => {
    const { json } = await call(`${API_URL}/${resource}/${encodeURIComponent(String(params.id))}`, {
      method: 'PUT',
      body: JSON.stringify(changedFields(params.data, params.previousData)),
    });
    return { data: json };
  },
};

/** The transcoding queue: answered whole by `GET /media/jobs`, paged here. */
export const MEDIA_JOBS = 'media-jobs';

function call(url: string, options: Parameters<typeof httpClient>[1]) {
  return httpClient(url, options).catch((e) => {
    throw shownError(e);
  });
}

/** The fields of `data` that differ from `previous` (all of them when there is none), without the id. */
export function changedFields(
  data: Record<string, unknown>,
  previous?: Record<string, unknown>,
): Record<string, unknown> {
  const changed: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(data)) {
    if (key === 'id') continue;
    if (previous && JSON.stringify(previous[key]) === JSON.stringify(value)) continue;
    changed[key] = value;
  }
  return changed;
}
