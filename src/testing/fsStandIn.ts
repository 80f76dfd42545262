// An in-memory stand-in for the phone's native file-system module (@dr.pogodin/react-native-fs), for
// tests of the phone file service: folders are made with their parents, unlink removes whole folders, and
// a download writes into `toFile` as the bytes arrive (nothing for a non-2xx reply), fetching over
// loopback HTTP with progress reports.
import { createHash } from 'node:crypto';
import { get } from 'node:http';
import { createGunzip } from 'node:zlib';

/**
 * The tree is one flat map keyed by full path. A folder holds no list of its children, so
 * containment is always worked out from the paths themselves.
 */
type Node = { dir: true } | { dir: false; data: Buffer };

const nodes = new Map<string, Node>();
/**
 * Only ever changed in place; the first entry is what `ExternalDirectoryPath` reports.
 */
const volumes: string[] = [];

/**
 * '/a/b' gives '/a'; for '/a' the slice is empty, so the root is returned.
 */
const parent = (p: string) => p.slice(0, p.lastIndexOf('/')) || '/';
const missing = (p: string) => Promise.reject(new Error(`ENOENT: no such file or directory, ${p}`));

/**
 * Works down from the top: '/a/b' adds '/a', then '/a/b', and leaves folders that already exist
 * untouched. It throws synchronously when a file blocks the path, which `mkdir` turns into a
 * rejection because it is async.
 */
function mkdirs(p: string): void {
  let current = '';
  for (const part of p.split('/').filter(Boolean)) {
    current += `/${part}`;
    if (nodes.get(current)?.dir === false) throw new Error(`EEXIST: a file is in the way, ${current}`);
    if (!nodes.has(current)) nodes.set(current, { dir: true });
  }
}

interface DownloadOptions {
  fromUrl: string;
  toFile: string;
  begin?(result: { statusCode: number; contentLength: number; headers: Record<string, string> }): void;
  progress?(result: { bytesWritten: number; contentLength: number }): void;
}

/**
 * A non-2xx reply still resolves, with its status code; rejection is kept for a missing target
 * folder, a failed connection or a body that cannot be unpacked.
 */
function download(
  options: DownloadOptions,
): Promise<{ jobId: number; statusCode: number; bytesWritten: number }> {
  return new Promise((resolve, reject) => {
    const request = get(options.fromUrl, { headers: { 'Accept-Encoding': 'gzip' } }, (response) => {
      const statusCode = response.statusCode ?? 0;
      const headers: Record<string, string> = {};
      Object.entries(response.headers).forEach(([name, value]) => (headers[name] = String(value)));
      // -1 stands for a reply without a length. For a gzip body this counts packed bytes, while
      // the progress below counts unpacked ones, so the two need not meet.
      const announced = Number(response.headers['content-length'] ?? -1);
      options.begin?.({ statusCode, contentLength: announced, headers });
      if (statusCode < 200 || statusCode > 299) {
        // The unread body has to be drained, or 'end' would not fire and the promise would stay
        // pending.
        response.resume();
        response.on('end', () => resolve({ jobId: 1, statusCode, bytesWritten: 0 }));
        return;
      }
      // The target folder must exist beforehand, as a download makes none. `begin` has already
      // been called by this point.
      if (nodes.get(parent(options.toFile))?.dir !== true) {
        response.destroy();
        reject(new Error(`ENOENT: ${options.toFile}`));
        return;
      }
      // Node's http module hands over the body as sent, so the gzip asked for above is unpacked
      // here.
      const body = response.headers['content-encoding'] === 'gzip' ? response.pipe(createGunzip()) : response;
      let data = Buffer.alloc(0);
      body.on('data', (chunk: Buffer) => {
        data = Buffer.concat([data, chunk]);
        // Stored again on every chunk, so a test can see a partial file during the transfer, and
        // it remains if the connection breaks. The first chunk replaces an older file.
        nodes.set(options.toFile, { dir: false, data });
        options.progress?.({ bytesWritten: data.length, contentLength: announced });
      });
      body.on('end', () => resolve({ jobId: 1, statusCode, bytesWritten: data.length }));
      // Listened for on the response itself, because `pipe` does not pass a broken source on to
      // the gunzip stream.
      response.on('aborted', () => reject(new Error('Connection reset while receiving the body')));
      body.on('error', reject);
    });
    request.on('error', reject);
  });
}

/** The module's face, for `jest.mock('@dr.pogodin/react-native-fs', ...)`. */
export const fsStandIn = {
  // A getter, so that it follows each `resetFileSystem`; a plain property would keep the value
  // from module load.
  get ExternalDirectoryPath() {
    return volumes[0] ?? '';
  },
  getAllExternalFilesDirs: async () => [...volumes],
  exists: async (p: string) => nodes.has(p),
  stat: async (p: string) => {
    const node = nodes.get(p);
    if (!node) return missing(p);
    return { isDirectory: () => node.dir, isFile: () => !node.dir };
  },
  mkdir: async (p: string) => mkdirs(p),
  // Lists direct children by name only: with '/a/b' and '/a/b/c' stored, reading '/a' gives just
  // 'b'. A file's path is rejected like a missing one.
  readdir: async (p: string) =>
    nodes.get(p)?.dir
      ? [...nodes.keys()].filter((k) => k !== p && parent(k) === p).map((k) => k.slice(p.length + 1))
      : missing(p),
  unlink: async (p: string) => {
    if (!nodes.has(p)) return missing(p);
    // The added slash spares siblings: removing '/a/b' takes '/a/b/c' but leaves '/a/bc'.
    [...nodes.keys()].filter((k) => k === p || k.startsWith(`${p}/`)).forEach((k) => nodes.delete(k));
  },
  moveFile: async (from: string, to: string) => {
    const node = nodes.get(from);
    // Moves single files only, into an existing folder; the error names the source even when the
    // target's folder is what is lacking.
    if (!node || node.dir || nodes.get(parent(to))?.dir !== true) return missing(from);
    // Deleting before setting keeps the file when both paths are equal.
    nodes.delete(from);
    nodes.set(to, node);
  },
  hash: async (p: string, algorithm: string) => {
    const node = nodes.get(p);
    if (!node || node.dir) return missing(p);
    // The digest is upper-case hex, so a comparison with a lower-case one has to fold case.
    return createHash(algorithm).update(node.data).digest('hex').toUpperCase();
  },
  // The transfer is already under way when this returns; every job shares the id 1.
  downloadFile: (options: DownloadOptions) => ({ jobId: 1, promise: download(options) }),
};

/** Empties the file system and sets the app's files folders, built-in first (their folders exist). */
export function resetFileSystem(appFolders: string[]): void {
  nodes.clear();
  volumes.splice(0, volumes.length, ...appFolders);
  appFolders.forEach(mkdirs);
}

export function writeStandInFile(path: string, data: string): void {
  mkdirs(parent(path));
  nodes.set(path, { dir: false, data: Buffer.from(data) });
}

/**
 * Undefined covers both a missing path and a folder; an empty file gives ''.
 */
export function readStandInFile(path: string): string | undefined {
  const node = nodes.get(path);
  return node && !node.dir ? node.data.toString() : undefined;
}
