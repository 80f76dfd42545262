// The real server on a loopback port with an in-memory database, for the app's service and screen tests.
// The database starts empty; a seed adds what a test file needs and hands back the ids it made.
import { resolve } from 'node:path';

import type { FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';

import { http } from '../services/api';
import type { Database } from '../../server/src/db/schema';
import { insertStudent } from './studentFixture';

// The web build and media files are not needed here, and their static file plugin is an ES module that
// this test environment does not load.
jest.mock('../../server/src/routes/static', () => ({ registerStaticRoutes: async () => undefined }));
// The operators' API is not the app's to call, and its spreadsheet and upload libraries load only on Node.
jest.mock('../../server/src/routes/admin', () => ({ registerAdminRoutes: async () => undefined }));

export interface RealServer {
  /** e.g. http://127.0.0.1:41234 */
  origin: string;
  /** The API base, e.g. http://127.0.0.1:41234/api */
  apiUrl: string;
  db: Kysely<Database>;
  app: FastifyInstance;
  /** The newest code texted to the number. */
  latestCode(mobile: string): string;
  /** Moves the server's clock on, e.g. past the interval between two codes for one number. */
  advanceClock(seconds: number): void;
  /** A valid student token, as a finished sign-in leaves it. */
  tokenFor(studentId: number): Promise<string>;
  /** Publishes a version record as the operators do; the newest one is the current version. */
  publish(version: Partial<PublishedVersion>): Promise<void>;
  /** Adds a student of grade 8 (in a city of its own) with a valid student token. */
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

export interface RealServerOptions<T> {
  /** Fills the migrated database before the server starts; what it returns is spread into the server. */
  seed?: (db: Kysely<Database>) => Promise<T>;
}

// Starting the server loads and compiles its code, migrates a database and logs the app in: about 1.5 s
// on a quiet machine, several times that on a busy one, which the default 5 s for a hook does not cover.
jest.setTimeout(30_000);

function server<T extends object>(path: string): T {
  return jest.requireActual<T>(`../../server/src/${path}`);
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

export async function startRealServer<T extends object = object>(
  options: RealServerOptions<T> = {},
): Promise<RealServer & T> {
  const { startTestServer } =
    server<typeof import('../../server/src/testing/testServer')>('testing/testServer');
  const { issueToken } = server<typeof import('../../server/src/auth/tokens')>('auth/tokens');
  giveClientNodeTransport();

  let offsetMs = 0;
  const clock = () => new Date(Date.now() + offsetMs);
  const started = await startTestServer({
    clock,
    port: 0,
    seed: async (db) => (options.seed ? options.seed(db) : ({} as T)),
  });
  const { app, db, sms: outbox, seeded } = started;
  const origin = started.origin!;
  const tokenFor = (studentId: number) => issueToken(db, { kind: 'student', studentId }, clock());
  let students = 0;
  return {
    ...seeded,
    origin,
    apiUrl: `${origin}/api`,
    db,
    app,
    latestCode(mobile) {
      const newest = outbox.outbox(mobile)[0];
      if (!newest) throw new Error(`no code was sent to ${mobile}`);
      return newest.code;
    },
    advanceClock(seconds) {
      offsetMs += seconds * 1000;
    },
    tokenFor,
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
      const now = clock().toISOString();
      const id = await insertStudent(db, {
        mobile: `0912${String(1000000 + students++).slice(-7)}`,
        name,
        codeMeli: '0499370899',
        grade: '8',
        now,
      });
      return { id, token: await tokenFor(id) };
    },
    close: () => started.close(),
  };
}
