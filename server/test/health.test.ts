/*
 * Checks that /health reports on the process alone while /ready and the API depend on the
 * database. The second test builds a server on a handle that can never connect and expects 503
 * answers, with a retry-after header on the API call.
 */
import { createDb } from '../src/db/connect';
import { startTestServer } from '../src/testing/testServer';
import { appToken } from './support/api';
import { startTestApp } from './support/app';

describe('health and readiness for a load balancer', () => {
  it('answer 200 while the process and the database run', async () => {
    const t = await startTestApp();
    try {
      expect((await t.call({ url: '/health' })).json()).toEqual({ status: 'ok' });
      expect((await t.call({ url: '/ready' })).json()).toEqual({ status: 'ready' });
    } finally {
      await t.close();
    }
  });

  it('with an unreachable database: /health 200, /ready and database-bound API calls 503 with a message', async () => {
    const t = await startTestApp();
    // Issued while a database still works, because the server under test could not hand out a
    // token itself.
    const token = await appToken(t);
    await t.close();
    // Nothing listens on port 1: every connection attempt is refused at once.
    const db = createDb('postgres://lumivara@127.0.0.1:1/lumivara');
    const server = await startTestServer({ db });
    try {
      const inject = (url: string) =>
        server.app.inject({ url, headers: { authorization: `Bearer ${token}` } });
      expect((await inject('/health')).statusCode).toBe(200);
      const ready = await inject('/ready');
      expect(ready.statusCode).toBe(503);
      expect(ready.json().message).toMatch(/database/);
      const provinces = await inject('/api/Provinces');
      expect(provinces.statusCode).toBe(503);
      expect(provinces.json().message).toMatch(/database cannot be reached/);
      expect(provinces.headers['retry-after']).toBe('5');
    } finally {
      await server.close();
      // This handle was made by the test, so it is destroyed here, after the server using it has
      // closed.
      await db.destroy();
    }
  });
});
