/*
 * Checks what a load balancer and a client see when the database is well, unreachable or locked.
 * The first tests inject requests into an app on a working database and then into a server whose
 * database handle points at a closed port. The last one runs on a SQLite file that a second
 * connection holds in a write transaction. In both failure cases /health must still answer 200,
 * while requests that need the database get 503 with a Retry-After header.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import SqliteDatabase from 'better-sqlite3';
import { createDb } from '../src/db/connect';
import { testsRunOnPostgres } from '../src/testing/testDatabase';
import { startTestServer, testConfig } from '../src/testing/testServer';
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
    // Issued while a database still answers, because issuing a token needs one. The second server
    // then gets a request that carries a bearer token, so what stops it is the database.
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
      // The server closes before the handle it queries through. The handle was created in this
      // test, so it is ended here too.
      await server.close();
      await db.destroy();
    }
  });
});

const onSqlite = testsRunOnPostgres() ? describe.skip : describe;

onSqlite('a SQLite database locked by another process', () => {
  it('answers 503 with Retry-After at once, and /health does not wait', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumivara-busy-'));
    const file = path.join(dir, 'busy.db');
    // Started before the second connection opens: the insert below needs the request_counts table
    // to exist in the file.
    const server = await startTestServer({ config: testConfig({ databaseUrl: `sqlite:${file}` }) });
    // An operator's command holding a write: another connection to the same file, in a write transaction.
    const other = new SqliteDatabase(file);
    try {
      // BEGIN IMMEDIATE takes SQLite's write lock at once instead of at the first write, and one
      // connection at a time can hold it.
      other.exec('BEGIN IMMEDIATE');
      other.exec("INSERT INTO request_counts (key, window_start, count) VALUES ('held', 'now', 1)");
      const timed = async (url: string, payload?: object) => {
        const started = performance.now();
        const res = await server.app.inject({ method: payload ? 'POST' : 'GET', url, payload });
        return { res, ms: performance.now() - started };
      };
      // Sent together on purpose. better-sqlite3 runs synchronously, so a long lock wait inside
      // the login would block the event loop and show up in the time of /health as well.
      const [login, health] = await Promise.all([
        timed('/api/Login', { username: 'lumivara-app' }),
        timed('/health'),
      ]);
      expect(login.res.statusCode).toBe(503);
      expect(login.res.json()).toEqual({
        statusCode: 503,
        error: 'Service Unavailable',
        message: 'The database is busy with other work; please try again in a moment.',
      });
      expect(login.res.headers['retry-after']).toBe('2');
      // The lock wait was 5 s (and stalled every other request) before; it is now a few tens of milliseconds.
      expect(login.ms).toBeLessThan(1500);
      expect(health.res.statusCode).toBe(200);
      expect(health.ms).toBeLessThan(1500);
      // Ends the transaction and frees the lock. The same login now succeeds, so the 503 was a
      // passing state and left nothing broken behind.
      other.exec('ROLLBACK');
      expect((await timed('/api/Login', { username: 'lumivara-app' })).res.statusCode).toBe(200);
    } finally {
      other.close();
      await server.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
