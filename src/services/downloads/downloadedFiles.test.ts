/*
 * Runs deletion and space accounting against a fake file system in which downloads, cut transfers
 * and storage volumes can be staged. Each test gets a new harness, plants files directly or
 * through the downloader, calls the service and then looks at what is left on the fake disk. Many
 * cases turn on ids that share leading digits, such as 3, 31 and 310, because stored files and
 * staging folders are matched by name.
 */
import { FAKE_CARD_VOLUME, FAKE_INTERNAL_VOLUME } from '../../testing/fakePlatform';
import { loadStorage, type StorageHarness } from '../../testing/storageHarness';

const ROOT = `${FAKE_INTERNAL_VOLUME}/videos/`;
const URL = 'https://media.example.test/videos/lesson-31.mp4';
/**
 * In chunks of 10,000 bytes this makes four, so a cut after 20,000 leaves exactly half.
 */
const BODY = Buffer.alloc(40_000, 3);

let h: StorageHarness;
beforeEach(async () => {
  h = loadStorage();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The first look at the storage settles the video root, as the screens do.
  await h.storage.checkFileExist('Amoozesh', '0');
});

/**
 * Folders have no content to read and drop out. Staging files stay in, so an empty result means
 * that no partial was left either.
 */
const storedFiles = () => h.files.allPaths().filter((p) => p.startsWith(ROOT) && h.files.readFile(p));

describe('deleteDownloadedFile', () => {
  it('removes the file and what a cut transfer of it left, tells the listeners, and the counts follow', async () => {
    h.files.writeFile(`${ROOT}Amoozesh/31`, BODY);
    h.files.writeFile(`${ROOT}Amoozesh/32`, BODY);
    // A cut transfer of the same file leaves its staging folder behind.
    h.files.serve(URL, { body: BODY, chunkSize: 10_000, cutAfter: 20_000, etag: '"v1"' });
    await expect(h.downloader.startDownloading(URL, () => undefined, 'Amoozesh', 31)).resolves.toBe('failed');
    // Checks the starting point: without a partial on disk, the empty list at the end would say
    // nothing about the cleaning of the staging folder.
    expect(storedFiles().some((p) => p.includes('.incoming/Amoozesh-31/'))).toBe(true);

    const heard: string[] = [];
    const stop = h.downloadedFiles.onDownloadRemoved((folder, id) => heard.push(`${folder}/${id}`));
    await expect(h.downloadedFiles.deleteDownloadedFile('Amoozesh', 31)).resolves.toBe(true);
    // The listener is removed before file 32 is deleted, so `heard` holding 31 alone also proves
    // that the unsubscribe function works.
    stop();
    await h.downloadedFiles.deleteDownloadedFile('Amoozesh', 32);

    expect(heard).toEqual(['Amoozesh/31']);
    expect(storedFiles()).toEqual([]);
    await expect(h.storage.countVideoDownloaded('Amoozesh')).resolves.toBe(0);
    await expect(h.storage.checkFileExist('Amoozesh', 31)).resolves.toBe(false);
  });

  it.each(['33', '33.720p'])(
    'refuses while a transfer into %p runs, and afterwards deletes it',
    async (name) => {
      // An existing copy under the same id shows that a refused delete leaves even finished files
      // alone.
      h.files.writeFile(`${ROOT}Extra/33`, 'older copy');
      h.files.serve(URL, { body: BODY, chunkSize: 10_000 });
      // The transfer waits before its first request until the test lets it go.
      let release: () => void = () => undefined;
      // A promise runs its executor at once, so `release` already holds the real resolver when the
      // transfer reaches the gate.
      const gate = new Promise<void>((done) => (release = done));
      // Taken before the spy replaces the method; otherwise the mock would end up calling itself.
      const resume = h.files.resumeDownload.bind(h.files);
      jest.spyOn(h.files, 'resumeDownload').mockImplementation(async (...args) => {
        await gate;
        return resume(...args);
      });
      // Deliberately not awaited: the call runs up to its first await, and by then the transfer is
      // registered as running.
      const running = h.downloader.startDownloading(URL, () => undefined, 'Extra', name);
      // Running from the call on, before the transfer has even looked for its folder; at any quality.
      expect(h.downloader.isTransferring('Extra', 33)).toBe(true);
      // 3 is a leading part of 33 and must not match it; nor may the same id in another folder.
      expect(h.downloader.isTransferring('Extra', 3)).toBe(false);
      expect(h.downloader.isTransferring('Amoozesh', 33)).toBe(false);
      await expect(h.downloadedFiles.deleteDownloadedFile('Extra', 33)).resolves.toBe(false);
      expect(h.files.readFile(`${ROOT}Extra/33`)?.toString()).toBe('older copy');
      release();
      await expect(running).resolves.toBe('success');
      await expect(h.downloadedFiles.deleteDownloadedFile('Extra', 33)).resolves.toBe(true);
      expect(storedFiles()).toEqual([]);
    },
  );

  it('removes the file at every quality and the cut transfers of each, and no other file', async () => {
    // 310 and 3 are the near misses: matching by a plain prefix would delete the files of 310
    // along with those of 31.
    for (const name of ['31', '31.240p', '310.240p', '3.240p'])
      h.files.writeFile(`${ROOT}Amoozesh/${name}`, BODY);
    h.files.serve(URL, { body: BODY, chunkSize: 10_000, cutAfter: 20_000, etag: '"v1"' });
    await expect(h.downloader.startDownloading(URL, () => undefined, 'Amoozesh', '31.720p')).resolves.toBe(
      'failed',
    );
    await expect(h.downloader.startDownloading(URL, () => undefined, 'Amoozesh', '310.720p')).resolves.toBe(
      'failed',
    );

    await expect(h.downloadedFiles.deleteDownloadedFile('Amoozesh', 31)).resolves.toBe(true);
    // Sorted as text, "." comes before letters and digits, which puts the staging folder first and
    // 3.240p ahead of 310.240p.
    expect(storedFiles().sort()).toEqual([
      `${ROOT}.incoming/Amoozesh-310.720p/video`,
      `${ROOT}.incoming/Amoozesh-310.720p/video.resume`,
      `${ROOT}Amoozesh/3.240p`,
      `${ROOT}Amoozesh/310.240p`,
    ]);
  });

  it.each(['../Extra/31', '..', ''])('refuses the id %p and removes nothing', async (id) => {
    // The file that "../Extra/31" would reach from the Amoozesh folder if the id were joined to
    // the path unchecked.
    h.files.writeFile(`${ROOT}Extra/31`, BODY);
    await expect(h.downloadedFiles.deleteDownloadedFile('Amoozesh', id)).resolves.toBe(false);
    expect(storedFiles()).toEqual([`${ROOT}Extra/31`]);
  });
});

