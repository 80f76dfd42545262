import { logFailure } from '../api';
import { files } from '../../platform/files';
import type { DownloadResult } from '../../platform/files';
import { getVideoDownloadPath, INCOMING_FOLDER, videoFilePath } from '../storage';

export type DownloadOutcome = 'success' | 'failed';

/** Receives the fraction of the file received so far, 0 to 1. */
export type ProgressReceiver = (fraction: number) => void;

let transferCount = 0;

/** A name of its own for every transfer, so that several may run at once, even for one id. */
function incomingName(subFolder: string, id: string): string {
  transferCount += 1;
  return `${subFolder}-${id}-${Date.now().toString(36)}-${transferCount}`;
}

/**
 * A transfer counts only with a 2xx reply and, when the platform reports a length (it reports none for
 * encoded replies), exactly that many bytes.
 */
function isCompleteTransfer(result: DownloadResult): boolean {
  if (result.status < 200 || result.status > 299) return false;
  return result.contentLength === null || result.bytesWritten === result.contentLength;
}

/**
 * Fetches a video file (plain GET, no Authorization header) into video root + sub-folder + "/" + id.
 * The body goes into a file of its own below the video root and is renamed to its final name only once
 * the reply has been checked, so a failed or cut transfer never counts as downloaded. Yields "success",
 * or "failed" without leaving a file behind.
 */
export async function startDownloading(
  url: string,
  onProgress: ProgressReceiver,
  subFolder: string,
  id: string | number,
): Promise<DownloadOutcome> {
  const fileId = String(id);
  const root = await getVideoDownloadPath();
  const target = root === undefined ? undefined : videoFilePath(root, subFolder, fileId);
  if (root === undefined || target === undefined || !url) {
    logFailure('Starting a download', new Error('no storage folder, no address or an unusable file id'));
    return 'failed';
  }
  // Sub-folder and id are checked above, so the incoming name is one safe segment too.
  const incomingFolder = `${root}${INCOMING_FOLDER}/`;
  const incoming = incomingFolder + incomingName(subFolder, fileId);

  onProgress(0);
  try {
    await files.mkdir(incomingFolder);
    const result = await files.downloadToFile(url, incoming, {
      onProgress(bytesWritten, contentLength) {
        if (contentLength) onProgress(Math.min(1, bytesWritten / contentLength));
      },
    });
    if (!isCompleteTransfer(result)) {
      throw new Error(`incomplete transfer: HTTP ${result.status}, ${result.bytesWritten} bytes`);
    }
    await files.move(incoming, target);
    if (result.contentLength === null) onProgress(1);
    return 'success';
  } catch (error) {
    logFailure('Downloading a file', error);
    await files.remove(incoming).catch(() => undefined);
    return 'failed';
  }
}
