import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import type { Kysely } from 'kysely';
import { buildApp } from '../../src/app';
import { ConsoleSmsProvider } from '../../src/auth/sms';
import { DEFAULT_CODE_LIMITS, type Config } from '../../src/config';
import { createDb } from '../../src/db/connect';
import { migrateToLatest } from '../../src/db/migrations';
import type { Database } from '../../src/db/schema';
import { TestClock } from './clock';

export function testConfig(overrides: Partial<Config> = {}): Config {
  return {
    port: 0,
    host: '127.0.0.1',
    databaseUrl: 'sqlite::memory:',
    smsProvider: 'console',
    mediaDir: path.join(os.tmpdir(), 'lumivara-no-media'),
    answerMediaDir: path.join(os.tmpdir(), 'lumivara-no-answers'),
    webDir: path.join(os.tmpdir(), 'lumivara-no-web'),
    publicUrl: null,
    logLevel: 'silent',
    clientLoginName: 'lumivara-app',
    trustProxy: false,
    timeZone: 'Asia/Tehran',
    codeLimits: { ...DEFAULT_CODE_LIMITS },
    ...overrides,
  };
}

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
  const config = testConfig(overrides);
  const db = createDb('sqlite::memory:');
  await migrateToLatest(db);
  const sms = new ConsoleSmsProvider(() => undefined);
  const app = await buildApp(config, { db, clock: clock.now, sms });
  await app.ready();
  return {
    app,
    db,
    clock,
    sms,
    config,
    call: ({ token, headers, ...options }) =>
      app.inject({
        ...options,
        headers: { ...headers, ...(token ? { authorization: `Bearer ${token}` } : {}) },
      }),
    close: async () => {
      await app.close();
      await db.destroy();
    },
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