describe('getDownloadSpace', () => {
  it('adds up the stored videos of both folders of the chosen storage, leaving partials out, and its free space', async () => {
    h.files.writeFile(`${ROOT}Amoozesh/31`, Buffer.alloc(1500));
    h.files.writeFile(`${ROOT}Extra/40`, Buffer.alloc(250));
    h.files.writeFile(`${ROOT}.incoming/Amoozesh-32/video`, Buffer.alloc(9000));
    h.files.setFreeBytes(123_456_789);
    // 1500 + 250 = 1750; the 9000 bytes in the staging folder are not counted.
    await expect(h.downloadedFiles.getDownloadSpace()).resolves.toEqual({ used: 1750, free: 123_456_789 });

    // A platform that cannot tell the free space: the used space still shows.
    h.files.setFreeBytes(null);
    await expect(h.downloadedFiles.getDownloadSpace()).resolves.toEqual({ used: 1750, free: null });
  });

  it('follows the storage location to the card', async () => {
    h.files.setVolumes([FAKE_INTERNAL_VOLUME, FAKE_CARD_VOLUME]);
    // Extra files stay on the storage they were downloaded to; course videos move along.
    h.files.writeFile(`${ROOT}Extra/31`, Buffer.alloc(1500));
    h.files.writeFile(`${ROOT}Amoozesh/32`, Buffer.alloc(100));
    h.files.writeFile(`${FAKE_CARD_VOLUME}/videos/Extra/31`, Buffer.alloc(700));
    await h.storage.changeDlFileLocation('external');
    // 700 bytes of the extra file on the card plus the 100 of the moved course video make 800. The
    // 1500 left on the internal storage do not count.
    await expect(h.downloadedFiles.getDownloadSpace()).resolves.toMatchObject({ used: 800 });
  });
});
