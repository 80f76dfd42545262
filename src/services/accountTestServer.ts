// The real server on a loopback port with an in-memory database holding one province, for the account tests.
import { resolve } from 'node:path';

import type { Kysely } from 'kysely';

import { http } from '../app/http';
import type { ConsoleSmsProvider } from '../../server/src/auth/sms';
import { testProvince } from './accountTestProvince';

export { testProvince } from './accountTestProvince';

// The web build is not needed here, and its static file plugin is an ES module this environment does not load.
jest.mock('../../server/src/routes/static', () => ({ registerStaticRoutes: async () => undefined }));

export interface AccountTestServer {
  /** The API's base address, e.g. http://127.0.0.1:41234/api */
  apiUrl: string;
  /** The newest code texted to the number. */
  latestCode(mobile: string): string;
  /** Moves the server's clock on, e.g. past the interval between two codes for one number. */
  advanceClock(seconds: number): void;
  close(): Promise<void>;
}

/** The test environment resolves axios to its React Native build; the shared client gets Node's transport. */
function giveClientNodeTransport(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const nodeAxios = require(resolve(__dirname, '../../node_modules/axios/dist/node/axios.cjs'));
  http.defaults.adapter = nodeAxios.getAdapter('http');
}

export async function startAccountTestServer(): Promise<AccountTestServer> {
  const { buildApp } = jest.requireActual<typeof import('../../server/src/app')>('../../server/src/app');
  const { loadConfig } =
    jest.requireActual<typeof import('../../server/src/config')>('../../server/src/config');
  const { createDb } = jest.requireActual<typeof import('../../server/src/db/connect')>(
    '../../server/src/db/connect',
  );
  const { migrateToLatest } = jest.requireActual<typeof import('../../server/src/db/migrations')>(
    '../../server/src/db/migrations',
  );
  const sms = jest.requireActual<typeof import('../../server/src/auth/sms')>('../../server/src/auth/sms');
  giveClientNodeTransport();

  const config = loadConfig({
    DATABASE_URL: 'sqlite::memory:',
    SMS_PROVIDER: 'console',
    LOG_LEVEL: 'silent',
  });
  const db = createDb(config.databaseUrl);
  await migrateToLatest(db as Kysely<unknown>);
  await db
    .insertInto('provinces')
    .values({ id: testProvince.idProvince, title: testProvince.provinceTitle })
    .execute();
  await db
    .insertInto('cities')
    .values(
      testProvince.cities.map((c, i) => ({
        id: c.idCity,
        province_id: testProvince.idProvince,
        title: c.cityTitle,
        sort_order: i,
      })),
    )
    .execute();

  let offsetMs = 0;
  const outbox: ConsoleSmsProvider = new sms.ConsoleSmsProvider(() => undefined);
  const app = await buildApp(config, { db, sms: outbox, clock: () => new Date(Date.now() + offsetMs) });
  const origin = await app.listen({ port: 0, host: '127.0.0.1' });
  return {
    apiUrl: `${origin}/api`,
    latestCode(mobile) {
      const newest = outbox.outbox(mobile)[0];
      if (!newest) throw new Error(`no code was sent to ${mobile}`);
      return newest.code;
    },
    advanceClock(seconds) {
      offsetMs += seconds * 1000;
    },
    async close() {
      await app.close();
      await db.destroy();
    },
  };
}
