import { HttpError, type AuthProvider } from 'react-admin';
import { API_URL, httpClient, setCsrfToken } from './http';
import type { Operator } from './operator';
import { messages } from '../i18n/messages';

interface SessionAnswer {
  operator: Operator;
  csrfToken: string;
}

let current: Operator | undefined;

function signedIn(answer: SessionAnswer): Operator {
  current = answer.operator;
  setCsrfToken(answer.csrfToken);
  return answer.operator;
}

function signedOut(): void {
  current = undefined;
  setCsrfToken(null);
}

/** The sign-in answer's status as the operator's message. */
export function signInMessage(status: number): string {
  if (status === 401 || status === 400) return messages.session.wrongPassword;
  if (status === 429) return messages.session.tooManyTries;
  return messages.session.unreachable;
}

/** Sessions of the operators' API: an HttpOnly cookie and a CSRF token, ended by idle time or a fixed end. */
export const authProvider: AuthProvider = {
  async login({ username, password }: { username: string; password: string }) {
    try {
      const { json } = await httpClient(`${API_URL}/session`, {
        method: 'POST',
        body: JSON.stringify({ username, password }),
      });
      signedIn(json as SessionAnswer);
    } catch (error) {
      throw new Error(signInMessage(error instanceof HttpError ? error.status : 0));
    }
  },
  async logout() {
    if (current) {
      // The session may have ended already; signing out is then done.
      await httpClient(`${API_URL}/session`, { method: 'DELETE' }).catch(() => undefined);
    }
    signedOut();
  },
  async checkAuth() {
    try {
      const { json } = await httpClient(`${API_URL}/session`);
      signedIn(json as SessionAnswer);
    } catch {
      const wasSignedIn = current !== undefined;
      signedOut();
      // A session that ended under the operator's eyes is said so on the sign-in page.
      throw { message: wasSignedIn ? messages.session.ended : false };
    }
  },
  async checkError(error: { status?: number }) {
    if (error?.status === 401) {
      signedOut();
      throw { message: messages.session.ended };
    }
    // 403 is a refusal of one action, shown by the page; the session goes on.
  },
  async getPermissions() {
    return current;
  },
  async getIdentity() {
    if (!current) throw new Error('not signed in');
    return { id: current.id, fullName: current.username };
  },
};

/** The operator signed in, for code outside React (uploads). */
export function currentOperator(): Operator | undefined {
  return current;
}
