/*
 * Exercises the in-memory file service in three groups: folder and file operations, downloads fed
 * by canned replies, and downloads streamed from an HTTP server on loopback. Cases plant and
 * inspect content directly with `writeFile`, `readFile` and `serve`, and check the effect through
 * the promise-based methods the app's code would use. Every case builds its own service, so files
 * and replies do not carry over; only the loopback server is shared, within its group.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createFakeFiles, FAKE_CARD_VOLUME, FAKE_INTERNAL_VOLUME } from './files.fake';
import { nodeHttpGet } from '../../testing/nodeHttpGet';

const VIDEOS = `${FAKE_INTERNAL_VOLUME}/videos/Amoozesh`;

describe('fake file service: folders and files', () => {
  it('reports one internal volume by default, or the volumes it was given, and creates their folders', async () => {
    expect(await createFakeFiles().getVolumes()).toEqual([FAKE_INTERNAL_VOLUME]);
    // The trailing slash on the card volume is dropped, as the next expectation shows, so paths
    // built from a reported volume get no double slash.
    const files = createFakeFiles({ volumes: [FAKE_INTERNAL_VOLUME, `${FAKE_CARD_VOLUME}/`] });
    expect(await files.getVolumes()).toEqual([FAKE_INTERNAL_VOLUME, FAKE_CARD_VOLUME]);
    expect(await files.isDirectory(FAKE_CARD_VOLUME)).toBe(true);

    // Replaces the whole list instead of adding to it: the card is no longer reported afterwards.
    files.setVolumes([FAKE_INTERNAL_VOLUME]);
    expect(await files.getVolumes()).toEqual([FAKE_INTERNAL_VOLUME]);
  });

  it('creates folders with their parents, tells files from folders and lists names', async () => {
    const files = createFakeFiles();
    await files.mkdir(`${VIDEOS}/`);
    // The second call names the folder just made, without the slash: the two spellings are one
    // path, and making an existing folder succeeds.
    await files.mkdir(VIDEOS);
    files.writeFile(`${VIDEOS}/12`, 'video');

    expect(await files.isDirectory(`${FAKE_INTERNAL_VOLUME}/videos`)).toBe(true);
    expect(await files.isDirectory(`${VIDEOS}/12`)).toBe(false);
    expect(await files.exists(`${VIDEOS}/12`)).toBe(true);
    expect(await files.exists(`${VIDEOS}/13`)).toBe(false);
    expect(await files.list(`${FAKE_INTERNAL_VOLUME}/videos/`)).toEqual(['Amoozesh']);
    expect(await files.list(VIDEOS)).toEqual(['12']);
    await expect(files.list(`${FAKE_INTERNAL_VOLUME}/nothing`)).rejects.toThrow();
    // `12` is a file, so no folder can be made below it; the call rejects instead of replacing the
    // file.
    await expect(files.mkdir(`${VIDEOS}/12/sub`)).rejects.toThrow();
  });

  it('removes files and whole folders, and ignores missing paths', async () => {
    const files = createFakeFiles();
    // No `mkdir` comes first: `writeFile` makes the missing parents itself. `downloadToFile` does
    // not, and rejects when the folder is absent.
    files.writeFile(`${VIDEOS}/1`, 'a');
    files.writeFile(`${VIDEOS}/deep/2`, 'b');
    await files.remove(`${VIDEOS}/1`);
    expect(await files.list(VIDEOS)).toEqual(['deep']);
    await files.remove(VIDEOS);
    expect(await files.exists(`${VIDEOS}/deep/2`)).toBe(false);
    // A missing path resolves quietly, so callers can clean up without asking `exists` first.
    await expect(files.remove(`${VIDEOS}/missing`)).resolves.toBeUndefined();
  });

  it('moves a folder to another volume, creating the target parents', async () => {
    const files = createFakeFiles({ volumes: [FAKE_INTERNAL_VOLUME, FAKE_CARD_VOLUME] });
    files.writeFile(`${VIDEOS}/1`, 'one');
    files.writeFile(`${VIDEOS}/2`, 'two');
    // Only the card's root exists at this point, so the move has to make `videos`. The trailing
    // slash is also used further down, where `${target}2` forms a file path.
    const target = `${FAKE_CARD_VOLUME}/videos/Amoozesh/`;

    await files.move(`${VIDEOS}/`, target);

    expect(await files.exists(VIDEOS)).toBe(false);
    expect(await files.list(target)).toEqual(['1', '2']);
    expect(files.readFile(`${target}2`)?.toString()).toBe('two');
  });

  it('merges a folder into an existing one, the moved files replacing same-named ones', async () => {
    const files = createFakeFiles({ volumes: [FAKE_INTERNAL_VOLUME, FAKE_CARD_VOLUME] });
    const card = `${FAKE_CARD_VOLUME}/videos/Amoozesh`;
    files.writeFile(`${VIDEOS}/1`, 'new');
    files.writeFile(`${card}/1`, 'old');
    files.writeFile(`${card}/3`, 'kept');

    // File 1 exists on both sides and takes the moved content, `new`; file 3 exists only in the
    // target and stays.
    await files.move(VIDEOS, card);

    // Sorted because the order in which a merged folder lists its names is not part of what this
    // case checks.
    expect((await files.list(card)).sort()).toEqual(['1', '3']);
    expect(files.readFile(`${card}/1`)?.toString()).toBe('new');
    expect(files.readFile(`${card}/3`)?.toString()).toBe('kept');
  });

  it('moves a file over another file, and refuses a missing source or a move into itself', async () => {
    const files = createFakeFiles();
    files.writeFile(`${VIDEOS}/a`, 'A');
    files.writeFile(`${VIDEOS}/b`, 'B');
    await files.move(`${VIDEOS}/a`, `${VIDEOS}/b`);
    expect(await files.list(VIDEOS)).toEqual(['b']);
    expect(files.readFile(`${VIDEOS}/b`)?.toString()).toBe('A');

    await expect(files.move(`${VIDEOS}/missing`, `${VIDEOS}/c`)).rejects.toThrow();
    // The target lies inside the folder being moved, so carrying it out would take away the very
    // place it moves to.
    await expect(files.move(VIDEOS, `${VIDEOS}/inner`)).rejects.toThrow();
    // Both refused moves left the folder as it was, with no half-made `c` or `inner`.
    expect(await files.list(VIDEOS)).toEqual(['b']);
  });

  it('gives a file:// URI for existing files only', async () => {
    const files = createFakeFiles();
    files.writeFile(`${VIDEOS}/7`, 'v');
    expect(await files.playableUri(`${VIDEOS}/7`)).toBe(`file://${VIDEOS}/7`);
    await expect(files.playableUri(`${VIDEOS}/8`)).rejects.toThrow();
  });
});

describe('fake file service: downloads', () => {
  const body = Buffer.from('0123456789');

  // Starts the download without awaiting it. The promise is returned inside an object on purpose:
  // returned bare from an async function it would be awaited along the way, and a rejection would
  // surface here instead of in the case. `progress` goes on filling after the return, so it is
  // complete only once `download` has settled.
  async function setUp(reply: Parameters<ReturnType<typeof createFakeFiles>['serve']>[1]) {
    const files = createFakeFiles();
    await files.mkdir(VIDEOS);
    files.serve('http://127.0.0.1/media/5.mp4', reply);
    const progress: [number, number | null][] = [];
    const download = files.downloadToFile('http://127.0.0.1/media/5.mp4', `${VIDEOS}/5`, {
      onProgress: (bytes, length) => progress.push([bytes, length]),
    });
    return { files, progress, download };
  }

  it('writes the body and reports progress chunk by chunk', async () => {
    // Ten bytes in chunks of 4 arrive as 4, 4 and 2. Reports carry the running total, hence 4, 8,
    // 10.
    const { files, progress, download } = await setUp({ body, chunkSize: 4 });
    expect(await download).toEqual({ status: 200, bytesWritten: 10, contentLength: 10 });
    expect(progress).toEqual([
      [4, 10],
      [8, 10],
      [10, 10],
    ]);
    expect(files.readFile(`${VIDEOS}/5`)).toEqual(body);
    expect(files.requestedUrls()).toEqual(['http://127.0.0.1/media/5.mp4']);
  });

  it('reports a null length when the server announces none', async () => {
    // Null has to be given explicitly, since a left-out length falls back to the body's 10 bytes.
    // With the default chunk size the body arrives in one piece, so there is one report.
    const { progress, download } = await setUp({ body, contentLength: null });
    expect(await download).toEqual({ status: 200, bytesWritten: 10, contentLength: null });
    expect(progress).toEqual([[10, null]]);
  });

  // The two failures differ in kind. The first delivers 3 and then 6 bytes before the stream
  // itself throws; the second ends normally after 10 bytes, and only the comparison with the
  // announced 20 exposes it.
  it.each([
    ['a connection cut midway', { body, chunkSize: 3, cutAfter: 6 }],
    ['fewer bytes than announced', { body, contentLength: 20 }],
  ])('rejects on %s and leaves no file', async (_, reply) => {
    const { files, progress, download } = await setUp(reply);
    await expect(download).rejects.toThrow();
    // Shows that bytes had already arrived when the download failed, so the missing file means the
    // partial content was dropped.
    expect(progress.length).toBeGreaterThan(0);
    expect(await files.exists(`${VIDEOS}/5`)).toBe(false);
  });

  // A reply outside success is a result, not a rejection, so callers must look at the status. The
  // body of the error page is neither written nor reported as progress, and 302 is handed back
  // without being followed.
  it.each([404, 500, 302])('resolves a %i reply with its status and leaves no file', async (status) => {
    const { files, progress, download } = await setUp({ status, body: 'error page' });
    expect(await download).toMatchObject({ status, bytesWritten: 0 });
    expect(progress).toEqual([]);
    expect(await files.exists(`${VIDEOS}/5`)).toBe(false);
  });

  it('answers 404 for URLs it does not know and rejects when the target folder is missing', async () => {
    const files = createFakeFiles();
    await files.mkdir(VIDEOS);
    expect((await files.downloadToFile('http://127.0.0.1/none', `${VIDEOS}/1`)).status).toBe(404);
    files.serve('http://127.0.0.1/x', 'x');
    // The URL is known here, so the missing `Extra` folder is what makes this reject.
    await expect(files.downloadToFile('http://127.0.0.1/x', `${VIDEOS}/Extra/1`)).rejects.toThrow();
  });

  it('keeps the target absent until the transfer has completed', async () => {
    const { files, download } = await setUp({ body, chunkSize: 1 });
    // One byte per chunk means ten chunks, and the canned reply awaits once before each. A single
    // turn here therefore falls in the middle of the transfer.
    await Promise.resolve();
    expect(await files.exists(`${VIDEOS}/5`)).toBe(false);
    await download;
    expect(await files.exists(`${VIDEOS}/5`)).toBe(true);
  });
});

describe('fake file service: downloads through a fetch-like function', () => {
  let server: Server;
  let base: string;
  const payload = Buffer.alloc(200_000, 7);

  beforeAll(async () => {
    server = createServer((request, response) => {
      if (request.url === '/video') {
        response.writeHead(200, { 'Content-Length': payload.length });
        response.end(payload);
      } else if (request.url === '/cut') {
        response.writeHead(200, { 'Content-Length': payload.length });
        // Announces 200,000 bytes but sends 1,000. The connection is destroyed in the write's
        // callback, after the chunk has been passed on, so that the client sees a body cut short
        // and not merely a refused request.
        response.write(payload.subarray(0, 1000), () => response.destroy());
      } else {
        response.writeHead(404).end('missing');
      }
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens; `base`
    // must therefore be built after this wait.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  // `close` reports through a callback, so it is wrapped in a promise to make Jest wait until the
  // server has ended.
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it('streams a loopback reply into the file with progress, and handles 404 and a cut connection', async () => {
    const files = createFakeFiles({ fetch: nodeHttpGet });
    await files.mkdir(VIDEOS);
    const progress: number[] = [];

    const result = await files.downloadToFile(`${base}/video`, `${VIDEOS}/v`, {
      onProgress: (bytes, length) => {
        expect(length).toBe(payload.length);
        progress.push(bytes);
      },
    });
    expect(result).toEqual({ status: 200, bytesWritten: payload.length, contentLength: payload.length });
    // How the network splits the body into chunks is not fixed, so only the last total is
    // compared, not the whole series as with canned replies.
    expect(progress[progress.length - 1]).toBe(payload.length);
    expect(files.readFile(`${VIDEOS}/v`)?.equals(payload)).toBe(true);

    expect((await files.downloadToFile(`${base}/nothing`, `${VIDEOS}/n`)).status).toBe(404);
    await expect(files.downloadToFile(`${base}/cut`, `${VIDEOS}/c`)).rejects.toThrow();
    // Neither the 404 nor the cut transfer left a file behind, so `v` stands alone.
    expect(await files.list(VIDEOS)).toEqual(['v']);
  });
});
