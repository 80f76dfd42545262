// The contract of this facility: the .native.ts and .web.ts files beside it implement it, and the
// .fake.ts one is its in-memory stand-in for tests.

export interface DownloadOptions {
  /** Called while bytes arrive; `contentLength` is null as in the result (no length, or an encoded reply). */
  onProgress?(bytesWritten: number, contentLength: number | null): void;
}

export interface DownloadResult {
  /** The HTTP status of the reply. */
  status: number;
  /** Bytes written into the file (0 when the status was not 2xx). */
  bytesWritten: number;
  /**
   * The length the server announced (Content-Length), or null when it sent none or sent an encoded
   * (compressed) body, whose announced length counts the encoded bytes rather than those in the file.
   */
  contentLength: number | null;
}

/**
 * Exported as `files`. Paths are absolute, with "/" separators; folder paths may end in "/".
 * Operations on missing paths reject, except `exists`, `isDirectory` and `remove`.
 */
export interface FileService {
  /**
   * The app's own files folder on every storage volume, without a trailing "/". The first is on the
   * built-in storage; a second one means a removable card is present.
   */
  getVolumes(): Promise<string[]>;
  /** True when a file or folder exists at the path. */
  exists(path: string): Promise<boolean>;
  /** True when the path is an existing folder. */
  isDirectory(path: string): Promise<boolean>;
  /** Creates the folder and any missing parents; an existing folder is left as it is. */
  mkdir(path: string): Promise<void>;
  /** The names (not paths) of the entries of a folder. */
  list(path: string): Promise<string[]>;
  /**
   * Moves a file or folder, also between volumes; missing parents of the target are created. A file
   * replaces a file of the same name; a folder moved onto an existing folder is merged into it (its files
   * replace same-named ones). Rejects when the source does not exist.
   */
  move(from: string, to: string): Promise<void>;
  /** Removes a file, or a folder with everything in it; a missing path is ignored. */
  remove(path: string): Promise<void>;
  /**
   * Fetches the URL with a plain GET (no extra headers) and streams the body into the file at `path`,
   * whose folder must exist. The file appears at `path` only when a 2xx reply has arrived completely;
   * a non-2xx reply resolves with its status and leaves no file. A transfer that breaks off (network
   * error, or fewer bytes than announced) rejects and leaves no file.
   */
  downloadToFile(url: string, path: string, options?: DownloadOptions): Promise<DownloadResult>;
  /** A URI the video view can play the file from (phone: file:// URI; web: an object URL). */
  playableUri(path: string): Promise<string>;
}
