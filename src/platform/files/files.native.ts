/*
 * Carries out the file service on the phone through react-native-fs. The exported object
 * normalises paths and passes them to the helpers here, to checkedMove, or to resumeInto with the
 * native transfer functions. A plain download runs in a fixed order: check the target folder,
 * write to a partial file, compare the byte count, then move the file into place with the same
 * moveEntry that serves ordinary moves.
 */
import * as RNFS from '@dr.pogodin/react-native-fs';

import {
  bodyLength,
  isCutShort,
  joinPath,
  normalizePath,
  parentPath,
  partialFileName,
  partialFolderFor,
} from '../shared/paths';
import { checkedMove } from './moveChecks';
import { nativeFreeBytes, nativeResumeIo, nativeUsedBytes } from './nativeResume';
import { resumeInto } from './resumable';
import type { DownloadResult, FileService } from './types';

// Progress events cross the bridge; a few per second are enough for a progress bar.
const PROGRESS_INTERVAL_MS = 250;

/**
 * Empty entries in the system's list are dropped. An error and an empty list both lead to the
 * primary folder, and without that the result is an empty array, not a rejection.
 */
async function getVolumes(): Promise<string[]> {
  try {
    const folders = (await RNFS.getAllExternalFilesDirs()).filter((folder) => Boolean(folder));
    if (folders.length > 0) return folders.map(normalizePath);
  } catch {
    // Falls back to the primary volume below.
  }
  return RNFS.ExternalDirectoryPath ? [normalizePath(RNFS.ExternalDirectoryPath)] : [];
}

async function isDirectory(path: string): Promise<boolean> {
  // A missing path answers false here, before stat is asked about it.
  if (!(await RNFS.exists(path))) return false;
  return (await RNFS.stat(path)).isDirectory();
}

async function removeIfPresent(path: string): Promise<void> {
  if (await RNFS.exists(path)) await RNFS.unlink(path);
}

// A file is renamed (copied and deleted when the volumes differ); a folder is merged entry by entry,
// because neither a rename across volumes nor a rename onto an existing folder works for folders.
async function moveEntry(from: string, to: string): Promise<void> {
  if (await isDirectory(from)) {
    await RNFS.mkdir(to);
    for (const name of await RNFS.readdir(from)) {
      await moveEntry(joinPath(from, name), joinPath(to, name));
    }
    // Runs after the entries have been moved; if one of them fails, the source folder stays with
    // whatever was not moved yet.
    await RNFS.unlink(from);
    return;
  }
  // Has to come before the removal below, which would otherwise delete a whole folder to make room
  // for one file.
  if (await isDirectory(to)) throw new Error(`A folder is in the way: ${to}`);
  await removeIfPresent(to);
  await RNFS.mkdir(parentPath(to));
  await RNFS.moveFile(from, to);
}

/**
 * Header names vary in case between servers, so the keys are lowercased for the comparison; `name`
 * must be given in lower case.
 */
function header(headers: Record<string, string> | undefined, name: string): string | undefined {
  const key = Object.keys(headers ?? {}).find((k) => k.toLowerCase() === name);
  return key === undefined ? undefined : headers?.[key];
}

async function downloadToFile(
  url: string,
  path: string,
  onProgress?: (bytesWritten: number, contentLength: number | null) => void,
): Promise<DownloadResult> {
  const target = normalizePath(path);
  if (!(await isDirectory(parentPath(target)))) throw new Error(`No such folder: ${parentPath(target)}`);
  // The body goes to a file apart from the target, so an unfinished transfer never passes for a finished one.
  const partialFolder = partialFolderFor(await getVolumes(), target);
  await RNFS.mkdir(partialFolder);
  const partial = joinPath(partialFolder, partialFileName());

  let contentLength: number | null = null;
  try {
    const { promise } = RNFS.downloadFile({
      fromUrl: url,
      toFile: partial,
      cacheable: false,
      progressInterval: PROGRESS_INTERVAL_MS,
      begin(begin) {
        contentLength = bodyLength(
          begin.contentLength >= 0 ? begin.contentLength : null,
          header(begin.headers, 'content-encoding'),
        );
      },
      progress(progress) {
        onProgress?.(progress.bytesWritten, contentLength);
      },
    });
    const result = await promise;
    if (result.statusCode < 200 || result.statusCode > 299) {
      await removeIfPresent(partial);
      return { status: result.statusCode, bytesWritten: 0, contentLength };
    }
    if (isCutShort(result.bytesWritten, contentLength)) {
      throw new Error(`Transfer cut off after ${result.bytesWritten} of ${contentLength} bytes`);
    }
    await moveEntry(partial, target);
    // Progress events come at intervals, so the last one may fall short of the total. This call
    // reports the full count once the file is in place.
    onProgress?.(result.bytesWritten, contentLength);
    return { status: result.statusCode, bytesWritten: result.bytesWritten, contentLength };
  } catch (error) {
    // An error during the cleanup is swallowed so that the caller gets the one that ended the
    // download.
    await removeIfPresent(partial).catch(() => undefined);
    throw error;
  }
}

export const files: FileService = {
  getVolumes,
  exists: (path) => RNFS.exists(normalizePath(path)),
  isDirectory: (path) => isDirectory(normalizePath(path)),
  mkdir: (path) => RNFS.mkdir(normalizePath(path)),
  list: (path) => RNFS.readdir(normalizePath(path)),
  move: (from, to) => checkedMove({ exists: RNFS.exists, moveEntry }, from, to),
  remove: (path) => removeIfPresent(normalizePath(path)),
  downloadToFile: (url, path, options) => downloadToFile(url, path, options?.onProgress),
  resumeDownload: (url, path, options) => resumeInto(nativeResumeIo, url, normalizePath(path), options),
  usedBytes: (path) => nativeUsedBytes(normalizePath(path)),
  // The volumes are read anew on each call, so a card inserted or removed in the meantime is taken
  // into account.
  freeBytes: async (path) => nativeFreeBytes(normalizePath(path), await getVolumes()),
  async playableUri(path) {
    const target = normalizePath(path);
    if (!(await RNFS.exists(target)) || (await isDirectory(target)))
      throw new Error(`No such file: ${target}`);
    return `file://${encodeURI(target)}`;
  },
};
