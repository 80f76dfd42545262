/*
 * Tests the download, checksum and installer steps of the versionPackage module, with every
 * platform module it needs here replaced by a fake built in this test. A test starts a download,
 * ends it by hand as completed or failed, and then checks what the fakes recorded. One set of
 * fakes serves all tests, so state carries over and later tests compare with counts taken at their
 * start.
 */
import { createHash } from 'node:crypto';

import type { FakeAppControl } from '../platform/appControl.fake';
import type { FakeDownloadManager } from '../platform/downloadManager.fake';
import { FAKE_CARD_VOLUME, FAKE_INTERNAL_VOLUME, type FakeFiles } from '../platform/files.fake';
import type { FakeKeyValueStore } from '../platform/keyValue.fake';
import type { FakePermissions } from '../platform/permissions.fake';

// jest.mock calls are hoisted above the imports, so the factories load the fakes through
// requireActual instead of using imported names. The fake imports above supply types and the two
// volume constants.
jest.mock('../platform/files', () => ({
  files: jest.requireActual('../platform/files.fake').createFakeFiles(),
}));
jest.mock('../platform/keyValue', () => ({
  keyValueStore: jest.requireActual('../platform/keyValue.fake').createFakeKeyValueStore(),
}));
jest.mock('../platform/permissions', () => ({
  permissions: jest.requireActual('../platform/permissions.fake').createFakePermissions(),
}));
jest.mock('../platform/appControl', () => ({
  appControl: jest.requireActual('../platform/appControl.fake').createFakeAppControl(),
}));
// With autoComplete off, a download stays pending until a test calls complete or fail. That makes
// the time between hand-over and completion observable.
jest.mock('../platform/downloadManager', () => ({
  downloadManager: jest
    .requireActual('../platform/downloadManager.fake')
    .createFakeDownloadManager({ autoComplete: false }),
}));
// The phone hashes files natively; here the in-memory file is hashed the same way.
jest.mock('./versionPackageHash', () => ({
  // Reads the file when called, so it hashes whatever finishDownload wrote last. A missing file
  // yields undefined instead of a hash.
  hashPackage: async (path: string) => {
    const { files } = jest.requireMock<{ files: FakeFiles }>('../platform/files');
    const data = files.readFile(path);
    return data && jest.requireActual('node:crypto').createHash('sha256').update(data).digest('hex');
  },
}));

/**
 * requireMock returns the same instances that the mocked modules export, so the tests prepare and
 * inspect the very objects the tested code uses.
 */
const { files } = jest.requireMock<{ files: FakeFiles }>('../platform/files');
const { keyValueStore } = jest.requireMock<{ keyValueStore: FakeKeyValueStore }>('../platform/keyValue');
const { downloadManager } = jest.requireMock<{ downloadManager: FakeDownloadManager }>(
  '../platform/downloadManager',
);
const { permissions } = jest.requireMock<{ permissions: FakePermissions }>('../platform/permissions');
const { appControl } = jest.requireMock<{ appControl: FakeAppControl }>('../platform/appControl');
/**
 * The module under test is loaded for real, but its own imports still receive the mocks registered
 * above.
 */
const { downloadUpdateAndClose, packageDownloadDescription, packageMimeType, startDownloading } =
  jest.requireActual<typeof import('./versionPackage')>('./versionPackage');

const url = 'http://127.0.0.1:8080/media/packages/lumivara-7.apk';
/**
 * Expected destination: the internal volume, its packages folder and the last segment of the URL.
 */
const target = `${FAKE_INTERNAL_VOLUME}/packages/lumivara-7.apk`;
const packageBytes = Buffer.from('the new package');
const packageSum = createHash('sha256').update(packageBytes).digest('hex');

/**
 * Work that follows a completion is not awaited by startDownloading. Waiting for a timer lets the
 * queued promise callbacks finish before a test checks the result.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The system download finishes: the file is there and the download manager reports completion. */
async function finishDownload(bytes: Buffer = packageBytes): Promise<void> {
  // Write first, then complete: the reaction to completion reads this file, and a missing one
  // would have no hash to compare.
  files.writeFile(target, bytes);
  expect(downloadManager.complete(url)).toBe(true);
  await settle();
}

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

