// The rules of resuming a cut transfer, as one table run twice: against an in-memory server that answers
// ranges as servers do, and against the real server's /media route on a loopback port. Both are reached
// through the fake file service's fetch-like hook, wrapped so that a test can cut a reply, take Range
// support away (a host answering 200 to everything) and count the bytes the server sent.
import { cannedReply, type FetchLike, type FetchLikeResponse } from './fakeTransfer';
import { createFakeFiles, FAKE_INTERNAL_VOLUME, type FakeFiles } from './files.fake';
import { nodeHttpGet } from '../../testing/nodeHttpGet';
import { startMediaServer, type MediaServer } from '../../testing/mediaServerProcess';
import { signMediaPath } from '../../../server/src/media/signedLinks';

const FOLDER = `${FAKE_INTERNAL_VOLUME}/videos/.incoming/Amoozesh-21`;
const PARTIAL = `${FOLDER}/video`;
const SIZE = 50_000;
/**
 * Both patterns fit a byte and repeat only every 251 or 253 positions, so bytes appended at a
 * wrong offset fail the comparison. The two bodies differ from index 1 on (31 against 17) and in
 * length, which exposes a mix of versions.
 */
const first = Buffer.from(Array.from({ length: SIZE }, (_, i) => (i * 31) % 251));
const second = Buffer.from(Array.from({ length: SIZE + 123 }, (_, i) => (i * 17) % 253));

interface Host {
  url: string;
  /** Puts a version of the file on the host; another version has another validator. */
  publish(body: Buffer, version: number): Promise<void>;
  fetch: FetchLike;
}

interface Wire {
  files: FakeFiles;
  /** The next reply breaks off after this many body bytes. */
  cutNext(bytes: number): void;
  /** From now on Range and If-Range never reach the host, which then sends the whole file with 200. */
  dropRanges(): void;
  /** Body bytes the host has sent. */
  sent(): number;
}

/**
 * Wraps a host's fetch and hands it to the fake file service. The cut, the Range switch and the
 * byte count live in this closure, so each wire starts with empty files and a zero count.
 */
function wire(host: Host): Wire {
  let cut: number | undefined;
  let noRanges = false;
  let sent = 0;
  const fetchLike: FetchLike = async (url, headers = {}) => {
    const asked = noRanges ? {} : headers;
    const response = await host.fetch(url, asked);
    // The cut is taken by one reply and cleared at once, so the next request, even one made within
    // the same download, passes whole.
    const limit = cut;
    cut = undefined;
    const body = response.body as AsyncIterable<Uint8Array> & { destroy?: () => void };
    async function* counted(): AsyncIterable<Uint8Array> {
      let passed = 0;
      for await (const chunk of body) {
        // With 4096-byte chunks and a cut at 20,000, four chunks pass whole (16,384) and the fifth
        // is trimmed to 3,616.
        const room = limit === undefined ? chunk.byteLength : Math.min(chunk.byteLength, limit - passed);
        passed += room;
        // Counts what is handed on, not what the host may have buffered beyond the cut; the exact
        // totals in the cases depend on this.
        sent += room;
        if (room > 0) yield chunk.subarray(0, room);
        // The error comes only when the consumer asks for more after the trimmed piece, so that
        // piece has already been delivered.
        if (limit !== undefined && passed >= limit) {
          body.destroy?.();
          throw new Error('Connection reset');
        }
      }
    }
    // The spread copies own properties only, so a host must return status and headers as such.
    return { ...response, body: counted() };
  };
  return {
    files: createFakeFiles({ fetch: fetchLike }),
    cutNext: (bytes) => (cut = bytes),
    dropRanges: () => (noRanges = true),
    sent: () => sent,
  };
}

/** An in-memory host that answers Range and If-Range against a strong ETag, like the real one. */
function memoryHost(): Host {
  const url = 'http://media.test/media/videos/21.mp4';
  let current: { body: Buffer; etag: string } = { body: Buffer.alloc(0), etag: '"v0"' };
  return {
    url,
    async publish(body, version) {
      // Body and ETag change together. The tag has no W/ prefix, so strongValidator accepts it and
      // the partial gets a record.
      current = { body, etag: `"v${version}"` };
    },
    async fetch(_url, headers = {}): Promise<FetchLikeResponse> {
      const reply = cannedReply({ body: current.body, etag: current.etag, chunkSize: 4096 }, headers);
      return {
        status: reply.status,
        headers: {
          get: (name) =>
            name.toLowerCase() === 'content-length' ? String(reply.contentLength ?? '') : reply.header(name),
        },
        body: reply.chunks,
      };
    },
  };
}

