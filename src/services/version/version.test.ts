/*
 * Exercises the version check over HTTP against a server on a real port, with build 3 set as the
 * installed one. The order matters: the refusal test runs before the nested group obtains the
 * app-level token.
 */
import { configureBaseUrl, loginClient } from '../api';
import { checkCurrentVersion, checkUpdateNeed } from './version';
import { fakeAppInfo } from '../../testing/fakePlatform';
import { startRealServer, type RealServer } from '../../testing/realServer';

let server: RealServer;
beforeAll(async () => {
  server = await startRealServer();
  configureBaseUrl(server.apiUrl);
  fakeAppInfo.setInstalled(3, '1.0.0');
});
afterAll(() => server.close());

it('reads the installed build and version name from the platform', async () => {
  await expect(checkCurrentVersion()).resolves.toEqual({ currentBuildNumber: 3, currentVersion: '1.0.0' });
});

it('yields nothing when the server refuses the request (no app-level token yet)', async () => {
  // A version is published first, so the missing answer cannot be put down to an empty table.
  await server.publish({ build: 4 });
  await expect(checkUpdateNeed(3)).resolves.toBeUndefined();
});

describe('with the app-level token', () => {
  // Runs only when this group starts, after the refusal test above.
  beforeAll(() => loginClient());
  // Clears rows left by earlier tests, including build 4 from the refusal test, so each test sees
  // only what it publishes.
  beforeEach(() => server.db.deleteFrom('app_versions').execute());

  it('yields nothing when no version has been published', async () => {
    await expect(checkUpdateNeed(3)).resolves.toBeUndefined();
  });

  it('yields false for the installed build', async () => {
    await server.publish({ build: 3 });
    await expect(checkUpdateNeed(3)).resolves.toBe(false);
  });

  // Build 2 is offered to an installed 3 as well, because the check is for difference, not for a
  // higher number.
  it.each([
    ['a higher', 4],
    ['a lower', 2],
  ])('yields the whole record for %s build', async (_label, build) => {
    const sha256 = 'ab'.repeat(32);
    await server.publish({ build, versionNumber: '1.4.0', forced: true, sha256 });
    const record = await checkUpdateNeed(3);
    // The name, path, description and date were not passed to publish, so they come from its
    // defaults. The pattern accepts any port.
    expect(record).toEqual({
      versianCode: build,
      versianNumber: '1.4.0',
      versianName: '1.1.0',
      apkFilePath: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/media\/packages\/lumivara-2\.apk$/),
      description: 'رفع اشکال',
      forceUpdate: true,
      dateRegistered: expect.stringContaining('2024-05-01'),
      sha256,
    });
  });

  it('offers the newest published version', async () => {
    // Were this older row chosen, the answer would be false, as build 3 is installed.
    await server.publish({ build: 3 });
    await server.publish({ build: 5, forced: false });
    await expect(checkUpdateNeed(3)).resolves.toMatchObject({ versianCode: 5, forceUpdate: false });
  });
});
