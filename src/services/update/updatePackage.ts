import { logFailure } from '../api';
import { requestReadAndWritePermission } from '../permissions';
import { getPackageDownloadPath } from '../storage';
import { appControl } from '../../platform/appControl';
import { downloadManager } from '../../platform/downloadManager';
import { files } from '../../platform/files';
import type { SystemDownload } from '../../platform/downloadManager';
import { needsChecksum, packageVerdict } from './checksum';
import { packageDownloadDescription } from './texts';

export const packageMimeType = 'application/vnd.android.package-archive';

/** Opens a completed package with the installer, unless a published checksum says it is not the one. */
async function installPackage(path: string, expectedSha256: string | null | undefined): Promise<void> {
  const actual = needsChecksum(expectedSha256) ? await files.sha256(path) : undefined;
  if (packageVerdict(expectedSha256, actual) === 'reject') {
    const why = actual === undefined ? 'could not be checked' : 'does not match its published checksum';
    logFailure('Installing the update', new Error(`the downloaded package ${why}`));
    await files.remove(path).catch((error: unknown) => logFailure('Removing the rejected package', error));
    return;
  }
  await downloadManager.open(path, packageMimeType);
}

/**
 * Hands the update package to the system download manager (notification titled with the URL) into the
 * built-in packages folder, and returns as soon as the system has the request. When the download
 * completes the package goes to the installer, after its SHA-256 has been checked when the version record
 * publishes one. Failures are logged only; it never rejects.
 */
export async function startDownloading(url: string, expectedSha256?: string | null): Promise<void> {
  void requestReadAndWritePermission();
  const path = typeof url === 'string' && url !== '' ? await getPackageDownloadPath(url) : undefined;
  if (path === undefined) {
    logFailure('Downloading the update', new Error('no package address or no storage for it'));
    return;
  }
  let download: SystemDownload;
  try {
    download = await downloadManager.download({
      url,
      path,
      title: url,
      description: packageDownloadDescription,
      mimeType: packageMimeType,
    });
  } catch (error) {
    logFailure('Downloading the update', error);
    return;
  }
  download.completed
    .then((downloaded) => installPackage(downloaded, expectedSha256))
    .catch((error: unknown) => logFailure('Downloading the update', error));
}

/**
 * The update's "download" button: hands the package over, then closes the app at once, without waiting
 * for the download itself (the system carries it on), but never before the system has the request.
 */
export async function downloadUpdateAndClose(url: string, expectedSha256?: string | null): Promise<void> {
  await startDownloading(url, expectedSha256);
  appControl.close();
}
