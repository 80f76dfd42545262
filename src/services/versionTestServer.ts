// The real server on a loopback port with an empty in-memory database, for the version and start-up tests.
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

import type { FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';

import { http } from '../app/http';
import type { Database } from '../../server/src/db/schema';

// The web build and media files are not needed here, and their static file plugin is an ES module that
// this test environment does not load.
jest.mock('../../server/src/routes/static', () => ({ registerStaticRoutes: async () => undefined }));

export interface VersionTestServer {
  /** The API base, e.g. http://127.0.0.1:41234/api */
  apiUrl: string;
  db: Kysely<Database>;
  app: FastifyInstance;
  /** Publishes a version record as the operators do; the newest one is the current version. */
  publish(version: Partial<PublishedVersion>): Promise<void>;
  /** Adds a student with a valid student token, as a finished sign-in leaves them. */
  addStudent(name: string): Promise<{ id: number; token: string }>;
  close(): Promise<void>;
}

export interface PublishedVersion {
  build: number;
  versionNumber: string;
  versionName: string;
  description: string;
  packagePath: string;
  forced: boolean;
  sha256: string | null;
  dateRegistered: string;
}

/**
 * The test environment resolves axios to its React Native build, whose transport does not reach a real
 * port; the shared client is given the Node build's HTTP transport instead (everything above it is the
 * app's own client, defaults and all).
 */
function giveClientNodeTransport(): void {
  const nodeAxios = jest.requireActual(resolve(__dirname, '../../node_modules/axios/dist/node/axios.cjs'));
  http.defaults.adapter = nodeAxios.getAdapter('http');
}

export async function startVersionTestServer(): Promise<VersionTestServer> {
  const { buildApp } = jest.requireActual<typeof import('../../server/src/app')>('../../server/src/app');
  const { loadConfig } =
    jest.requireActual<typeof import('../../server/src/config')>('../../server/src/config');
  const { createDb } = jest.requireActual<typeof import('../../server/src/db/connect')>(
    '../../server/src/db/connect',
  );
  const { issueToken } = jest.requireActual<typeof import('../../server/src/auth/tokens')>(
    '../../server/src/auth/tokens',
  );
  const { migrateToLatest } = jest.requireActual<typeof import('../../server/src/db/migrations')>(
    '../../server/src/db/migrations',
  );
  giveClientNodeTransport();
  const config = loadConfig({
    DATABASE_URL: 'sqlite::memory:',
    LOG_LEVEL: 'silent',
    SMS_PROVIDER: 'console',
  });
  const db = createDb(config.databaseUrl);
  await migrateToLatest(db as Kysely<unknown>);
  const app = await buildApp(config, { db });
  let students = 0;
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  return {
    apiUrl: `http://127.0.0.1:${port}/api`,
    db,
    app,
    async publish(version) {
      await db
        .insertInto('app_versions')
        .values({
          build_number: version.build ?? 2,
          version_number: version.versionNumber ?? '1.1.0',
          version_name: version.versionName ?? '1.1.0',
          description: version.description ?? 'رفع اشکال',
          package_path: version.packagePath ?? '/media/packages/lumivara-2.apk',
          force_update: version.forced ? 1 : 0,
          sha256: version.sha256 ?? null,
          date_registered: version.dateRegistered ?? '2024-05-01T10:00:00',
        })
        .execute();
    },
    async addStudent(name) {
      const now = new Date();
      const province = await db
        .insertInto('provinces')
        .values({ title: 'تهران' })
        .returning('id')
        .executeTakeFirstOrThrow();
      const city = await db
        .insertInto('cities')
        .values({ province_id: province.id, title: 'تهران' })
        .returning('id')
        .executeTakeFirstOrThrow();
      const student = await db
        .insertInto('students')
        .values({
          mobile: `0912${String(1000000 + students++).slice(-7)}`,
          name,
          last_name: 'احمدی',
          code_meli: '0499370899',
          grade: '8',
          city_id: city.id,
          created_at: now.toISOString(),
          updated_at: now.toISOString(),
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      const token = await issueToken(db, { kind: 'student', studentId: student.id }, now);
      return { id: student.id, token };
    },
    async close() {
      await app.close();
      await db.destroy();
    },
  };
}
