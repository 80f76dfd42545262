// A test file's real server, seeded, with the app signed in as the seed's student.
import type { Kysely } from 'kysely';

import type { Database } from '../../server/src/db/schema';
import { configureBaseUrl, setAuthToken } from '../services/api';
import { userKey } from '../services/account';
import { fakeKeyValueStore } from './fakePlatform';
import { startRealServer, type RealServer } from './realServer';

/**
 * Starts a server filled by `seed` for the file's tests and puts the student's token in the client. Before
 * each test the key-value store holds only the student's record (its id, and `record` beside it), the
 * client points at the server and failure logs are silenced; they are restored after it. `started` hands
 * over the server once it runs.
 */
export function signedInStudent<T extends { studentId: number }>(
  seed: (db: Kysely<Database>) => Promise<T>,
  started: (server: RealServer & T) => void,
  record: Record<string, unknown> = {},
): void {
  let server: RealServer & T;
  beforeAll(async () => {
    server = await startRealServer({ seed });
    started(server);
    setAuthToken(await server.tokenFor(server.studentId));
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    await fakeKeyValueStore.multiRemove(await fakeKeyValueStore.getAllKeys());
    await fakeKeyValueStore.setItem(userKey, JSON.stringify({ id: server.studentId, ...record }));
    configureBaseUrl(server.apiUrl);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());
}
