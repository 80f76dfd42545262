/*
 * Serves the file contract in the browser on the origin private file system, resolving paths to
 * handles through opfsTree before reading or changing entries. A move passes checkedMove, then
 * moveEntry renames a file where the browser can and otherwise copies it and removes the source.
 * The playable map is state kept between calls, so repeated requests for an unchanged file share
 * one object URL.
 */
import {
  createFileAt,
  directoryAt,
  entryNames,
  handleAt,
  OPFS_VOLUME,
  opfsAvailable,
  removeAt,
  volumeSegments,
} from './opfsTree';
import { baseName, joinPath, normalizePath, parentPath } from '../shared/paths';
import { checkedMove } from './moveChecks';
import { resumeInto } from './resumable';
import type { FileService } from './types';
import { webResumeIo } from './webResume';

async function isDirectory(path: string): Promise<boolean> {
  return (await handleAt(path))?.kind === 'directory';
}

async function mkdir(path: string): Promise<void> {
  // Missing parents are created too: /opfs/a/b yields the segments a and b, each opened or made in
  // turn. A path off the volume throws.
  await directoryAt(volumeSegments(path), true);
}

async function copyFile(source: FileSystemFileHandle, to: string): Promise<void> {
  const file = await source.getFile();
  const writable = await (await createFileAt(to)).createWritable();
  // Piping closes the writable at the end, and only that close puts the new content into the file.
  // The target's folder must already exist, which moveEntry ensures.
  await file.stream().pipeTo(writable);
}

// Chromium's OPFS file handles can be renamed in place (replacing a file of the target name); the DOM
// library this project compiles against does not declare it.
type MovableFileHandle = FileSystemFileHandle & {
  move?(parent: FileSystemDirectoryHandle, name: string): Promise<void>;
};

/** Renames the file where the browser allows it; false when the file has to be copied instead. */
async function renameFile(source: FileSystemFileHandle, to: string): Promise<boolean> {
  const handle = source as MovableFileHandle;
  if (typeof handle.move !== 'function') return false;
  // Stands outside the try, so a parent that cannot be opened is an error and not a reason to
  // copy.
  const parent = await directoryAt(volumeSegments(parentPath(to)), true);
  try {
    await handle.move(parent, baseName(to));
    return true;
  } catch {
    return false;
  }
}

// The web volume is one file system, but a folder handle cannot be renamed everywhere; files are
// copied and folders merged entry by entry.
async function moveEntry(from: string, to: string): Promise<void> {
  const source = await handleAt(from);
  if (source === null) throw new Error(`No such file or folder: ${from}`);
  if (source.kind === 'directory') {
    // Checked before mkdir so that the error names the path in the way.
    if ((await handleAt(to))?.kind === 'file') throw new Error(`A file is in the way: ${to}`);
    await mkdir(to);
    // The names are gathered in full first, so the folder is not being iterated while its entries
    // move away.
    for (const name of await entryNames(source)) await moveEntry(joinPath(from, name), joinPath(to, name));
    await removeAt(from);
    return;
  }
  if (await isDirectory(to)) throw new Error(`A folder is in the way: ${to}`);
  await mkdir(parentPath(to));
  // A successful rename leaves nothing at the source, so the copy and the removal are skipped.
  if (await renameFile(source, to)) return;
  await copyFile(source, to);
  // Runs only after the copy has been closed; a failed copy throws earlier and keeps the source.
  await removeAt(from);
}

async function usedBytes(path: string): Promise<number> {
  const handle = await handleAt(path);
  if (handle === null) return 0;
  if (handle.kind === 'file') return (await handle.getFile()).size;
  let sum = 0;
  // Folders add up their contents recursively: files of 3 and 5 bytes give 8, and an empty folder
  // gives 0.
  for (const name of await entryNames(handle)) sum += await usedBytes(joinPath(path, name));
  return sum;
}

// One object URL per file; a new one is made (and the old one released) only when the file changed.
const playable = new Map<string, { url: string; lastModified: number; size: number }>();

async function sha256(path: string): Promise<string | undefined> {
  const handle = await handleAt(normalizePath(path));
  if (handle?.kind !== 'file') return undefined;
  const digest = await crypto.subtle.digest('SHA-256', await (await handle.getFile()).arrayBuffer());
  // Padding keeps two digits per byte, so 10 becomes 0a and the 32 bytes always give 64
  // characters.
  return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

async function playableUri(path: string): Promise<string> {
  const target = normalizePath(path);
  const handle = await handleAt(target);
  if (handle?.kind !== 'file') throw new Error(`No such file: ${target}`);
  const file = await handle.getFile();
  const known = playable.get(target);
  // Equal modification time and size count as unchanged; the content itself is not compared.
  if (known && known.lastModified === file.lastModified && known.size === file.size) return known.url;
  // After this, a URL handed out earlier for the path no longer resolves, so callers should ask
  // again after a change.
  if (known) URL.revokeObjectURL(known.url);
  const url = URL.createObjectURL(file);
  playable.set(target, { url, lastModified: file.lastModified, size: file.size });
  return url;
}

export const files: FileService = {
  getVolumes: async () => (opfsAvailable() ? [OPFS_VOLUME] : []),
  exists: async (path) => (await handleAt(normalizePath(path))) !== null,
  isDirectory: (path) => isDirectory(normalizePath(path)),
  mkdir: (path) => mkdir(normalizePath(path)),
  async list(path) {
    const folder = await handleAt(normalizePath(path));
    if (folder?.kind !== 'directory') throw new Error(`No such folder: ${path}`);
    return entryNames(folder);
  },
  move: (from, to) =>
    checkedMove({ exists: async (path) => (await handleAt(path)) !== null, moveEntry }, from, to),
  remove: (path) => removeAt(normalizePath(path)),
  resumeDownload: (url, path, options) => resumeInto(webResumeIo, url, normalizePath(path), options),
  usedBytes: (path) => usedBytes(normalizePath(path)),
  // The estimate covers the whole origin, so the path plays no part. Null means unknown, while
  // usage above quota gives 0: a quota of 100 with 120 used is clamped from -20.
  freeBytes: async () => {
    if (typeof navigator === 'undefined' || typeof navigator.storage?.estimate !== 'function') return null;
    const { quota, usage } = await navigator.storage.estimate();
    return quota === undefined ? null : Math.max(0, quota - (usage ?? 0));
  },
  sha256,
  playableUri,
};
