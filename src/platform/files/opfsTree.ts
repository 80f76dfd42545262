// Walking the browser's origin private file system (OPFS) by the app's absolute paths.
import { pathSegments } from '../shared/paths';

/** The path under which the single web volume appears. */
export const OPFS_VOLUME = '/opfs';

export type OpfsHandle = FileSystemDirectoryHandle | FileSystemFileHandle;

export function opfsAvailable(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
}

/** The segments of a path below the volume; rejects paths outside it. */
export function volumeSegments(path: string): string[] {
  if (!onVolume(path)) throw new Error(`Not on the web volume: ${path}`);
  return pathSegments(path).slice(1);
}

function isError(error: unknown, ...names: string[]): boolean {
  return error instanceof Error && names.includes(error.name);
}

export async function directoryAt(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let folder = await navigator.storage.getDirectory();
  for (const segment of segments) folder = await folder.getDirectoryHandle(segment, { create });
  return folder;
}

function onVolume(path: string): boolean {
  return `/${pathSegments(path)[0] ?? ''}` === OPFS_VOLUME;
}

/** The handle at the path, or null when nothing is there (also for paths outside the volume). */
export async function handleAt(path: string): Promise<OpfsHandle | null> {
  if (!onVolume(path)) return null;
  const segments = volumeSegments(path);
  try {
    if (segments.length === 0) return await directoryAt([], false);
    const folder = await directoryAt(segments.slice(0, -1), false);
    const name = segments[segments.length - 1];
    try {
      return await folder.getFileHandle(name);
    } catch (error) {
      if (!isError(error, 'TypeMismatchError')) throw error;
      return await folder.getDirectoryHandle(name);
    }
  } catch (error) {
    if (isError(error, 'NotFoundError', 'TypeMismatchError')) return null;
    throw error;
  }
}

export async function entryNames(folder: FileSystemDirectoryHandle): Promise<string[]> {
  const names: string[] = [];
  for await (const name of folder.keys()) names.push(name);
  return names;
}

/** Removes the entry at the path with everything in it; the volume root is emptied instead. */
export async function removeAt(path: string): Promise<void> {
  if (!onVolume(path)) return;
  const segments = volumeSegments(path);
  if (segments.length === 0) {
    const root = await directoryAt([], false);
    for (const name of await entryNames(root)) await root.removeEntry(name, { recursive: true });
    return;
  }
  try {
    const folder = await directoryAt(segments.slice(0, -1), false);
    await folder.removeEntry(segments[segments.length - 1], { recursive: true });
  } catch (error) {
    if (!isError(error, 'NotFoundError', 'TypeMismatchError')) throw error;
  }
}

/** Creates (or truncates) the file at the path; its folder must exist. */
export async function createFileAt(path: string): Promise<FileSystemFileHandle> {
  const segments = volumeSegments(path);
  if (segments.length === 0) throw new Error(`Not a file path: ${path}`);
  const folder = await directoryAt(segments.slice(0, -1), false);
  return folder.getFileHandle(segments[segments.length - 1], { create: true });
}
