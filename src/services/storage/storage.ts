import { logFailure } from '../api';
import { files } from '../../platform/files';
import { keyValueStore } from '../../platform/keyValue';
import { actionSetDlFilesLocation, actionSetIsExistExternalStorage } from '../../state/actions';
import { store } from '../../state/store';
import type { DlFilesLocation } from '../../state/types';
import {
  courseFolderMove,
  DL_FILES_LOCATION_KEY,
  downloadedHeightOf,
  filePathIn,
  isSafeSegment,
  packageFilePath,
  parseLocation,
  subFolderPath,
  videoRootFor,
} from './paths';

// None of these operations rejects: failures are logged and turned into their negative answer (or none).

async function readVolumes(): Promise<string[]> {
  try {
    return await files.getVolumes();
  } catch (error) {
    logFailure('Reading the storage volumes', error);
    return [];
  }
}

async function readStoredLocation(): Promise<DlFilesLocation> {
  try {
    return parseLocation(await keyValueStore.getItem(DL_FILES_LOCATION_KEY));
  } catch (error) {
    logFailure('Reading the storage location', error);
    return 'internal';
  }
}

/** The video root (ending in "/") for the stored choice; undefined when there is no storage volume. */
export async function getVideoDownloadPath(): Promise<string | undefined> {
  const location = await readStoredLocation();
  return videoRootFor(await readVolumes(), location);
}

/** Mirrors the stored choice into the state store; with a single volume (or none) nothing changes. */
export async function getDlFilesLocation(): Promise<void> {
  const location = await readStoredLocation();
  const volumes = await readVolumes();
  if (volumes.length < 2) return;
  store.dispatch(actionSetIsExistExternalStorage(true));
  store.dispatch(actionSetDlFilesLocation(location));
}

// The course videos' move after the latest location change (it never rejects). Looking for a file waits
// for it, so that a video on its way to the new location is not taken for missing.
let pendingMove: Promise<void> = Promise.resolve();

async function moveCourseVideos(location: DlFilesLocation): Promise<void> {
  const move = courseFolderMove(await readVolumes(), location);
  if (!move) return;
  try {
    if (await files.exists(move.from)) await files.move(move.from, move.to);
  } catch (error) {
    logFailure('Moving the course videos', error);
  }
}

/**
 * Stores the new choice, shows it at once and moves the course-video folder from the other volume to
 * the chosen one. Extra files stay where they are. A failed move is ignored: the new choice stands.
 */
export async function changeDlFileLocation(location: DlFilesLocation): Promise<void> {
  try {
    await keyValueStore.setItem(DL_FILES_LOCATION_KEY, location);
  } catch (error) {
    logFailure('Storing the storage location', error);
  }
  // Recorded before the new choice is shown, so that whoever looks for files on seeing it waits for the move.
  const moved = pendingMove.then(() => moveCourseVideos(location));
  pendingMove = moved;
  store.dispatch(actionSetDlFilesLocation(location));
  await moved;
}

/** The sub-folder path (ending in "/"), created when missing; undefined when it cannot be had. */
async function ensureSubFolder(subFolder: string): Promise<string | undefined> {
  const root = await getVideoDownloadPath();
  if (root === undefined) return undefined;
  const folder = subFolderPath(root, subFolder);
  if (folder === undefined) return undefined;
  try {
    if (!(await files.isDirectory(folder))) await files.mkdir(folder);
    return folder;
  } catch (error) {
    logFailure('Creating the download folder', error);
    return undefined;
  }
}

/**
 * True when the file named by `id` is in the sub-folder (creating the sub-folder when missing), once a
 * move of the course videos after a location change has ended.
 */
export async function checkFileExist(subFolder: string, id: string | number): Promise<boolean> {
  if (!isSafeSegment(String(id))) return false;
  await pendingMove;
  const folder = await ensureSubFolder(subFolder);
  const path = folder === undefined ? undefined : filePathIn(folder, String(id));
  if (path === undefined) return false;
  try {
    return await files.exists(path);
  } catch (error) {
    logFailure('Looking for a downloaded file', error);
    return false;
  }
}

/** One stored download of a file: at a rendition's height, or without one (see `videoFileName`). */
export interface StoredVideo {
  height: number | null;
  path: string;
  /** Bytes of the file. */
  size: number;
}

/**
 * Every stored download of the file named by `id` in the sub-folder (creating the sub-folder when missing),
 * once a move of the course videos has ended; none when the folder cannot be read.
 */
export async function downloadedVideos(subFolder: string, id: string | number): Promise<StoredVideo[]> {
  const fileId = String(id);
  if (!isSafeSegment(fileId)) return [];
  await pendingMove;
  const folder = await ensureSubFolder(subFolder);
  if (folder === undefined) return [];
  try {
    const found: StoredVideo[] = [];
    for (const name of await files.list(folder)) {
      const height = downloadedHeightOf(name, fileId);
      if (height === undefined) continue;
      const path = folder + name;
      found.push({ height, path, size: await files.usedBytes(path) });
    }
    return found;
  } catch (error) {
    logFailure('Looking for downloaded files', error);
    return [];
  }
}

/**
 * The number of entries in the sub-folder (creating it when missing); nothing when the folder cannot be
 * had or read, so that a caller can keep the count it had.
 */
export async function countVideoDownloaded(subFolder: string): Promise<number | undefined> {
  const folder = await ensureSubFolder(subFolder);
  if (folder === undefined) return undefined;
  try {
    return (await files.list(folder)).length;
  } catch (error) {
    logFailure('Counting downloaded files', error);
    return undefined;
  }
}

/** Where the update package of this URL is stored, on the built-in volume whatever the choice. */
export async function getPackageDownloadPath(url: string): Promise<string | undefined> {
  return packageFilePath(await readVolumes(), url);
}
