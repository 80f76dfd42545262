// The contract of this facility: the .native.ts and .web.ts files beside it implement it, and the
// .fake.ts one is its in-memory stand-in for tests.

export interface DownloadOptions {
  /** Called while bytes arrive; `contentLength` is null as in the result (no length, or an encoded reply). */
  onProgress?(bytesWritten: number, contentLength: number | null): void;
}

export interface ResumeOptions extends DownloadOptions {
  /**
   * Asked once the reply's head has arrived, with the whole file's length (null when unknown) and the bytes
   * already kept from an earlier transfer; false refuses the body (for instance when it would not fit).
   */
  accept?(fullLength: number | null, alreadyKept: number): boolean;
}

export interface ResumeResult {
  /** The HTTP status of the last reply (0 when none came). */
  status: number;
  /** Bytes this call received and wrote. */
  bytesReceived: number;
  /** Bytes in the file now. */
  size: number;
  /** The whole file's length, or null when the server gave none (or sent an encoded body). */
  fullLength: number | null;
  /** True when `accept` refused the body. */
  refused: boolean;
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
   * Fetches the URL (plain GET, no authorisation) into the file at `path`, whose folder must exist, continuing
   * the bytes an earlier transfer of the same URL (or of another signed link to the same file) left there. Beside the file a record (`path` + ".resume")
   * keeps the server's strong validator (ETag, else Last-Modified) and the full length; with both, a later
   * call sends `Range: bytes=<size>-` and `If-Range: <validator>`. A 206 for exactly that range appends;
   * a 200 writes the whole file over the partial; a 416 (the partial is as long as the file or longer), a
   * changed validator or any other range drops the partial and asks once more for the whole file. A 403 or
   * 410 (a signed link refused or expired) keeps the partial and its record, so that the same file from a
   * fresh link continues it; any other status drops the partial. Both resolve with that status. A transfer that breaks off rejects and
   * keeps what arrived only when it can be continued (a validator and a length were given). Whether the
   * file is complete is the caller's check: `size` against `fullLength`.
   */
  resumeDownload(url: string, path: string, options?: ResumeOptions): Promise<ResumeResult>;
  /** Bytes taken by a file, or by a folder with everything in it; 0 for a missing path. */
  usedBytes(path: string): Promise<number>;
  /** Free bytes on the storage that holds `path`, or null when the platform cannot tell. */
  freeBytes(path: string): Promise<number | null>;
  /** The lower-case hex SHA-256 of a file; undefined when it is missing or cannot be read. */
  sha256(path: string): Promise<string | undefined>;
  /** A URI the video view can play the file from (phone: file:// URI; web: an object URL). */
  playableUri(path: string): Promise<string>;
}
