import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import type { Kysely } from 'kysely';
import type { ConsoleSmsProvider } from '../../src/auth/sms';
import type { Config } from '../../src/config';
import type { Database } from '../../src/db/schema';
import { startTestServer, testConfig } from '../../src/testing/testServer';
import { TestClock } from './clock';

export { testConfig };

export interface TestApp {
  app: FastifyInstance;
  db: Kysely<Database>;
  clock: TestClock;
  sms: ConsoleSmsProvider;
  config: Config;
  /** fastify.inject with an optional bearer token. */
  call(options: InjectOptions & { token?: string }): Promise<LightMyRequestResponse>;
  close(): Promise<void>;
}

/** The real app on a fresh, migrated in-memory database, a test clock and a silent console SMS provider. */
export async function startTestApp(
  overrides: Partial<Config> = {},
  clock = new TestClock(),
): Promise<TestApp> {
  const server = await startTestServer({ config: testConfig(overrides), clock: clock.now });
  const { app } = server;
  return {
    app,
    db: server.db,
    clock,
    sms: server.sms,
    config: server.config,
    call: ({ token, headers, ...options }) =>
      app.inject({
        ...options,
        headers: { ...headers, ...(token ? { authorization: `Bearer ${token}` } : {}) },
      }),
    close: () => server.close(),
  };
}

/** A temporary folder with the given files (relative path → content); removed by the returned function. */
export function tempFolder(files: Record<string, string | Buffer>): { dir: string; remove: () => void } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumivara-test-'));
  for (const [name, content] of Object.entries(files)) {
    const file = path.join(dir, name);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, content);
  }
  return { dir, remove: () => fs.rmSync(dir, { recursive: true, force: true }) };
}
