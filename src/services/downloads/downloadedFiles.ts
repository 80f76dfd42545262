import { logFailure } from '../api';
import { files } from '../../platform/files';
import { isTransferring, removePartialDownloads } from './downloader';
import {
  COURSE_VIDEOS_FOLDER,
  downloadedVideos,
  EXTRA_FILES_FOLDER,
  getVideoDownloadPath,
  isSafeSegment,
  subFolderPath,
} from '../storage';

type RemovedListener = (subFolder: string, id: string) => void;
const removedListeners = new Set<RemovedListener>();

/** Calls `listener` whenever a downloaded file is deleted; yields the unsubscribe function. */
export function onDownloadRemoved(listener: RemovedListener): () => void {
  removedListeners.add(listener);
  return () => removedListeners.delete(listener);
}

/**
 * Deletes a downloaded file at every height it is stored at (and anything cut transfers of it left in the
 * staging folder) from the current location. Refused while a transfer of that file runs. True when it is gone.
 */
export async function deleteDownloadedFile(subFolder: string, id: string | number): Promise<boolean> {
  const fileId = String(id);
  if (isTransferring(subFolder, fileId)) return false;
  const root = await getVideoDownloadPath();
  if (root === undefined || !isSafeSegment(fileId) || subFolderPath(root, subFolder) === undefined)
    return false;
  try {
    for (const stored of await downloadedVideos(subFolder, fileId)) await files.remove(stored.path);
    await removePartialDownloads(root, subFolder, fileId);
    const gone = (await downloadedVideos(subFolder, fileId)).length === 0;
    if (gone) removedListeners.forEach((listener) => listener(subFolder, fileId));
    return gone;
  } catch (error) {
    logFailure('Deleting a downloaded file', error);
    return false;
  }
}

export interface DownloadSpace {
  /** Bytes taken by the downloaded course videos and extra files of the current location. */
  used: number;
  /** Free bytes of the storage of the current location; null when the platform cannot tell. */
  free: number | null;
}

/** The space taken by downloads and the free space left, or nothing when the storage cannot be read. */
export async function getDownloadSpace(): Promise<DownloadSpace | undefined> {
  const root = await getVideoDownloadPath();
  if (root === undefined) return undefined;
  try {
    let used = 0;
    for (const folder of [COURSE_VIDEOS_FOLDER, EXTRA_FILES_FOLDER]) {
      const path = subFolderPath(root, folder);
      if (path !== undefined) used += await files.usedBytes(path);
    }
    const free = await files.freeBytes(root).catch(() => null);
    return { used, free };
  } catch (error) {
    logFailure('Reading the space of the downloads', error);
    return undefined;
  }
}
