import { fetchUtils } from 'react-admin';

export const API_URL = '/admin/api';

let csrfToken: string | null = null;

/** The CSRF token of the current session, from the sign-in and session answers. */
export function setCsrfToken(token: string | null): void {
  csrfToken = token;
}

export function csrfTokenNow(): string | null {
  return csrfToken;
}

const SAFE_METHODS = ['GET', 'HEAD', 'OPTIONS'];

/** Headers of a request to the operators' API: JSON, and the CSRF token on every write. */
export function apiHeaders(method: string, headers?: HeadersInit): Headers {
  const result = new Headers(headers);
  if (!result.has('Accept')) result.set('Accept', 'application/json');
  if (!SAFE_METHODS.includes(method.toUpperCase()) && csrfToken) result.set('X-CSRF-Token', csrfToken);
  return result;
}

/** fetchJson with the session cookie and the CSRF header; errors are HttpError with the server's body. */
export function httpClient(url: string, options: fetchUtils.Options = {}) {
  const method = options.method ?? 'GET';
  return fetchUtils.fetchJson(url, {
    ...options,
    credentials: 'same-origin',
    headers: apiHeaders(method, options.headers as HeadersInit | undefined),
  });
}
