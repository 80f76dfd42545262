import { http, logFailure } from '../api';
import type { ServerId } from '../../state';
import { applySessionToken } from './session';

export interface CodeCheck {
  /** The HTTP status of the accepted check. */
  status: number;
  /** The id of the student already registered with this number, or null for a new number. */
  registeredId: ServerId | null;
}

function registeredIdOf(value: unknown): ServerId | null {
  if (typeof value === 'number') return value === 0 ? null : value;
  if (typeof value === 'string') return value === '' || value === '0' ? null : value;
  return null;
}

/**
 * Checks a typed sign-in code. When the server accepts it, its token (the student's own for a known
 * number, a registration token for a new one) goes into the HTTP client before anything else is asked.
 * Resolves null when the code is refused or the request fails.
 */
export async function checkVerificationCode(mobile: string, code: string): Promise<CodeCheck | null> {
  try {
    const response = await http.post<{ registeredid?: unknown; token?: unknown }>(
      '/Register/CheckVerificationCode',
      { mobile, code },
    );
    const token = response.data?.token;
    if (typeof token === 'string' && token !== '') applySessionToken(token);
    return { status: response.status, registeredId: registeredIdOf(response.data?.registeredid) };
  } catch (error) {
    logFailure('checkVerificationCode', error);
    return null;
  }
}
