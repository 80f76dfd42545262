// The contract of this facility: the .native.ts and .web.ts files beside it implement it, and the
// .fake.ts one is its in-memory stand-in for tests.

export interface SystemDownloadRequest {
  url: string;
  /** Absolute target path of the file. */
  path: string;
  /** Title of the notification shown while downloading. */
  title: string;
  /** Description of the notification. */
  description: string;
  mimeType: string;
}

/** A download the system download manager has taken over. */
export interface SystemDownload {
  /** Resolves with the target path when the download has completed, rejects when it fails. */
  completed: Promise<string>;
}

/** Exported as `downloadManager`. The system's download manager. */
export interface DownloadManager {
  /**
   * Hands the download to the system download manager, which shows a notification and goes on even when
   * the app closes. Resolves as soon as the system has the request (from then on the app may close), with
   * the download's completion; rejects when the request could not be handed over.
   */
  download(request: SystemDownloadRequest): Promise<SystemDownload>;
  /** Opens the file with the system's viewer for the MIME type (the package installer for packages). */
  open(path: string, mimeType: string): Promise<void>;
}
