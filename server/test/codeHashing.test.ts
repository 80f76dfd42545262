/*
 * Checks that a code request refused for being over the limit costs no scrypt hash. node:crypto is
 * replaced by a copy whose scrypt still hashes but records its calls.
 */
import * as crypto from 'node:crypto';
import { appToken, requestCode } from './support/api';
import { startTestApp, type TestApp } from './support/app';
import { nextMobile } from './support/fixtures';

// Counts the slow hashes the code routes pay.
jest.mock('node:crypto', () => {
  const actual = jest.requireActual('node:crypto');
  return { ...actual, scrypt: jest.fn(actual.scrypt) };
});
const scrypt = crypto.scrypt as unknown as jest.Mock;

let t: TestApp;
beforeEach(async () => {
  t = await startTestApp();
});
afterEach(() => t.close());

it('refuses code requests over a limit before hashing anything', async () => {
  const token = await appToken(t);
  const mobile = nextMobile();
  expect((await requestCode(t, token, mobile)).statusCode).toBe(200);
  expect(scrypt).toHaveBeenCalledTimes(1);
  // Forgets the accepted request's hash, which would otherwise fail the last check.
  scrypt.mockClear();
  // Sent at once, so a limit applied only after hashing would show up as calls.
  const refused = await Promise.all(Array.from({ length: 20 }, () => requestCode(t, token, mobile)));
  expect(refused.map((r) => r.statusCode)).toEqual(Array(20).fill(429));
  expect(scrypt).not.toHaveBeenCalled();
});
