import type { TestApp } from './app';

/** Small wrappers over the sign-in calls as the app makes them. */

export async function appToken(t: TestApp): Promise<string> {
  const res = await t.call({ method: 'POST', url: '/api/Login', payload: { username: 'lumivara-app' } });
  if (res.statusCode !== 200) throw new Error(`login failed: ${res.statusCode} ${res.body}`);
  return res.json().token as string;
}

export function requestCode(t: TestApp, token: string, mobile: string) {
  return t.call({ method: 'POST', url: '/api/Register/GetVerificationCode', token, payload: { mobile } });
}

export function checkCode(t: TestApp, token: string, mobile: string, code: string) {
  return t.call({
    method: 'POST',
    url: '/api/Register/CheckVerificationCode',
    token,
    payload: { mobile, code },
  });
}

/** The newest code the console provider "sent" to the number. */
export function lastCode(t: TestApp, mobile: string): string {
  const message = t.sms.outbox(mobile)[0];
  if (!message) throw new Error(`no code was sent to ${mobile}`);
  return message.code;
}

/** A six-digit code that differs from `code`. */
export function wrongCode(code: string): string {
  return String((Number(code) + 1) % 1_000_000).padStart(6, '0');
}
