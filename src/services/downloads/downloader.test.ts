/*
 * Drives the downloader against a fake file service whose replies can be cut, mislabelled, refused
 * or served through expired links. The tests judge a download by its outcome, by the fractions it
 * reports, by the requests it sent and by the files found below the video root. A body is staged
 * under ".incoming" and moved to its final name after the check, so the tests look in both places.
 * Resuming takes two rounds in one test: a cut reply first, then a whole one for the same file.
 */
import { FAKE_CARD_VOLUME, FAKE_INTERNAL_VOLUME } from '../../testing/fakePlatform';
import { loadStorage, type StorageHarness } from '../../testing/storageHarness';

const INTERNAL_ROOT = `${FAKE_INTERNAL_VOLUME}/videos/`;
const URL = 'https://media.example.test/videos/lesson-21.mp4';
/**
 * The size behind the expected fractions: a chunk of 10,000 bytes is a quarter of the file.
 */
const BODY = Buffer.alloc(40_000, 7);

let h: StorageHarness;
beforeEach(() => {
  h = loadStorage();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/** Runs a download of lesson 21 into "Amoozesh" the way the screens do, and collects the progress. */
async function download(id: string | number = 21, subFolder = 'Amoozesh') {
  await h.storage.checkFileExist(subFolder, '0');
  const progress: number[] = [];
  const outcome = await h.downloader.startDownloading(URL, (f) => progress.push(f), subFolder, id);
  return { outcome, progress };
}

/** Every file below the video root, folders left out. */
function filesBelowVideoRoot(): string[] {
  // The staging folder lies below this root too, so a list with just the final file also proves
  // that staging was cleared.
  return h.files.allPaths().filter((p) => p.startsWith(INTERNAL_ROOT) && h.files.readFile(p) !== undefined);
}

describe('startDownloading', () => {
  it('fetches the URL into the sub-folder under the id, reporting fractions from 0 to 1', async () => {
    h.files.serve(URL, { body: BODY, chunkSize: 10_000 });
    const { outcome, progress } = await download();

    expect(outcome).toBe('success');
    // The leading 0 comes from the downloader before it sends the request; the four chunks then
    // give 10,000 / 40,000 = 0.25 and so on up to 1.
    expect(progress).toEqual([0, 0.25, 0.5, 0.75, 1]);
    expect(h.files.requestedUrls()).toEqual([URL]);
    expect(h.files.readFile(`${INTERNAL_ROOT}Amoozesh/21`)?.equals(BODY)).toBe(true);
    expect(filesBelowVideoRoot()).toEqual([`${INTERNAL_ROOT}Amoozesh/21`]);
    await expect(h.storage.checkFileExist('Amoozesh', 21)).resolves.toBe(true);
    await expect(h.storage.countVideoDownloaded('Amoozesh')).resolves.toBe(1);
  });

  it('stores on the card when it is chosen', async () => {
    h.files.setVolumes([FAKE_INTERNAL_VOLUME, FAKE_CARD_VOLUME]);
    // Chosen before the download helper takes its first look at the storage, so the root is
    // already the one on the card.
    await h.keyValue.setItem('dlFilesLocation', 'external');
    h.files.serve(URL, BODY);
    await expect(download(21, 'Extra')).resolves.toMatchObject({ outcome: 'success' });
    expect(h.files.readFile(`${FAKE_CARD_VOLUME}/videos/Extra/21`)?.length).toBe(BODY.length);
  });

  it('reports completion at the end when the server sends no length', async () => {
    // Without a full length there is nothing to divide by, so the chunks report no fraction and
    // the 1 is sent after the file has been moved into place.
    h.files.serve(URL, { body: BODY, contentLength: null, chunkSize: 10_000 });
    const { outcome, progress } = await download();
    expect(outcome).toBe('success');
    expect(progress).toEqual([0, 1]);
  });

  it('takes an encoded reply, whose announced length counts the encoded bytes, as complete at its end', async () => {
    // If the announced 1,000 were compared with the 40,000 decoded bytes, a good transfer would be
    // thrown away. Such a reply counts as having no full length, hence the same two fractions as
    // above.
    h.files.serve(URL, { body: BODY, contentLength: 1_000, contentEncoding: 'gzip', chunkSize: 10_000 });
    const { outcome, progress } = await download();
    expect(outcome).toBe('success');
    expect(progress).toEqual([0, 1]);
    expect(h.files.readFile(`${INTERNAL_ROOT}Amoozesh/21`)?.equals(BODY)).toBe(true);
  });

  it.each([
    ['an error status', { status: 404, body: 'Not Found' }],
    ['a server error', { status: 500, body: 'oops' }],
    ['a transfer cut off midway', { body: BODY, chunkSize: 10_000, cutAfter: 25_000 }],
  ])('fails on %s, leaving no file that could count as downloaded', async (_label, reply) => {
    // None of these replies carries an etag, and even the cut one leaves nothing in the staging
    // folder. The cut replies that do carry one, further down, keep their bytes for a later try.
    h.files.serve(URL, reply);
    const { outcome, progress } = await download();

    expect(outcome).toBe('failed');
    expect(progress[0]).toBe(0);
    // A screen may take 1 as finished, so a failed transfer must not report it; the cut one can
    // reach at most 25,000 / 40,000 = 0.625. `every` is true for an empty list, which is why the
    // first fraction is checked on its own.
    expect(progress.every((f) => f < 1)).toBe(true);
    await expect(h.storage.checkFileExist('Amoozesh', 21)).resolves.toBe(false);
    await expect(h.storage.countVideoDownloaded('Amoozesh')).resolves.toBe(0);
    expect(filesBelowVideoRoot()).toEqual([]);
  });

  it('fails on a reply longer than its announced length', async () => {
    // 40,000 bytes arrive where 30,000 were announced. The size has to match exactly, so too much
    // fails just as too little does.
    h.files.serve(URL, { body: BODY, contentLength: 30_000, chunkSize: 10_000 });
    await expect(download()).resolves.toMatchObject({ outcome: 'failed' });
    await expect(h.storage.checkFileExist('Amoozesh', 21)).resolves.toBe(false);
    expect(filesBelowVideoRoot()).toEqual([]);
  });

  it('does not trust a reply shorter than announced even when the platform kept its body', async () => {
    // A file service that writes what arrived and reports the shortfall without failing.
    jest.spyOn(h.files, 'resumeDownload').mockImplementation(async (_url, path) => {
      // Status 200 and no refusal make this look like a success; only the comparison of 1,000
      // bytes with the full 40,000 gives it away.
      h.files.writeFile(path, BODY.subarray(0, 1000));
      return { status: 200, bytesReceived: 1000, size: 1000, fullLength: BODY.length, refused: false };
    });
    const { outcome } = await download();

    expect(outcome).toBe('failed');
    await expect(h.storage.checkFileExist('Amoozesh', 21)).resolves.toBe(false);
    // What arrived waits in the staging folder, to be continued by the next download.
    expect(filesBelowVideoRoot()).toEqual([`${INTERNAL_ROOT}.incoming/Amoozesh-21/video`]);
  });

  it('keeps a file downloaded earlier when a new transfer of it fails', async () => {
    // The new body goes to the staging folder and would replace this copy only by the final move,
    // which a cut transfer does not reach.
    h.files.writeFile(`${INTERNAL_ROOT}Amoozesh/21`, 'earlier copy');
    h.files.serve(URL, { body: BODY, cutAfter: 100 });
    await expect(download()).resolves.toMatchObject({ outcome: 'failed' });
    expect(h.files.readFile(`${INTERNAL_ROOT}Amoozesh/21`)?.toString()).toBe('earlier copy');
  });

  it('runs several transfers at once, each into its own file', async () => {
    const other = 'https://media.example.test/videos/lesson-22.mp4';
    h.files.serve(URL, { body: BODY, chunkSize: 5_000 });
    // The bodies differ in length and chunk size, so bytes written to the wrong file would show in
    // the checks below.
    h.files.serve(other, { body: 'short body', chunkSize: 2 });
    await h.storage.checkFileExist('Amoozesh', '0');
    // Both transfers start before either is awaited. Their ids differ, so their staging folders do
    // too.
    const outcomes = await Promise.all([
      h.downloader.startDownloading(URL, () => undefined, 'Amoozesh', 21),
      h.downloader.startDownloading(other, () => undefined, 'Amoozesh', 22),
    ]);
    expect(outcomes).toEqual(['success', 'success']);
    expect(h.files.readFile(`${INTERNAL_ROOT}Amoozesh/22`)?.toString()).toBe('short body');
    expect(h.files.readFile(`${INTERNAL_ROOT}Amoozesh/21`)?.length).toBe(BODY.length);
  });

  it('continues a cut transfer where it stopped, its progress starting from the bytes kept', async () => {
    // First round: the etag lets the 20,000 bytes received be kept and later matched to the same
    // version of the file.
    h.files.serve(URL, { body: BODY, etag: '"v1"', chunkSize: 10_000, cutAfter: 20_000 });
    await expect(download()).resolves.toMatchObject({ outcome: 'failed' });
    await expect(h.storage.countVideoDownloaded('Amoozesh')).resolves.toBe(0);

    h.files.serve(URL, { body: BODY, etag: '"v1"', chunkSize: 10_000 });
    const { outcome, progress } = await download();
    expect(outcome).toBe('success');
    // The range starts at the number of bytes kept. If-Range makes the server send the rest only
    // while the file still has this etag, and the whole file otherwise, so two versions cannot be
    // mixed.
    expect(h.files.requestedHeaders().at(-1)).toEqual({ Range: 'bytes=20000-', 'If-Range': '"v1"' });
    // The first chunk after resuming brings the file to 30,000 of 40,000 bytes, which gives 0.75;
    // the fractions 0.25 and 0.5 belonged to the first round.
    expect(progress).toEqual([0, 0.75, 1]);
    expect(h.files.readFile(`${INTERNAL_ROOT}Amoozesh/21`)?.equals(BODY)).toBe(true);
    expect(filesBelowVideoRoot()).toEqual([`${INTERNAL_ROOT}Amoozesh/21`]);
  });

  it.each([
    ['a new file larger than the free space', 39_999, undefined],
    ['the rest of a cut file larger than the free space', 19_999, 20_000],
  ])('refuses %s before its body, keeping what was there', async (_label, free, cutAfter) => {
    // Only the second case needs a partial beforehand. It is made before the free space is
    // lowered, as that download would otherwise be refused itself.
    if (cutAfter !== undefined) {
      h.files.serve(URL, { body: BODY, etag: '"v1"', cutAfter });
      await download();
    }
    // One byte too few in both cases: 40,000 - 0 is more than 39,999, and 40,000 - 20,000 is more
    // than 19,999. What counts is the part still to come, not the whole file.
    h.files.setFreeBytes(free);
    h.files.serve(URL, { body: BODY, etag: '"v1"' });
    await expect(download()).resolves.toMatchObject({ outcome: 'noSpace' });
    await expect(h.storage.checkFileExist('Amoozesh', 21)).resolves.toBe(false);
    // For the new file `cutAfter` is undefined, and so is the length of a file that does not
    // exist; for the cut one, the 20,000 bytes must still be there.
    expect(h.files.readFile(`${INTERNAL_ROOT}.incoming/Amoozesh-21/video`)?.length).toBe(cutAfter);

    // With one byte more the rest fits exactly, which is allowed.
    h.files.setFreeBytes(free + 1);
    await expect(download()).resolves.toMatchObject({ outcome: 'success' });
  });

  it('runs a second transfer of a file already on its way into a staging file of its own', async () => {
    h.files.serve(URL, { body: BODY, etag: '"v1"', chunkSize: 5_000 });
    await h.storage.checkFileExist('Amoozesh', '0');
    // The second call finds the staging name taken and adds a suffix of its own, so the two do not
    // write into one file. Both then move their body to the same final name.
    const both = await Promise.all([
      h.downloader.startDownloading(URL, () => undefined, 'Amoozesh', 21),
      h.downloader.startDownloading(URL, () => undefined, 'Amoozesh', 21),
    ]);
    expect(both).toEqual(['success', 'success']);
    // One file remains: the later move replaced the earlier copy, and both staging folders are
    // gone.
    expect(filesBelowVideoRoot()).toEqual([`${INTERNAL_ROOT}Amoozesh/21`]);
  });

  it.each(['../Extra/21', '..', '', 'x/21', '..\\21'])('refuses the id %p without fetching', async (id) => {
    h.files.serve(URL, BODY);
    await h.storage.checkFileExist('Amoozesh', '0');
    // Taken after the first look at the storage, so folders made by that look are not blamed on
    // the download. An equal list afterwards shows that not even a staging folder was created.
    const before = h.files.allPaths();
    const progress = jest.fn();
    await expect(h.downloader.startDownloading(URL, progress, 'Amoozesh', id)).resolves.toBe('failed');
    // The id is checked before the initial 0 is reported, so a screen sees no progress for a
    // refused download.
    expect(progress).not.toHaveBeenCalled();
    expect(h.files.requestedUrls()).toEqual([]);
    expect(h.files.allPaths()).toEqual(before);
  });

  it('fails without a storage volume or without an address', async () => {
    h.files.serve(URL, BODY);
    // The volume is still there at this point, so the empty address alone causes the failure; the
    // next call has an address but no volume.
    await expect(h.downloader.startDownloading('', () => undefined, 'Amoozesh', 21)).resolves.toBe('failed');
    h.files.setVolumes([]);
    await expect(h.downloader.startDownloading(URL, () => undefined, 'Amoozesh', 21)).resolves.toBe('failed');
    expect(h.files.requestedUrls()).toEqual([]);
  });
});

describe('downloadVideo', () => {
  const rendition = (height: number) => `https://media.example.test/media/streams/abc/${height}p.mp4`;
  // The default file is the 360 rendition, neither the lowest nor the highest, so a wrong fallback
  // would show in the requested address.
  const video = {
    fileName: rendition(360),
    qualities: [240, 360, 720].map((height) => ({ height, fileName: rendition(height), size: height })),
  };
  // `sort` without a comparator compares as text, which gives the right order here because the
  // heights all have three digits.
  const heightsOf21 = async () =>
    (await h.storage.downloadedVideos('Amoozesh', 21)).map((stored) => stored.height).sort();

  it('fetches the chosen rendition into a file named by the id and its height; a change of choice keeps the first', async () => {
    // Each body is as many bytes long as its rendition is high, so the length of a stored file
    // tells which one was fetched.
    for (const height of [240, 360, 720]) h.files.serve(rendition(height), Buffer.alloc(height, 1));
    // Nothing chosen yet: the server's default rendition.
    await expect(h.downloader.downloadVideo(video, () => undefined, 'Amoozesh', 21)).resolves.toBe('success');
    await h.keyValue.setItem('downloadQuality', '240');
    await expect(h.downloader.downloadVideo(video, () => undefined, 'Amoozesh', 21)).resolves.toBe('success');
    await h.keyValue.setItem('downloadQuality', '720');
    await expect(h.downloader.downloadVideo(video, () => undefined, 'Amoozesh', 21)).resolves.toBe('success');

    // One request for each choice, in the order chosen: a copy stored at another height does not
    // stand in for the one wanted now.
    expect(h.files.requestedUrls()).toEqual([rendition(360), rendition(240), rendition(720)]);
    expect(filesBelowVideoRoot().sort()).toEqual(
      ['21.240p', '21.360p', '21.720p'].map((name) => `${INTERNAL_ROOT}Amoozesh/${name}`),
    );
    expect(h.files.readFile(`${INTERNAL_ROOT}Amoozesh/21.720p`)?.length).toBe(720);
    await expect(heightsOf21()).resolves.toEqual([240, 360, 720]);
  });

  it('fetches the file of a video without renditions under the id alone, where older downloads are found', async () => {
    // Begins with the digits of 21 but belongs to 210, so it must not turn up among the files of
    // 21.
    h.files.writeFile(`${INTERNAL_ROOT}Amoozesh/210.240p`, 'another file');
    h.files.serve(URL, BODY);
    // A chosen height has nothing to select from when `qualities` is empty, so the file keeps its
    // bare id and its height is null.
    await h.keyValue.setItem('downloadQuality', '240');
    await expect(
      h.downloader.downloadVideo({ fileName: URL, qualities: [] }, () => undefined, 'Amoozesh', 21),
    ).resolves.toBe('success');
    expect(h.files.readFile(`${INTERNAL_ROOT}Amoozesh/21`)?.length).toBe(BODY.length);
    await expect(h.storage.downloadedVideos('Amoozesh', 21)).resolves.toEqual([
      { height: null, path: `${INTERNAL_ROOT}Amoozesh/21`, size: BODY.length },
    ]);
  });

  it('continues a cut transfer of one height, never with the bytes of another', async () => {
    // The staging folder is named after the id with its height, "Amoozesh-21.720p" here, so the
    // 240 download in between neither continues this partial nor removes it.
    h.files.serve(rendition(720), { body: BODY, etag: '"v1"', chunkSize: 10_000, cutAfter: 20_000 });
    h.files.serve(rendition(240), Buffer.alloc(240, 1));
    await h.keyValue.setItem('downloadQuality', '720');
    await expect(h.downloader.downloadVideo(video, () => undefined, 'Amoozesh', 21)).resolves.toBe('failed');
    await h.keyValue.setItem('downloadQuality', '240');
    await expect(h.downloader.downloadVideo(video, () => undefined, 'Amoozesh', 21)).resolves.toBe('success');
    await h.keyValue.setItem('downloadQuality', '720');
    h.files.serve(rendition(720), { body: BODY, etag: '"v1"', chunkSize: 10_000 });
    await expect(h.downloader.downloadVideo(video, () => undefined, 'Amoozesh', 21)).resolves.toBe('success');

    // The second 720 request goes on from byte 20,000, which proves that its partial outlived the
    // download of the other height.
    expect(h.files.requestedHeaders().at(-1)?.Range).toBe('bytes=20000-');
    expect(h.files.readFile(`${INTERNAL_ROOT}Amoozesh/21.720p`)?.equals(BODY)).toBe(true);
    expect(h.files.readFile(`${INTERNAL_ROOT}Amoozesh/21.240p`)?.length).toBe(240);
  });

  // The id is checked on its own, before the height is added: with a height appended, ".." would
  // become "...360p" and no longer read as the parent folder.
  it.each(['..', '', '../Extra/21'])('refuses the id %p without fetching', async (id) => {
    h.files.serve(rendition(360), BODY);
    await expect(h.downloader.downloadVideo(video, () => undefined, 'Amoozesh', id)).resolves.toBe('failed');
    expect(h.files.requestedUrls()).toEqual([]);
  });
});

describe('downloadVideo through signed links that expire', () => {
  // Two signed links to one rendition, as two answers of the server hours apart give them.
  const signed = (signature: string, expires: number) =>
    `https://media.example.test/media/s/${signature}/${expires}/streams/abc/360p.mp4`;
  const stale = signed('AAAAAAAAAAAAAAAAAAAAAA', 1767225600);
  const renewed = signed('BBBBBBBBBBBBBBBBBBBBBB', 1767240000);
  // With 360 as the single height, any chosen quality leads to the file "21.360p". A partial is
  // found by that name and not by its address, so another link can continue it.
  const withLink = (url: string) => ({ fileName: url, qualities: [{ height: 360, fileName: url, size: 1 }] });

  /** A transfer through the stale link, cut after 20,000 bytes while the link was still valid. */
  async function cutWhileValid() {
    h.files.serve(stale, { body: BODY, etag: '"v1"', chunkSize: 10_000, cutAfter: 20_000 });
    await expect(h.downloader.downloadVideo(withLink(stale), () => undefined, 'Amoozesh', 21)).resolves.toBe(
      'failed',
    );
  }

  it.each([403, 410])(
    'asks for the video again when the link is answered %i, and goes on from the bytes it has',
    async (status) => {
      // The partial has to exist before the link starts to refuse, since the same address is
      // served anew with the error status on the next line.
      await cutWhileValid();
      h.files.serve(stale, { status, body: '{"message":"expired"}' });
      // The same etag as the stale link had: the address changed, but the file behind it did not,
      // so the kept bytes are still valid.
      h.files.serve(renewed, { body: BODY, etag: '"v1"', chunkSize: 10_000 });
      const freshVideo = jest.fn(async () => withLink(renewed));
      const progress: number[] = [];
      const outcome = await h.downloader.downloadVideo(
        withLink(stale),
        (fraction) => progress.push(fraction),
        'Amoozesh',
        21,
        freshVideo,
      );

      expect(outcome).toBe('success');
      expect(freshVideo).toHaveBeenCalledTimes(1);
      // Just the last two requests are compared, because the cut transfer had already asked the
      // stale link once.
      expect(h.files.requestedUrls().slice(-2)).toEqual([stale, renewed]);
      // The refusal came with a body of its own, yet the range still starts at 20,000, so that
      // body was not added to the partial.
      expect(h.files.requestedHeaders().at(-1)).toMatchObject({ Range: 'bytes=20000-', 'If-Range': '"v1"' });
      expect(progress.at(-1)).toBe(1);
      expect(h.files.readFile(`${INTERNAL_ROOT}Amoozesh/21.360p`)?.equals(BODY)).toBe(true);
      expect(filesBelowVideoRoot()).toEqual([`${INTERNAL_ROOT}Amoozesh/21.360p`]);
    },
  );

  // The three ways a renewal ends without a usable link. In the last one the second refusal is
  // final and comes out as "failed"; the link is renewed once, not in a loop.
  it.each([
    ['there is no way to ask again', undefined],
    ['the video cannot be fetched again', async () => undefined],
    ['the fresh link is refused too', async () => withLink(stale)],
  ])('fails when %s, and keeps the bytes for a later try', async (_label, freshVideo) => {
    await cutWhileValid();
    h.files.serve(stale, { status: 410, body: 'gone' });
    await expect(
      h.downloader.downloadVideo(withLink(stale), () => undefined, 'Amoozesh', 21, freshVideo),
    ).resolves.toBe('failed');
    await expect(h.storage.checkFileExist('Amoozesh', 21)).resolves.toBe(false);
    // Exactly the bytes from before the refusal, so a later download with a valid link can go on
    // from there.
    expect(h.files.readFile(`${INTERNAL_ROOT}.incoming/Amoozesh-21.360p/video`)?.length).toBe(20_000);
  });
});
