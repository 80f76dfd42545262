import { HttpError, type AuthProvider } from 'react-admin';
import { API_URL, httpClient, setCsrfToken } from './http';
import type { Operator } from './operator';
import { messages } from '../i18n/messages';

interface SessionAnswer {
  operator: Operator;
  csrfToken: string;
}

let current: Operator | undefined;
/** Why the operator is on the sign-in page, when it was not their own doing (a session that ended). */
let notice: string | null = null;

export function signInNotice(): string | null {
  return notice;
}

/** A session that was open has ended: said on the sign-in page, since no other page is shown any more. */
function sessionEnded(): { message: string } {
  signedOut();
  notice = messages.session.ended;
  return { message: messages.session.ended };
}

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

/** Who is signed in, asked of the server (after a reload the page knows nobody yet); undefined for nobody. */
async function sessionNow(): Promise<Operator | undefined> {
  try {
    const { json } = await httpClient(`${API_URL}/session`);
    return signedIn(json as SessionAnswer);
  } catch {
    return undefined;
  }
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
      notice = null;
    } catch (error) {
      throw new Error(signInMessage(error instanceof HttpError ? error.status : 0));
    }
  },
  async logout() {
    if (current) {
      notice = null;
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
      // A session that ended under the operator's eyes is said so on the sign-in page.
      if (current !== undefined) throw sessionEnded();
      throw { message: false };
    }
  },
  async checkError(error: { status?: number }) {
    if (error?.status === 401) throw sessionEnded();
    // 403 is a refusal of one action, shown by the page; the session goes on.
  },
  async getPermissions() {
    return current ?? (await sessionNow());
  },
  async getIdentity() {
    const operator = current ?? (await sessionNow());
    if (!operator) throw new Error('not signed in');
    return { id: operator.id, fullName: operator.username };
  },
};

/** The operator signed in, for code outside React (uploads). */
export function currentOperator(): Operator | undefined {
  return current;
}