it('hands the package to the download manager in the built-in packages folder and returns at once', async () => {
  // An external volume and an external preference are set up on purpose, to show that the package
  // still goes to the internal volume.
  files.setVolumes([FAKE_INTERNAL_VOLUME, FAKE_CARD_VOLUME]);
  await keyValueStore.setItem('dlFilesLocation', 'external');
  await startDownloading(url);
  // Exactly one permission request is expected, which holds only while no earlier test has started
  // a download.
  expect(permissions.requestCount()).toBe(1);
  expect(downloadManager.requests().at(-1)).toEqual({
    url,
    path: target,
    title: url,
    description: packageDownloadDescription,
    mimeType: packageMimeType,
  });
  expect(packageMimeType).toBe('application/vnd.android.package-archive');
  // startDownloading has resolved and the installer has not been opened, so the promise stands for
  // the hand-over and not for the finished download.
  expect(downloadManager.opened()).toEqual([]);
  await finishDownload();
  expect(downloadManager.opened().at(-1)).toEqual({ path: target, mimeType: packageMimeType });
});

describe('a completed download goes to the installer', () => {
  // The three rows cover an exact match, a match that differs only in letter case, and no checksum
  // at all, where the package is opened without a comparison.
  it.each([
    ['when its SHA-256 matches the published one', packageSum],
    ['when the published checksum is upper-case', packageSum.toUpperCase()],
    ['when no checksum is published', null],
  ])('%s', async (_label, sha256) => {
    const before = downloadManager.opened().length;
    await startDownloading(url, sha256);
    await finishDownload();
    expect(downloadManager.opened()).toHaveLength(before + 1);
    // Opening must leave the file where it is, with its content unchanged.
    expect(files.readFile(target)).toEqual(packageBytes);
  });
});

describe('a package is deleted and never opened', () => {
  // In the first row the bytes are wrong for a valid checksum. In the second the bytes are the
  // expected ones, so the rejection comes from the malformed checksum alone.
  it.each([
    ['when its content differs from the published checksum', packageSum, Buffer.from('tampered package')],
    ['when the published checksum is malformed', 'not-a-checksum', packageBytes],
  ])('%s', async (_label, sha256, bytes) => {
    const before = downloadManager.opened().length;
    await startDownloading(url, sha256);
    await finishDownload(bytes);
    expect(downloadManager.opened()).toHaveLength(before);
    // Not opening is not enough; the rejected file must also be gone from storage.
    expect(files.readFile(target)).toBeUndefined();
  });
});

it('opens nothing when the system download fails', async () => {
  const before = downloadManager.opened().length;
  // The start itself succeeds. The failure is raised afterwards, and the unchanged count shows
  // that it never leads to the installer.
  await expect(startDownloading(url, packageSum)).resolves.toBeUndefined();
  expect(downloadManager.fail(url)).toBe(true);
  await settle();
  expect(downloadManager.opened()).toHaveLength(before);
});

// Each address lacks a plain package name as its last segment. "%2F" and "%5C" decode to a slash
// and a backslash, so "..%5Clumivara.apk" holds a hidden parent step. In the query row the text
// after the last slash is "y", not the package name.
it.each([
  ['an empty address', ''],
  ['an address ending in "/"', 'http://127.0.0.1:8080/media/packages/'],
  ['an address ending in ".."', 'http://127.0.0.1:8080/media/..'],
  ['percent-encoded separators', 'http://127.0.0.1:8080/media/..%2F..%2Flumivara.apk'],
  ['a percent-encoded backslash', 'http://127.0.0.1:8080/media/..%5Clumivara.apk'],
  ['a name that is not a package', 'http://127.0.0.1:8080/media/packages/lumivara.exe'],
  ['a name with other characters', 'http://127.0.0.1:8080/media/packages/lumivara 7.apk'],
  ['a query after the name', 'http://127.0.0.1:8080/media/packages/lumivara.apk?x=/y'],
])('hands nothing over for %s', async (_label, address) => {
  const before = downloadManager.requests().length;
  // A refused address must resolve quietly rather than reject, so callers need no error handling
  // for it.
  await expect(startDownloading(address)).resolves.toBeUndefined();
  expect(downloadManager.requests()).toHaveLength(before);
});

it('closes the app once the package has been handed over, without waiting for the download', async () => {
  const before = downloadManager.requests().length;
  const requestsAtClose: number[] = [];
  // Captures the request count at the instant of closing; checking it only afterwards could not
  // tell whether the request came before or after the close.
  const close = jest
    .spyOn(appControl, 'close')
    .mockImplementationOnce(() => requestsAtClose.push(downloadManager.requests().length));
  await downloadUpdateAndClose(url, packageSum);
  expect(close).toHaveBeenCalledTimes(1);
  expect(requestsAtClose).toEqual([before + 1]);
  // The download itself is still under way; its completion still opens the installer.
  const opened = downloadManager.opened().length;
  // Completion after the close call still opens the package, so closing must not cancel the
  // pending reaction.
  await finishDownload();
  expect(downloadManager.opened()).toHaveLength(opened + 1);
});
