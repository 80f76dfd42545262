import { clientLoginName } from './config';
import { http, setAuthToken, setFormPostContentType } from './http';
import { logFailure } from './log';

// The app-level login: its token opens the public endpoints until the student is known.
export async function loginClient(): Promise<void> {
  try {
    const response = await http.post<{ token?: unknown }>('/Login', { username: clientLoginName });
    const token = response.data?.token;
    if (typeof token !== 'string' || token === '') throw new Error('login answer without a token');
    setAuthToken(token);
    setFormPostContentType();
  } catch (error) {
    logFailure('loginClient', error);
  }
}
