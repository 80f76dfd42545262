/*
 * Serves the file contract on the phone through the file-system library and the shared move and
 * transfer helpers. Paths are normalized at the exported object, or in checkedMove for a move, so
 * the inner functions expect them normalized. A move reaches moveEntry only after checkedMove has
 * ruled out a missing source, a move onto itself and a folder moved into itself.
 */
import * as RNFS from '@dr.pogodin/react-native-fs';

import { joinPath, normalizePath, parentPath } from '../shared/paths';
import { checkedMove } from './moveChecks';
import { nativeFreeBytes, nativeResumeIo, nativeUsedBytes, removeIfPresent } from './nativeResume';
import { resumeInto } from './resumable';
import type { FileService } from './types';

async function getVolumes(): Promise<string[]> {
  try {
    const folders = (await RNFS.getAllExternalFilesDirs()).filter((folder) => Boolean(folder));
    // The order matters: nativeFreeBytes takes the first entry as the primary volume and answers
    // null for paths elsewhere.
    if (folders.length > 0) return folders.map(normalizePath);
  } catch {
    // Falls back to the primary volume below.
  }
  return RNFS.ExternalDirectoryPath ? [normalizePath(RNFS.ExternalDirectoryPath)] : [];
}

async function isDirectory(path: string): Promise<boolean> {
  if (!(await RNFS.exists(path))) return false;
  return (await RNFS.stat(path)).isDirectory();
}

// A file is renamed (copied and deleted when the volumes differ); a folder is merged entry by entry,
// because neither a rename across volumes nor a rename onto an existing folder works for folders.
async function moveEntry(from: string, to: string): Promise<void> {
  if (await isDirectory(from)) {
    await RNFS.mkdir(to);
    for (const name of await RNFS.readdir(from)) {
      await moveEntry(joinPath(from, name), joinPath(to, name));
    }
    // Reached only once the entries have moved, so a failure midway leaves the source folder and
    // its unmoved entries in place.
    await RNFS.unlink(from);
    return;
  }
  // Must precede the removal below, which would delete a whole folder standing at the target.
  if (await isDirectory(to)) throw new Error(`A folder is in the way: ${to}`);
  await removeIfPresent(to);
  await RNFS.mkdir(parentPath(to));
  await RNFS.moveFile(from, to);
}

export const files: FileService = {
  getVolumes,
  exists: (path) => RNFS.exists(normalizePath(path)),
  isDirectory: (path) => isDirectory(normalizePath(path)),
  mkdir: (path) => RNFS.mkdir(normalizePath(path)),
  list: (path) => RNFS.readdir(normalizePath(path)),
  move: (from, to) => checkedMove({ exists: RNFS.exists, moveEntry }, from, to),
  remove: (path) => removeIfPresent(normalizePath(path)),
  resumeDownload: (url, path, options) => resumeInto(nativeResumeIo, url, normalizePath(path), options),
  usedBytes: (path) => nativeUsedBytes(normalizePath(path)),
  freeBytes: async (path) => nativeFreeBytes(normalizePath(path), await getVolumes()),
  async sha256(path) {
    try {
      // Lower case gives the same form as the web digest.
      return (await RNFS.hash(normalizePath(path), 'sha256')).toLowerCase();
    } catch {
      return undefined;
    }
  },
  async playableUri(path) {
    const target = normalizePath(path);
    if (!(await RNFS.exists(target)) || (await isDirectory(target)))
      throw new Error(`No such file: ${target}`);
    return `file://${encodeURI(target)}`;
  },
};