/**
 * Set in the beforeAll below; realHost reads its origin when called, so it may only be called
 * inside a test.
 */
let server: MediaServer;
function realHost(): Host {
  return {
    url: `${server.origin}/media/videos/21.mp4`,
    async publish(body, version) {
      server.put('videos/21.mp4', body, version * 10);
    },
    fetch: nodeHttpGet,
  };
}

async function download(w: Wire, host: Host) {
  // The service needs an existing folder. Repeating mkdir leaves the folder as it is, so the
  // partial survives between calls.
  await w.files.mkdir(FOLDER);
  return w.files.resumeDownload(host.url, PARTIAL);
}

const fileNow = (w: Wire) => w.files.readFile(PARTIAL);
const lastRange = (w: Wire) => w.files.requestedHeaders().at(-1)?.Range;

type Case = [string, (host: Host, w: Wire) => Promise<void>];

/**
 * The real server is shared by its whole run and keeps the last published file, so each case must
 * publish its own body first.
 */
const cases: Case[] = [
  [
    '206 with a matching validator: asks for the rest, appends it, and the server sends only that',
    async (host, w) => {
      await host.publish(first, 1);
      w.cutNext(20_000);
      await expect(download(w, host)).rejects.toThrow();
      expect(fileNow(w)?.length).toBe(20_000);

      const done = await download(w, host);
      expect(lastRange(w)).toBe('bytes=20000-');
      // A leading quote means a strong ETag was sent, neither a weak one nor a date.
      expect(w.files.requestedHeaders().at(-1)?.['If-Range']).toMatch(/^"/);
      expect(done).toMatchObject({ status: 206, bytesReceived: SIZE - 20_000, size: SIZE, fullLength: SIZE });
      expect(fileNow(w)?.equals(first)).toBe(true);
      // 20,000 bytes before the cut and 30,000 after it; a restart from nothing would have made
      // 70,000.
      expect(w.sent()).toBe(SIZE);
      // The record beside the partial is removed once the size equals the full length.
      expect(await w.files.list(FOLDER)).toEqual(['video']);
    },
  ],
  [
    '200 to the Range request: the whole file is written over the partial',
    async (host, w) => {
      await host.publish(first, 1);
      w.cutNext(30_000);
      await expect(download(w, host)).rejects.toThrow();
      // The client still asks for the rest, but the host sees a plain GET. The 200 makes the plan
      // fromStart, so the 30,000 old bytes count neither in bytesReceived nor in size.
      w.dropRanges();

      const done = await download(w, host);
      expect(done).toMatchObject({ status: 200, bytesReceived: SIZE, size: SIZE, fullLength: SIZE });
      expect(fileNow(w)?.equals(first)).toBe(true);
    },
  ],
  [
    'a changed validator: the new file comes whole, nothing of the old one is kept',
    async (host, w) => {
      await host.publish(first, 1);
      w.cutNext(30_000);
      await expect(download(w, host)).rejects.toThrow();
      await host.publish(second, 2);

      const done = await download(w, host);
      // The last request still carries a Range: the failed If-Range brought the whole new file in
      // that same reply, without a second request.
      expect(lastRange(w)).toBe('bytes=30000-');
      expect(done).toMatchObject({ status: 200, size: second.length, fullLength: second.length });
      expect(fileNow(w)?.equals(second)).toBe(true);
    },
  ],
  [
    'a partial longer than the file: 416, then the whole file from the start',
    async (host, w) => {
      await host.publish(first, 1);
      w.cutNext(10_000);
      await expect(download(w, host)).rejects.toThrow();
      // The file's end plus some bytes that cannot belong to it, under a record that still matches.
      w.files.writeFile(PARTIAL, Buffer.concat([first, Buffer.alloc(500, 1)]));
      const record = JSON.parse(w.files.readFile(`${PARTIAL}.resume`)?.toString() ?? '{}');
      // The partial is now 50,500 bytes. Under the true length of 50,000 rangeAsk would give up
      // before asking, so the record claims 51,000 to let the request reach the server and draw
      // the 416.
      w.files.writeFile(`${PARTIAL}.resume`, JSON.stringify({ ...record, fullLength: SIZE + 1000 }));

      const done = await download(w, host);
      const ranges = w.files.requestedHeaders().map((h) => h.Range);
      // The 416 drops partial and record, and the second pass of the loop asks without a Range.
      expect(ranges.slice(-2)).toEqual([`bytes=${SIZE + 500}-`, undefined]);
      expect(done).toMatchObject({ status: 200, size: SIZE, fullLength: SIZE });
      expect(fileNow(w)?.equals(first)).toBe(true);
    },
  ],
  [
    'a cut during the resume: what arrived is kept and the next attempt asks from there',
    async (host, w) => {
      await host.publish(first, 1);
      w.cutNext(15_000);
      await expect(download(w, host)).rejects.toThrow();
      // The limit counts this reply's body, not the file: 15,000 kept plus 20,000 new gives
      // 35,000.
      w.cutNext(20_000);
      await expect(download(w, host)).rejects.toThrow();
      expect(fileNow(w)?.length).toBe(35_000);

      const done = await download(w, host);
      expect(lastRange(w)).toBe('bytes=35000-');
      expect(done).toMatchObject({ status: 206, size: SIZE, fullLength: SIZE });
      expect(fileNow(w)?.equals(first)).toBe(true);
      expect(w.sent()).toBe(SIZE);
    },
  ],
];

describe('resuming a cut transfer, in-memory server', () => {
  it.each(cases)('%s', async (_label, run) => {
    const host = memoryHost();
    await run(host, wire(host));
  });
});

describe('resuming a cut transfer, the real server on a loopback port', () => {
  beforeAll(async () => {
    server = await startMediaServer();
  }, 60_000);
  // The arrow delays reading the variable until the server has been started.
  afterAll(() => server.stop());

  it.each(cases)('%s', async (_label, run) => {
    const host = realHost();
    await run(host, wire(host));
  });
});

describe('resuming through signed links, the real server with MEDIA_ACCESS=signed', () => {
  const links = { secret: 'the-secret-of-the-resume-test-0123456789', ttlSeconds: 3600 };
  let signedServer: MediaServer;
  beforeAll(async () => {
    signedServer = await startMediaServer({ MEDIA_ACCESS: 'signed', MEDIA_LINK_SECRET: links.secret });
  }, 60_000);
  afterAll(() => signedServer.stop());

  // Signs as if at another time. With a lifetime of one hour, -2 gives a link that ran out an hour
  // ago.
  const linkAt = (hoursFromNow: number) =>
    `${signedServer.origin}${signMediaPath('/media/videos/21.mp4', links, new Date(Date.now() + hoursFromNow * 3_600_000))}`;

  it('keeps the partial when its link is refused (403) or expired (410), and continues it from a fresh link', async () => {
    signedServer.put('videos/21.mp4', first);
    // The wire uses only the host's fetch; the links go straight to resumeDownload, so url and
    // publish stay empty.
    const w = wire({ url: '', publish: async () => undefined, fetch: nodeHttpGet });
    await w.files.mkdir(FOLDER);
    const started = linkAt(0);
    w.cutNext(20_000);
    await expect(w.files.resumeDownload(started, PARTIAL)).rejects.toThrow();

    const expired = linkAt(-2);
    // Swaps the signature's first character for a different one. The link keeps its shape, so
    // sameFileUrl still matches it to the record and the Range is sent.
    const forged = started.replace(
      /\/media\/s\/(.)/,
      (_all, c: string) => `/media/s/${c === 'A' ? 'B' : 'A'}`,
    );
    for (const [link, status] of [
      [expired, 410],
      [forged, 403],
    ] as const) {
      // A refusal resolves instead of rejecting, and size reports the kept bytes. The second link
      // finds the partial intact only if the first left both it and its record alone.
      await expect(w.files.resumeDownload(link, PARTIAL)).resolves.toMatchObject({ status, size: 20_000 });
      expect(lastRange(w)).toBe('bytes=20000-');
      expect(fileNow(w)?.equals(first.subarray(0, 20_000))).toBe(true);
    }

    // A later signing time changes the expiry, so this link differs from the first, and only the
    // comparison without signature and expiry can match it to the record.
    const renewed = linkAt(3);
    expect(renewed).not.toBe(started);
    const done = await w.files.resumeDownload(renewed, PARTIAL);
    expect(lastRange(w)).toBe('bytes=20000-');
    expect(done).toMatchObject({ status: 206, bytesReceived: SIZE - 20_000, size: SIZE, fullLength: SIZE });
    expect(fileNow(w)?.equals(first)).toBe(true);
  });
});
