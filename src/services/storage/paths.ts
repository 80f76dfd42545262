import { packagesDownloadPath, videoDownloadPath } from '../api';
import type { DlFilesLocation } from '../../state/types';

/** Key of the storage location choice in the key-value store. */
export const DL_FILES_LOCATION_KEY = 'dlFilesLocation';

/** The sub-folder of course videos, the only one that follows a change of location. */
export const COURSE_VIDEOS_FOLDER = 'Amoozesh';

/** The sub-folder of extra content files. */
export const EXTRA_FILES_FOLDER = 'Extra';

/** Folder below the video root where transfers are written until they have been checked. */
export const INCOMING_FOLDER = '.incoming';

// The volumes are the app's files folders; `videoDownloadPath` names the videos folder below the
// built-in one ("/Android/data/com.lumivara/files" + "/videos/"), and `packagesDownloadPath` the
// folder of update packages.
const lastFolderOf = (path: string) => path.slice(path.lastIndexOf('/', path.length - 2));
const VIDEOS_FOLDER = lastFolderOf(videoDownloadPath);
const PACKAGES_FOLDER = lastFolderOf(packagesDownloadPath);

/** The stored location text as a location; anything but "external" counts as "internal". */
export function parseLocation(stored: string | null | undefined): DlFilesLocation {
  return stored === 'external' ? 'external' : 'internal';
}

/**
 * The video root, ending in "/": on the card when one is present and chosen, else on the built-in
 * volume. Undefined when the platform reports no volume at all.
 */
export function videoRootFor(volumes: readonly string[], location: DlFilesLocation): string | undefined {
  if (volumes.length === 0) return undefined;
  const volume = location === 'external' && volumes.length >= 2 ? volumes[1] : volumes[0];
  return volume + VIDEOS_FOLDER;
}

/**
 * True when a name can be used as one path segment: not empty, not "." or "..", and without
 * separators or NUL. File ids come from the server and must never leave their folder.
 */
export function isSafeSegment(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\\0]/.test(name);
}

/** A sub-folder of the video root, ending in "/"; undefined when the name is unsafe. */
export function subFolderPath(root: string, subFolder: string): string | undefined {
  return isSafeSegment(subFolder) ? `${root}${subFolder}/` : undefined;
}

/** A file in a folder that ends in "/"; undefined when the id is unsafe. */
export function filePathIn(folder: string, id: string): string | undefined {
  return isSafeSegment(id) ? folder + id : undefined;
}

/** The path of a file in a sub-folder of the video root, or undefined when a name is unsafe. */
export function videoFilePath(root: string, subFolder: string, id: string): string | undefined {
  const folder = subFolderPath(root, subFolder);
  return folder === undefined ? undefined : filePathIn(folder, id);
}

/**
 * The name of a downloaded video in its sub-folder: the file id alone for a video without renditions (and for
 * every file downloaded before renditions existed), else the id and the rendition's height ("21.240p"), so that
 * the same content kept at two qualities is two files.
 */
export function videoFileName(id: string, height: number | null): string {
  return height === null ? id : `${id}.${height}p`;
}

/**
 * Which download of file `id` a name in its sub-folder is: its height, null for the name without one, or
 * undefined when the name belongs to another file (or is anything else).
 */
export function downloadedHeightOf(name: string, id: string): number | null | undefined {
  if (name === id) return null;
  if (!name.startsWith(`${id}.`)) return undefined;
  const match = /^([1-9][0-9]{0,4})p$/.exec(name.slice(id.length + 1));
  return match ? Number(match[1]) : undefined;
}

/**
 * Source and target of the course-video folder when the student chooses `location`: from the other
 * volume to the chosen one. Undefined without a second volume.
 */
export function courseFolderMove(
  volumes: readonly string[],
  location: DlFilesLocation,
): { from: string; to: string } | undefined {
  if (volumes.length < 2) return undefined;
  const folder = `${VIDEOS_FOLDER}${COURSE_VIDEOS_FOLDER}/`;
  const internal = volumes[0] + folder;
  const external = volumes[1] + folder;
  return location === 'external' ? { from: internal, to: external } : { from: external, to: internal };
}

/** Names an update package may have: plain letters, digits, ".", "_" and "-", ending in ".apk". */
const PACKAGE_NAME = /^[A-Za-z0-9._-]+\.apk$/;

/**
 * Where an update package is stored: the built-in packages folder + the text after the URL's last "/".
 * Undefined without a volume or when that text is not a plain package name (a percent-encoded separator,
 * for one, could be decoded into a path later).
 */
export function packageFilePath(volumes: readonly string[], url: string): string | undefined {
  if (volumes.length === 0) return undefined;
  const name = url.slice(url.lastIndexOf('/') + 1);
  if (!PACKAGE_NAME.test(name) || !isSafeSegment(name)) return undefined;
  return volumes[0] + PACKAGES_FOLDER + name;
}
