/*
 * Keeps a small file system in one map, from normalized path to a folder mark or a file's bytes,
 * and answers downloads from canned replies or a supplied fetch function. The service methods work
 * on that map directly, while downloads go through resumeInto, which reaches the same map and the
 * reply sources through resumeIo. Each call of createFakeFiles has its own map, volume list and
 * request log. Requests are logged before their reply is fetched, so failed ones show up as well.
 */
import { createHash } from 'node:crypto';

import {
  cannedReply,
  fetchedReply,
  toBytes,
  type FakeReply,
  type FetchLike,
  type ReplyStream,
} from './fakeTransfer';
import { resumeInto, type ResumeIo } from './resumable';
import type { ReplyHead } from './resumeRules';
import { strongValidator } from './resumeRules';
import { baseName, isInside, joinPath, normalizePath, parentPath, pathSegments } from '../shared/paths';
import type { FileService } from './types';

export type { FakeReply, FetchLike, FetchLikeResponse } from './fakeTransfer';

export interface FakeFilesOptions {
  /** App files folders of the volumes, built-in first; one internal volume when left out. */
  volumes?: string[];
  /** Canned replies by URL; a text or bytes alone is a 200 reply with that body. */
  replies?: Record<string, FakeReply | Buffer | string>;
  /** Serves every URL not in `replies` (for instance the global fetch against a loopback server). */
  fetch?: FetchLike;
  /** Free bytes of every volume; 64 GiB when left out, null for a platform that cannot tell. */
  freeBytes?: number | null;
}

export interface FakeFiles extends FileService {
  /** Writes a file, creating its folders. */
  writeFile(path: string, data: Buffer | string): void;
  /** The bytes of a file, or undefined when there is no file at the path. */
  readFile(path: string): Buffer | undefined;
  /** Replaces the volume list (a card inserted or removed); folders of new volumes are created. */
  setVolumes(volumes: string[]): void;
  /** Adds or replaces a canned reply. */
  serve(url: string, reply: FakeReply | Buffer | string): void;
  /** URLs requested so far, in order. */
  requestedUrls(): string[];
  /** Every path that exists (folders and files), sorted. */
  allPaths(): string[];
  /** The request headers of every request so far, in order. */
  requestedHeaders(): Record<string, string>[];
  /** Sets the free bytes that every volume reports. */
  setFreeBytes(bytes: number | null): void;
}

export const FAKE_INTERNAL_VOLUME = '/storage/emulated/0/Android/data/com.lumivara/files';
export const FAKE_CARD_VOLUME = '/storage/1A2B-3C4D/Android/data/com.lumivara/files';

/**
 * A folder holds no list of its children; they are found by comparing paths. A file's parent
 * therefore needs an entry of its own, or list and transfer will not see the folder.
 */
type Entry = { kind: 'dir' } | { kind: 'file'; data: Buffer };

