/*
 * Follows an update package from the request to the download manager, through its completion, to
 * the installer or to deletion. The platform is faked, and finishDownload plays the system's part
 * by writing the file and reporting completion. The fakes keep their records from test to test, so
 * later tests compare against a count taken at their start instead of an absolute number.
 */
import { createHash } from 'node:crypto';

import {
  FAKE_CARD_VOLUME,
  FAKE_INTERNAL_VOLUME,
  fakeAppControl,
  fakeDownloadManager,
  fakeFiles,
  fakeKeyValueStore,
  fakePermissions,
} from '../../testing/fakePlatform';
import { packageDownloadDescription } from './texts';

const { downloadUpdateAndClose, packageMimeType, startDownloading } =
  jest.requireActual<typeof import('./updatePackage')>('./updatePackage');

const url = 'http://127.0.0.1:8080/media/packages/lumivara-7.apk';
/**
 * The file keeps the name after the URL's last "/".
 */
const target = `${FAKE_INTERNAL_VOLUME}/packages/lumivara-7.apk`;
const packageBytes = Buffer.from('the new package');
const packageSum = createHash('sha256').update(packageBytes).digest('hex');

/**
 * A zero timer fires after the promise callbacks already queued, which gives the work set off by a
 * completion a chance to run before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The system download finishes: the file is there and the download manager reports completion. */
async function finishDownload(bytes: Buffer = packageBytes): Promise<void> {
  // The bytes must be in place before completion is reported, since the checksum is taken from the
  // stored file.
  fakeFiles.writeFile(target, bytes);
  expect(fakeDownloadManager.complete(url)).toBe(true);
  await settle();
}

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

it('hands the package to the download manager in the built-in packages folder and returns at once', async () => {
  fakeFiles.setVolumes([FAKE_INTERNAL_VOLUME, FAKE_CARD_VOLUME]);
  // The card is present and chosen here, yet the target stays on the built-in volume: packages
  // ignore the location choice.
  await fakeKeyValueStore.setItem('dlFilesLocation', 'external');
  await startDownloading(url);
  expect(fakePermissions.requestCount()).toBe(1);
  expect(fakeDownloadManager.requests().at(-1)).toEqual({
    url,
    path: target,
    title: url,
    description: packageDownloadDescription,
    mimeType: packageMimeType,
  });
  expect(packageMimeType).toBe('application/vnd.android.package-archive');
  // An absolute check that relies on this test running before any other that opens a package.
  expect(fakeDownloadManager.opened()).toEqual([]);
  await finishDownload();
  expect(fakeDownloadManager.opened().at(-1)).toEqual({ path: target, mimeType: packageMimeType });
});

describe('a completed download goes to the installer', () => {
  // The published checksum is lower-cased before it is compared, and null counts as none
  // published, so that package is accepted without a comparison.
  it.each([
    ['when its SHA-256 matches the published one', packageSum],
    ['when the published checksum is upper-case', packageSum.toUpperCase()],
    ['when no checksum is published', null],
  ])('%s', async (_label, sha256) => {
    const before = fakeDownloadManager.opened().length;
    await startDownloading(url, sha256);
    await finishDownload();
    expect(fakeDownloadManager.opened()).toHaveLength(before + 1);
    expect(fakeFiles.readFile(target)).toEqual(packageBytes);
  });
});

describe('a package is deleted and never opened', () => {
  // In the first row the checksum is well formed but belongs to other bytes. In the second the
  // bytes are the right ones, and the malformed checksum alone rejects them.
  it.each([
    ['when its content differs from the published checksum', packageSum, Buffer.from('tampered package')],
    ['when the published checksum is malformed', 'not-a-checksum', packageBytes],
  ])('%s', async (_label, sha256, bytes) => {
    const before = fakeDownloadManager.opened().length;
    await startDownloading(url, sha256);
    await finishDownload(bytes);
    expect(fakeDownloadManager.opened()).toHaveLength(before);
    expect(fakeFiles.readFile(target)).toBeUndefined();
  });
});

// The promise has already resolved when the download fails, so the failure cannot reach the caller
// through it.
it('opens nothing when the system download fails', async () => {
  const before = fakeDownloadManager.opened().length;
  await expect(startDownloading(url, packageSum)).resolves.toBeUndefined();
  expect(fakeDownloadManager.fail(url)).toBe(true);
  await settle();
  expect(fakeDownloadManager.opened()).toHaveLength(before);
});

// An encoded separator is not a "/" when the name is cut out, so the name keeps its "%", which the
// package pattern refuses. In the last row the final "/" lies inside the query, which leaves "y"
// as the name.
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
  const before = fakeDownloadManager.requests().length;
  // A refused address resolves like an accepted one; only the unchanged request count tells them
  // apart.
  await expect(startDownloading(address)).resolves.toBeUndefined();
  expect(fakeDownloadManager.requests()).toHaveLength(before);
});

it('closes the app once the package has been handed over, without waiting for the download', async () => {
  const before = fakeDownloadManager.requests().length;
  // Records the number of requests at the moment of closing, which proves the order: one more than
  // before means the hand-over came first.
  const requestsAtClose: number[] = [];
  const close = jest
    .spyOn(fakeAppControl, 'close')
    .mockImplementationOnce(() => requestsAtClose.push(fakeDownloadManager.requests().length));
  await downloadUpdateAndClose(url, packageSum);
  expect(close).toHaveBeenCalledTimes(1);
  expect(requestsAtClose).toEqual([before + 1]);
  // The download itself is still under way; its completion still opens the installer.
  const opened = fakeDownloadManager.opened().length;
  await finishDownload();
  expect(fakeDownloadManager.opened()).toHaveLength(opened + 1);
});
