/* Operators for tests: an account made in the database, and the headers of its signed-in browser. */
import type { FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';
import { hashPassword } from '../auth/passwords';
import type { Database, Grade, OperatorRole } from '../db/schema';
import { insertOperator } from '../repositories/operators';

export const OPERATOR_PASSWORD = 'a long enough password';

export async function addOperator(
  db: Kysely<Database>,
  username: string,
  role: OperatorRole,
  grades: Grade[] = [],
  password = OPERATOR_PASSWORD,
): Promise<number> {
  return insertOperator(db, {
    username,
    passwordHash: await hashPassword(password),
    role,
    grades,
    now: new Date(),
  });
}

export interface OperatorBrowser {
  /** The cookies of the session and of the CSRF secret, and the CSRF token: what every write sends. */
  headers: { cookie: string; 'x-csrf-token': string };
  /** The cookies alone (a read, or a write without the token). */
  cookie: string;
}

/** Signs in through the API as a browser would; throws unless the sign-in is answered 200. */
export async function signInOperator(
  app: FastifyInstance,
  username: string,
  password = OPERATOR_PASSWORD,
): Promise<OperatorBrowser> {
  const response = await app.inject({
    method: 'POST',
    url: '/admin/api/session',
    payload: { username, password },
  });
  if (response.statusCode !== 200)
    throw new Error(`Sign-in of ${username} answered ${response.statusCode}: ${response.body}`);
  const cookie = response.cookies.map((c) => `${c.name}=${c.value}`).join('; ');
  const { csrfToken } = response.json<{ csrfToken: string }>();
  return { cookie, headers: { cookie, 'x-csrf-token': csrfToken } };
}
