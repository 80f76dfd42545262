/*
 * The one way the real server is started for tests: the server's own tests (inject), the app's service and
 * screen tests (a loopback port) and the browser journeys (a process running serve.ts) all come through here.
 */
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';
import { buildApp } from '../app';
import { ConsoleSmsProvider } from '../auth/sms';
import { loadConfig, type Config } from '../config';
import { createDb } from '../db/connect';
import { migrateToLatest } from '../db/migrations';
import type { Database } from '../db/schema';
import { seedDemo } from '../seed';
import { createTestDatabase, testDatabaseUrl } from './testDatabase';

/**
 * Settings of a test server: the tests' database (TEST_DATABASE_URL, else SQLite in memory), the console SMS
 * provider, no log, loopback only, no transcoding, and media, answer picture and web folders that do not exist (tests that serve
 * files name their own).
 */
export function testConfig(overrides: Partial<Config> = {}): Config {
  const config = loadConfig({
    DATABASE_URL: testDatabaseUrl(),
    SMS_PROVIDER: 'console',
    LOG_LEVEL: 'silent',
    HOST: '127.0.0.1',
    PORT: '0',
    WEB_DIR: path.join(os.tmpdir(), 'lumivara-no-web'),
  });
  return {
    ...config,
    mediaDir: path.join(os.tmpdir(), 'lumivara-no-media'),
    answerMediaDir: path.join(os.tmpdir(), 'lumivara-no-answers'),
    uploadDir: path.join(os.tmpdir(), 'lumivara-uploads'),
    // No test waits for the demo's videos to be transcoded; the queue's tests turn it on.
    transcodeJobs: 0,
    ...overrides,
  };
}

export interface TestServerOptions<T> {
  /** Settings; testConfig() when absent. */
  config?: Config;
  /**
   * A migrated database; without it a new one is made from the settings (on PostgreSQL a schema of its own),
   * migrated, and closed and removed with the server.
   */
  db?: Kysely<Database>;
  /** Use the settings' database as it is instead of a new one beside it (a server process of the journeys). */
  useConfiguredDatabase?: boolean;
  /** The server's clock; the real time when absent. */
  clock?: () => Date;
  /**
   * The SMS provider, whose outbox holds the codes sent; when absent, a silent console provider, or with a gateway
   * named in the settings (SMS_PROVIDER=kavenegar or http) that gateway.
   */
  sms?: ConsoleSmsProvider;
  /** Where the server's log lines go (the settings' LOG_LEVEL decides which). */
  logStream?: { write(line: string): void };
  /** Fills the database before the app is built: 'demo' for the demo content, or a function whose answer is kept. */
  seed?: 'demo' | ((db: Kysely<Database>) => Promise<T>);
  /** Listen on this port of the configured host (0: any free one); without it the app is only ready for inject. */
  port?: number;
}

export interface TestServer<T> {
  app: FastifyInstance;
  db: Kysely<Database>;
  config: Config;
  /** The outbox of the codes sent; stays empty when the settings name a real SMS gateway. */
  sms: ConsoleSmsProvider;
  clock: () => Date;
  /** What the seed function answered. */
  seeded: T;
  /** e.g. http://127.0.0.1:41234 when listening, else null. */
  origin: string | null;
  close(): Promise<void>;
}

export async function startTestServer<T = undefined>(
  options: TestServerOptions<T> = {},
): Promise<TestServer<T>> {
  const config = options.config ?? testConfig();
  const target =
    options.db || options.useConfiguredDatabase ? null : await createTestDatabase(config.databaseUrl);
  const db = options.db ?? createDb(target?.url ?? config.databaseUrl);
  const release = async () => {
    if (options.db) return;
    await db.destroy();
    await target?.drop();
  };
  const clock = options.clock ?? (() => new Date());
  const sms = options.sms ?? new ConsoleSmsProvider(() => undefined);
  try {
    if (!options.db) await migrateToLatest(db);
    let seeded = undefined as T;
    if (options.seed === 'demo') await seedDemo(db, { now: clock() });
    else if (options.seed) seeded = await options.seed(db);
    const gateway = !options.sms && config.smsProvider !== 'console';
    const app = await buildApp(config, {
      db,
      clock,
      sms: gateway ? undefined : sms,
      logStream: options.logStream,
    });
    const origin =
      options.port === undefined
        ? (await app.ready(), null)
        : await app.listen({ port: options.port, host: config.host });
    return {
      app,
      db,
      config,
      sms,
      clock,
      seeded,
      origin,
      async close() {
        await app.close();
        await release();
      },
    };
  } catch (error) {
    await release();
    throw error;
  }
}