export function createFakeFiles(options: FakeFilesOptions = {}): FakeFiles {
  // Keys must be normalized, since lookups compare them exactly. The root is put in at the start
  // because makeDirs only adds paths built from segments.
  const entries = new Map<string, Entry>([['/', { kind: 'dir' }]]);
  // Copied into a map of its own, so serve does not change the caller's options object.
  const replies = new Map(Object.entries(options.replies ?? {}));
  const requested: string[] = [];
  const requestHeaders: Record<string, string>[] = [];
  let volumes: string[] = [];
  // Tests for undefined rather than using `??`, because null has a meaning of its own (free space
  // unknown) and must not turn into the default.
  let freeBytes = options.freeBytes === undefined ? 64 * 1024 ** 3 : options.freeBytes;

  const entry = (path: string) => entries.get(normalizePath(path));
  const fail = (message: string, path: string) => Promise.reject(new Error(`${message}: ${path}`));

  // Goes from the top down, so `/a/b` adds `/a` and then `/a/b`. Folders already there are kept; a
  // file anywhere on the way, the last segment included, throws.
  function makeDirs(path: string): void {
    let current = '';
    for (const segment of pathSegments(path)) {
      current = `${current}/${segment}`;
      const found = entries.get(current);
      if (found?.kind === 'file') throw new Error(`Not a folder: ${current}`);
      if (!found) entries.set(current, { kind: 'dir' });
    }
  }

  // Gives descendants at every depth, without the path itself. The result is a separate array, so
  // callers may delete entries while going through it.
  function below(path: string): string[] {
    const root = normalizePath(path);
    return [...entries.keys()].filter((p) => p !== root && isInside(p, root));
  }

  // A missing path is a no-op. Removing `/` empties the file system but keeps the root entry.
  function removeTree(path: string): void {
    below(path).forEach((p) => entries.delete(p));
    if (normalizePath(path) !== '/') entries.delete(normalizePath(path));
  }

  function setVolumes(next: string[]): void {
    volumes = next.map(normalizePath);
    volumes.forEach(makeDirs);
  }
  setVolumes(options.volumes ?? [FAKE_INTERNAL_VOLUME]);

  // Expects normalized paths, with the target not beneath the source; move checks this first.
  // Folders are merged: moving `/a` holding `1` onto `/b` holding `1` and `3` replaces `/b/1`,
  // keeps `/b/3` and drops `/a`. A conflict deeper down throws, and children moved before it stay
  // moved.
  function moveEntry(from: string, to: string): void {
    const source = entries.get(from);
    if (!source) throw new Error(`No such file or folder: ${from}`);
    const target = entries.get(to);
    if (source.kind === 'file') {
      if (target?.kind === 'dir') throw new Error(`A folder is in the way: ${to}`);
      // Done before the source is deleted: when a file blocks the parent path this throws, and the
      // source is still in place.
      makeDirs(parentPath(to));
      entries.delete(from);
      entries.set(to, source);
      return;
    }
    if (target?.kind === 'file') throw new Error(`A file is in the way: ${to}`);
    makeDirs(to);
    // Direct children only, as the recursion carries the deeper ones along; listing those too
    // would look for entries that have already moved.
    const children = below(from).filter((p) => parentPath(p) === from);
    children.forEach((child) => moveEntry(child, joinPath(to, baseName(child))));
    entries.delete(from);
  }

  // A canned reply wins over the fetch function. With neither, the URL gets a 404 reply, not a
  // rejected promise.
  function replyFor(url: string, headers: Record<string, string> = {}): Promise<ReplyStream> {
    const canned = replies.get(url);
    if (canned !== undefined) {
      const reply = typeof canned === 'string' || Buffer.isBuffer(canned) ? { body: canned } : canned;
      return Promise.resolve(cannedReply(reply, headers));
    }
    if (options.fetch) return fetchedReply(options.fetch, url, headers);
    return Promise.resolve(cannedReply({ status: 404, body: 'Not Found' }));
  }

  function fileAt(path: string): Buffer | undefined {
    const found = entries.get(normalizePath(path));
    return found?.kind === 'file' ? found.data : undefined;
  }

  // Like the real services, a resumable transfer writes each piece into the file as it arrives.
  const resumeIo: ResumeIo = {
    // An empty file gives 0 and a missing one null; `??` keeps the two apart.
    size: async (path) => fileAt(path)?.length ?? null,
    readText: async (path) => fileAt(path)?.toString('utf8') ?? null,
    async writeText(path, text) {
      entries.set(normalizePath(path), { kind: 'file', data: Buffer.from(text, 'utf8') });
    },
    async remove(path) {
      removeTree(path);
    },
    async transfer(url, path, headers, onHead, onBytes) {
      const target = normalizePath(path);
      // Checked before the request is logged, so a missing folder leaves no trace in
      // requestedUrls.
      if (entries.get(parentPath(target))?.kind !== 'dir')
        throw new Error(`No such folder: ${parentPath(target)}`);
      requested.push(url);
      requestHeaders.push({ ...headers });
      const reply = await replyFor(url, headers);
      const head: ReplyHead = {
        status: reply.status,
        contentLength: reply.contentLength,
        contentRange: reply.header('content-range'),
        validator: strongValidator(reply.header('etag'), reply.header('last-modified')),
      };
      // The caller decides from the head alone, before anything is written; on `none` the file
      // keeps its bytes.
      const where = await onHead(head);
      if (where === 'none') {
        await reply.discard();
        return 0;
      }
      // Anything but `append` starts from nothing, so the next line empties an existing file even
      // if no chunk follows.
      let data = where === 'append' ? (fileAt(target) ?? Buffer.alloc(0)) : Buffer.alloc(0);
      entries.set(target, { kind: 'file', data });
      let received = 0;
      for await (const chunk of reply.chunks) {
        data = Buffer.concat([data, Buffer.from(chunk)]);
        // Stored after each chunk, so a broken transfer leaves what had arrived. With `cutAfter`
        // 10 and `chunkSize` 4, a longer body delivers 4, 4 and 2 bytes, then throws with 10 bytes
        // written.
        entries.set(target, { kind: 'file', data });
        // Counts this transfer only: appending 20 bytes to a file of 100 reports 20, not 120.
        received += chunk.byteLength;
        onBytes(received);
      }
      return received;
    },
  };

  // Works for a file as well as a folder. Folders themselves count 0, and so does a missing path.
  function usedBytes(path: string): number {
    const root = normalizePath(path);
    return [root, ...below(root)].reduce((sum, p) => sum + (fileAt(p)?.length ?? 0), 0);
  }

  return {
    getVolumes: async () => [...volumes],
    exists: async (path) => entry(path) !== undefined,
    isDirectory: async (path) => entry(path)?.kind === 'dir',
    async mkdir(path) {
      makeDirs(path);
    },
    async list(path) {
      const folder = normalizePath(path);
      if (entries.get(folder)?.kind !== 'dir') return fail('No such folder', folder);
      return below(folder)
        .filter((p) => parentPath(p) === folder)
        .map(baseName);
    },
    async move(from, to) {
      const source = normalizePath(from);
      const target = normalizePath(to);
      // A missing source is refused even if both paths are equal; otherwise equal paths do
      // nothing. These checks precede moveEntry, so a move refused here changes nothing.
      if (!entries.has(source)) return fail('No such file or folder', source);
      if (source === target) return;
      if (isInside(target, source)) return fail('Cannot move a folder into itself', target);
      moveEntry(source, target);
    },
    async remove(path) {
      removeTree(path);
    },
    resumeDownload: (url, path, resumeOptions) => resumeInto(resumeIo, url, path, resumeOptions),
    usedBytes: async (path) => usedBytes(path),
    async freeBytes(path) {
      // Every volume reports the same number, and writing files does not lower it; a path outside
      // the current volumes gives null.
      return volumes.some((v) => isInside(path, v)) ? freeBytes : null;
    },
    async sha256(path) {
      const data = fileAt(normalizePath(path));
      // A missing file gives undefined. An empty file still gets a digest, because a Buffer of
      // length 0 is truthy.
      return data && createHash('sha256').update(data).digest('hex');
    },
    async playableUri(path) {
      const target = normalizePath(path);
      if (entries.get(target)?.kind !== 'file') return fail('No such file', target);
      return `file://${target}`;
    },
    writeFile(path, data) {
      const target = normalizePath(path);
      makeDirs(parentPath(target));
      entries.set(target, { kind: 'file', data: toBytes(data) });
    },
    readFile(path) {
      const found = entries.get(normalizePath(path));
      // A copy, so a test that alters the returned bytes does not alter the stored file.
      return found?.kind === 'file' ? Buffer.from(found.data) : undefined;
    },
    setVolumes,
    serve(url, reply) {
      // Replies are looked up at each request, so a test can serve a broken reply first and a
      // whole one for the next attempt.
      replies.set(url, reply);
    },
    requestedUrls: () => [...requested],
    requestedHeaders: () => requestHeaders.map((h) => ({ ...h })),
    setFreeBytes(bytes) {
      freeBytes = bytes;
    },
    allPaths: () => [...entries.keys()].sort(),
  };
}
