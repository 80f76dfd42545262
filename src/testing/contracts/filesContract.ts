// The cases that define the file service, run against every implementation. Downloads come from a
// loopback server (`startDownloadServer`); `write` and `read` reach the implementation's storage directly.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';

import type { FileService } from '../../platform/files';

/**
 * Each case needs a subject of its own with an empty `volume`: the cases reuse the same paths and
 * compare whole folder listings, so a file left by an earlier case would fail them.
 */
export interface FilesSubject {
  files: FileService;
  /** The app's files folder on the built-in volume. */
  volume: string;
  /** The loopback server's address, without a trailing "/". */
  base: string;
  /**
   * Has to create missing parent folders itself, since the cases write paths such as `deep/2`
   * without a mkdir first.
   */
  write(path: string, text: string): Promise<void>;
  /** The file's text, or undefined when there is no file at the path. */
  read(path: string): Promise<string | undefined>;
}

const VIDEO = Buffer.alloc(100_000, 'ab');
/**
 * Non-ASCII on purpose to the byte count: 10 characters repeated 200 times are 2,000 characters
 * but 3,600 bytes in UTF-8.
 */
const TEXT = 'متن فشرده '.repeat(200);
const ANNOUNCED = 1000;

/** Answers /video (100,000 bytes), /encoded (a gzip body), /cut (300 of 1,000 announced bytes) and 404. */
export async function startDownloadServer(): Promise<{ base: string; close(): Promise<void> }> {
  const server = createServer((request, response) => {
    if (request.url === '/video') {
      response.writeHead(200, { 'Content-Length': VIDEO.length }).end(VIDEO);
    } else if (request.url === '/encoded') {
      const body = gzipSync(TEXT);
      // The announced length is that of the compressed body, so a client that decodes gzip ends up
      // with more bytes than Content-Length says.
      response.writeHead(200, { 'Content-Encoding': 'gzip', 'Content-Length': body.length }).end(body);
    } else if (request.url === '/cut') {
      response.writeHead(200, { 'Content-Length': ANNOUNCED });
      // The socket is destroyed only in the write callback, once the 300 bytes are flushed; the
      // client then sees the connection break with 700 bytes outstanding instead of a normal end.
      response.write(Buffer.alloc(300, 'c'), () => response.destroy());
    } else {
      response.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not Found');
    }
  });
  // Port 0 lets the system pick a free port, which `address()` can report only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    base: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    // Resolves after open connections have ended. The callback's error is dropped, so closing a
    // server that is already closed resolves too.
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/**
 * Has no trailing "/", so that cases can add one and check that both spellings reach the same
 * folder.
 */
const videos = (s: FilesSubject) => `${s.volume}/videos/Amoozesh`;

export const filesCases: [string, (subject: FilesSubject) => Promise<void>][] = [
  [
    'gives the built-in volume first, and makes, tells apart, lists and removes folders and files',
    async (s) => {
      const { files } = s;
      expect((await files.getVolumes())[0]).toBe(s.volume);
      await files.mkdir(`${videos(s)}/`);
      // Making a folder that already exists must resolve.
      await files.mkdir(videos(s));
      await s.write(`${videos(s)}/12`, 'video');
      await s.write(`${videos(s)}/deep/2`, 'two');

      expect(await files.isDirectory(`${s.volume}/videos`)).toBe(true);
      expect(await files.isDirectory(`${videos(s)}/12`)).toBe(false);
      expect(await files.exists(`${videos(s)}/12`)).toBe(true);
      expect(await files.exists(`${videos(s)}/13`)).toBe(false);
      expect(await files.list(`${s.volume}/videos/`)).toEqual(['Amoozesh']);
      // Sorted because the contract fixes no listing order; `deep/2` is absent because only direct
      // children are named.
      expect((await files.list(videos(s))).sort()).toEqual(['12', 'deep']);
      await expect(files.list(`${s.volume}/nothing`)).rejects.toThrow();

      await files.remove(`${videos(s)}/12`);
      expect(await files.list(videos(s))).toEqual(['deep']);
      await files.remove(videos(s));
      // The second removal finds nothing at the path and must still resolve.
      await files.remove(videos(s));
      expect(await files.exists(`${videos(s)}/deep/2`)).toBe(false);
      expect(await files.exists(videos(s))).toBe(false);
    },
  ],
  [
    'merges a folder moved onto an existing one (moved files replace same-named ones); refuses a missing source or a move into itself',
    async (s) => {
      const target = `${s.volume}/moved/Amoozesh`;
      await s.write(`${videos(s)}/1`, 'new');
      await s.write(`${videos(s)}/sub/2`, 'two');
      await s.write(`${target}/1`, 'old');
      await s.write(`${target}/3`, 'kept');

      await s.files.move(`${videos(s)}/`, `${target}/`);

      expect(await s.files.exists(videos(s))).toBe(false);
      expect((await s.files.list(target)).sort()).toEqual(['1', '3', 'sub']);
      expect(await s.read(`${target}/1`)).toBe('new');
      expect(await s.read(`${target}/3`)).toBe('kept');
      expect(await s.read(`${target}/sub/2`)).toBe('two');
      // The source went away with the first move, so this is the missing-source case.
      await expect(s.files.move(videos(s), `${s.volume}/elsewhere`)).rejects.toThrow();
      await expect(s.files.move(target, `${target}/sub/deeper`)).rejects.toThrow();
      // A refused move must leave the tree as it was.
      expect(await s.read(`${target}/sub/2`)).toBe('two');
    },
  ],
  [
    'moves a file over another file, creating the missing folders of the target',
    async (s) => {
      await s.write(`${videos(s)}/a`, 'A');
      await s.write(`${s.volume}/other/b`, 'B');
      await s.files.move(`${videos(s)}/a`, `${s.volume}/other/b`);
      // `other/b` holds 'A' by now, so finding 'A' at the end proves both the overwrite and the
      // second move.
      await s.files.move(`${s.volume}/other/b`, `${s.volume}/new/deep/c`);
      // Moving the last file out leaves its folder in place, empty; a removed folder would make
      // `list` reject.
      expect(await s.files.list(videos(s))).toEqual([]);
      expect(await s.files.list(`${s.volume}/other`)).toEqual([]);
      expect(await s.read(`${s.volume}/new/deep/c`)).toBe('A');
    },
  ],
  [
    'hashes a file with SHA-256 in lower-case hex, and gives no hash for a missing path or a folder',
    async (s) => {
      await s.write(`${videos(s)}/7`, 'abc');
      expect(await s.files.sha256(`${videos(s)}/7`)).toBe(
        'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
      );
      // No hash is a value here, not a rejection; `installPackage` relies on that to tell a
      // package that could not be checked from one that does not match.
      expect(await s.files.sha256(`${videos(s)}/8`)).toBeUndefined();
      expect(await s.files.sha256(videos(s))).toBeUndefined();
    },
  ],
  [
    'gives a playable URI for files only',
    async (s) => {
      await s.write(`${videos(s)}/7`, 'v');
      expect(await s.files.playableUri(`${videos(s)}/7`)).toMatch(/^(file|blob):/);
      // Unlike `sha256`, a missing path or a folder rejects here.
      await expect(s.files.playableUri(`${videos(s)}/8`)).rejects.toThrow();
      await expect(s.files.playableUri(videos(s))).rejects.toThrow();
    },
  ],
];
