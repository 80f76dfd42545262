import { logFailure } from '../api';
import { files } from '../../platform/files';
import type { ResumeResult } from '../../platform/files';
import { isRefusedLink } from '../../platform/files/resumeRules';
import {
  downloadedHeightOf,
  getVideoDownloadPath,
  INCOMING_FOLDER,
  isSafeSegment,
  videoFileName,
  videoFilePath,
} from '../storage';
import { downloadTarget, type DownloadableVideo } from './quality';
import { getDownloadHeight } from './qualitySetting';

/** "noSpace": refused before the body came, because the file would not fit in the free space. */
export type DownloadOutcome = 'success' | 'failed' | 'noSpace';

/** Receives the fraction of the file received so far, 0 to 1. */
export type ProgressReceiver = (fraction: number) => void;

// The transfers running now, by staging name: the sub-folder and the file name they write. A second transfer
// of a file that is already on its way gets a staging file of its own, so that both may run at once (and the
// second cannot be resumed).
const running = new Map<string, { subFolder: string; name: string }>();
let extraCount = 0;

/** True while a transfer of file `id` into this sub-folder runs, at any height. */
export function isTransferring(subFolder: string, id: string | number): boolean {
  const fileId = String(id);
  return [...running.values()].some(
    (transfer) => transfer.subFolder === subFolder && downloadedHeightOf(transfer.name, fileId) !== undefined,
  );
}

function stagingName(subFolder: string, id: string): string {
  return `${subFolder}-${id}`;
}

/** The staging folder of one file: its partial body and what the file service keeps beside it. */
function stagingFolder(root: string, name: string): string {
  return `${root}${INCOMING_FOLDER}/${name}/`;
}

async function removeStaging(folder: string): Promise<void> {
  await files.remove(folder).catch(() => undefined);
}

/** Removes what cut transfers of file `id` left in the staging folder of the video root, at any height. */
export async function removePartialDownloads(root: string, subFolder: string, id: string): Promise<void> {
  const incoming = `${root}${INCOMING_FOLDER}/`;
  const prefix = stagingName(subFolder, '');
  const names = await files.list(incoming).catch(() => [] as string[]);
  for (const name of names) {
    if (name.startsWith(prefix) && downloadedHeightOf(name.slice(prefix.length), id) !== undefined) {
      await removeStaging(`${incoming}${name}/`);
    }
  }
}

/**
 * A transfer counts only with a 2xx reply and, when the server gave the full length (it gives none for
 * encoded replies), exactly that many bytes in the file.
 */
export function isCompleteTransfer(result: ResumeResult): boolean {
  if (result.refused || result.status < 200 || result.status > 299) return false;
  return result.fullLength === null || result.size === result.fullLength;
}

/**
 * Fetches a video file (plain GET, no Authorization header) into video root + sub-folder + "/" + id.
 * The body goes into a staging folder below the video root ("<root>.incoming/<sub-folder>-<id>/") and is
 * renamed to its final name only once it has been checked, so a failed or cut transfer never counts as
 * downloaded. A cut transfer keeps its staging file, and the next download of the same file asks the
 * server only for the rest. A file that would not fit in the free space is refused before its body.
 */
export async function startDownloading(
  url: string,
  onProgress: ProgressReceiver,
  subFolder: string,
  id: string | number,
): Promise<DownloadOutcome> {
  const outcome = await transfer(url, onProgress, subFolder, id);
  return outcome === 'linkRefused' ? 'failed' : outcome;
}

/** "linkRefused": the server refused the link or it has expired (403, 410); what arrived before stays. */
type TransferOutcome = DownloadOutcome | 'linkRefused';

async function transfer(
  url: string,
  onProgress: ProgressReceiver,
  subFolder: string,
  id: string | number,
): Promise<TransferOutcome> {
  const fileId = String(id);
  // Marked as running before anything is awaited, so that a delete asked for meanwhile is refused.
  let name = stagingName(subFolder, fileId);
  const shared = running.has(name);
  if (shared) {
    extraCount += 1;
    name = `${name}-${Date.now().toString(36)}-${extraCount}`;
  }
  running.set(name, { subFolder, name: fileId });
  let folder: string | undefined;
  try {
    const root = await getVideoDownloadPath();
    const target = root === undefined ? undefined : videoFilePath(root, subFolder, fileId);
    if (root === undefined || target === undefined || !url) {
      logFailure('Starting a download', new Error('no storage folder, no address or an unusable file id'));
      return 'failed';
    }
    // Sub-folder and id are checked above, so the staging name is one safe segment too.
    folder = stagingFolder(root, name);
    const incoming = `${folder}video`;

    onProgress(0);
    await files.mkdir(folder);
    const free = await files.freeBytes(root).catch(() => null);
    const result = await files.resumeDownload(url, incoming, {
      accept: (fullLength, kept) => free === null || fullLength === null || fullLength - kept <= free,
      onProgress(bytes, fullLength) {
        if (fullLength) onProgress(Math.min(1, bytes / fullLength));
      },
    });
    if (result.refused) return 'noSpace';
    if (isRefusedLink(result.status)) {
      logFailure('Downloading a file', new Error(`the link was refused: HTTP ${result.status}`));
      return 'linkRefused';
    }
    if (!isCompleteTransfer(result)) {
      throw new Error(
        `incomplete transfer: HTTP ${result.status}, ${result.size} of ${result.fullLength} bytes`,
      );
    }
    await files.move(incoming, target);
    await removeStaging(folder);
    if (result.fullLength === null) onProgress(1);
    return 'success';
  } catch (error) {
    logFailure('Downloading a file', error);
    return 'failed';
  } finally {
    running.delete(name);
    // A staging file of its own is never found again, so what is left of it cannot be continued.
    if (shared && folder !== undefined) await removeStaging(folder);
  }
}

/** The content's video as the server lists it now (fresh links), or nothing when it cannot be fetched. */
export type FreshVideo = () => Promise<DownloadableVideo | undefined>;

/**
 * Downloads a content's video at the student's chosen quality: the rendition nearest at or below the chosen
 * height (else the lowest), stored under the id and that height; a video without renditions fetches its file,
 * stored under the id alone, as always. When the server refuses the link (signed links expire), the video is
 * asked for again through `freshVideo` and the transfer goes on from the bytes it has, once.
 */
export async function downloadVideo(
  video: DownloadableVideo,
  onProgress: ProgressReceiver,
  subFolder: string,
  id: string | number,
  freshVideo?: FreshVideo,
): Promise<DownloadOutcome> {
  const fileId = String(id);
  if (!isSafeSegment(fileId)) {
    logFailure('Starting a download', new Error('an unusable file id'));
    return 'failed';
  }
  const height = await getDownloadHeight();
  const target = downloadTarget(video, height);
  const outcome = await transfer(target.url, onProgress, subFolder, videoFileName(fileId, target.height));
  if (outcome !== 'linkRefused') return outcome;
  const fresh = await freshVideo?.().catch((error: unknown) => logFailure('Renewing a link', error));
  if (!fresh) return 'failed';
  const again = downloadTarget(fresh, height);
  const retried = await transfer(again.url, onProgress, subFolder, videoFileName(fileId, again.height));
  return retried === 'linkRefused' ? 'failed' : retried;
}
