import { clearAuthToken, forgetPrimed, setAuthToken, logFailure } from '../api';
import { keyValueStore } from '../../platform/keyValue';
import { studentIdOf } from './record';
import { secureStore } from '../../platform/secureStore';
import type { ServerId } from '../../state';

/** Key of the stored student record in the key-value store. */
export const userKey = 'user';
/** Key of the student's bearer token in the secure store. */
export const studentTokenKey = 'studentToken';

/**
 * The `id` of the stored student record, read at the time of the call; undefined without one, and for a
 * record that cannot be read or does not fit (a damaged record counts as absent).
 */
export async function storedStudentId(): Promise<ServerId | undefined> {
  try {
    return studentIdOf(await keyValueStore.getItem(userKey));
  } catch (error) {
    logFailure('Reading the stored student', error);
    return undefined;
  }
}

// The token the account operations last put into the HTTP client: the sign-in token of a checked code,
// then the student's own token. Kept so that a student fetch without a token in its answer keeps it.
let sessionToken: string | undefined;

/** Puts the token into the HTTP client's Authorization default for every later request. */
export function applySessionToken(token: string): void {
  sessionToken = token;
  setAuthToken(token);
}

export function currentSessionToken(): string | undefined {
  return sessionToken;
}

/** Keeps the student's token for the next start (secure store only). */
export async function persistStudentToken(token: string): Promise<void> {
  await secureStore.set(studentTokenKey, token);
}

/**
 * At start-up, before the stored student is fetched again: puts the stored student token into the HTTP
 * client. Returns whether there was one.
 */
export async function restoreStoredToken(): Promise<boolean> {
  const token = await storedStudentToken();
  if (!token) return false;
  applySessionToken(token);
  return true;
}

/** The stored student token; undefined without one or when it cannot be read. */
export async function storedStudentToken(): Promise<string | undefined> {
  try {
    return (await secureStore.get(studentTokenKey)) || undefined;
  } catch (error) {
    logFailure('Reading the student token', error);
    return undefined;
  }
}

/** Forgets the student's token: in the HTTP client and in the secure store. */
export async function forgetStudentToken(): Promise<void> {
  sessionToken = undefined;
  clearAuthToken();
  // Answers fetched ahead with the token are the student's own.
  forgetPrimed();
  try {
    await secureStore.remove(studentTokenKey);
  } catch (error) {
    logFailure('forgetStudentToken', error);
  }
}

/** Ends a session the server no longer accepts: the stored record and the token go. */
export async function clearStoredSession(): Promise<void> {
  try {
    await keyValueStore.multiRemove([userKey]);
  } catch (error) {
    logFailure('clearStoredSession', error);
  }
  await forgetStudentToken();
}
