// Contracts of the phone platform layer. Every facility has a `.native.ts` and a `.web.ts` implementation
// exporting the same named object, and a `.fake.ts` in-memory fake for tests.

/** Module `rtl`, export `rightToLeft`. */
export interface RightToLeft {
  /**
   * Forces the right-to-left layout. On a phone where it was not yet in force the app restarts once;
   * the setting persists, so later launches go on at once.
   */
  forceRightToLeft(): Promise<void>;
}

/** A back-key handler: returns true when it has consumed the key. */
export type BackKeyHandler = () => boolean;

/** Module `backKey`, export `backKey`. */
export interface BackKey {
  /**
   * Adds a handler and returns the function that removes it. Handlers are asked last-added first; the first
   * one returning true ends the matter. When none consumes the key the default happens (phone: the app exits;
   * web: nothing). On the web the Escape key and the browser's back button act as the back key.
   */
  addHandler(handler: BackKeyHandler): () => void;
}

/** Module `appControl`, export `appControl`. */
export interface AppControl {
  /** Restarts the app (reloads the bundle). */
  restart(): Promise<void>;
  /** Closes the app. */
  close(): void;
}

/** Module `appInfo`, export `appInfo`. */
export interface AppInfo {
  /** The installed build number (the package's build code), a whole number. */
  buildNumber(): number;
  /** The installed version name, for display. */
  versionName(): string;
}

export interface NetworkState {
  isConnected: boolean;
}

export type NetworkListener = (state: NetworkState) => void;

/** Module `network`, export `network`. */
export interface NetworkStatus {
  /** The connection state right now. */
  current(): Promise<NetworkState>;
  /**
   * Calls the listener whenever the connected flag changes (not with the state at subscription time; ask
   * `current` for that). Returns the unsubscribe function.
   */
  subscribe(listener: NetworkListener): () => void;
}

/** Module `keyValue`, export `keyValueStore`. A persistent store of texts. */
export interface KeyValueStore {
  /** The stored text, or null when the key is missing. */
  getItem(key: string): Promise<string | null>;
  /** Stores the text under the key, replacing any earlier value. */
  setItem(key: string, value: string): Promise<void>;
  /** Every stored key. */
  getAllKeys(): Promise<string[]>;
  /** Removes the keys; missing keys are ignored. */
  multiRemove(keys: readonly string[]): Promise<void>;
}

/** Module `secureStore`, export `secureStore`. A store for secrets (the phone's keystore where there is one). */
export interface SecureStore {
  /** The stored value, or null when the key is missing. */
  get(key: string): Promise<string | null>;
  /** Stores the value under the key. */
  set(key: string, value: string): Promise<void>;
  /** Removes the key; a missing key is ignored. */
  remove(key: string): Promise<void>;
}

/** Module `permissions`, export `permissions`. */
export interface Permissions {
  /**
   * Asks for reading and writing shared storage. Resolves true when granted or not needed (the app's own
   * folders need no permission on newer systems), false when refused. Never rejects.
   */
  requestStorageReadWrite(): Promise<boolean>;
}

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
 * Module `files`, export `files`. Paths are absolute, with "/" separators; folder paths may end in "/".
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

/** Module `downloadManager`, export `downloadManager`. The system's download manager. */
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

/** Field types of an object store; every field is optional. */
export type FieldType = 'string' | 'int' | 'double' | 'bool';

export type FieldValue = string | number | boolean;

/** A stored object: a plain record of optional fields. */
export type ObjectRecord = Record<string, FieldValue | undefined>;

export interface StoreSchema {
  /** Name of the store, also its object type: letters, digits and "_", starting with a letter. */
  name: string;
  /** Schema version; raising it, or changing the fields, deletes the store and creates it anew, empty. */
  version: number;
  /** Field names (same rule as store names) and their types. */
  fields: Record<string, FieldType>;
}

/** An object as read back, with its store-assigned id (ids grow in the order of saving). */
export interface StoredObject<T extends ObjectRecord = ObjectRecord> {
  id: number;
  value: T;
}

/** Writes of one transaction; they take effect together when the transaction's callback resolves. */
export interface WriteTransaction {
  /** Objects whose field equals the value, oldest first, as seen inside this transaction. */
  query<T extends ObjectRecord = ObjectRecord>(field: string, value: FieldValue): Promise<StoredObject<T>[]>;
  /**
   * Creates an object and yields its id. Fields left undefined stay without a value; a field missing from
   * the schema, or a value of the wrong type, makes the call (and the transaction) reject.
   */
  add(value: ObjectRecord): Promise<number>;
  /**
   * Replaces the fields of the object with this id with the given record (fields not given are cleared);
   * rejects when no object has this id.
   */
  put(id: number, value: ObjectRecord): Promise<void>;
  /** Deletes the object with this id; a missing id is ignored. */
  delete(id: number): Promise<void>;
}

/** Module `objectStore`, export `objectStore`. An embedded store of named object stores. */
export interface ObjectStore {
  /**
   * Opens the stores, creating missing ones. A store whose stored schema differs from the given one is
   * deleted and created anew, empty. Must be awaited before any other call for these stores.
   */
  open(schemas: readonly StoreSchema[]): Promise<void>;
  /** Every object of the store, oldest first. */
  getAll<T extends ObjectRecord = ObjectRecord>(store: string): Promise<StoredObject<T>[]>;
  /** The objects whose field equals the value, oldest first. */
  query<T extends ObjectRecord = ObjectRecord>(
    store: string,
    field: string,
    value: FieldValue,
  ): Promise<StoredObject<T>[]>;
  /**
   * Runs the callback in one write transaction on the store: all its writes take effect, or none when it
   * rejects (the returned promise then rejects too). Inside, await only the transaction's own calls.
   */
  write(store: string, work: (tx: WriteTransaction) => Promise<void>): Promise<void>;
}

/** Module `linkOpener`, export `linkOpener`. Hands links to the browser or the app that handles them. */
export interface LinkOpener {
  /** True when something on the phone can open the link. Never rejects. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the link outside the app (web: in a new tab); rejects when it cannot be opened. */
  open(url: string): Promise<void>;
}

/** Module `systemAlert`, export `systemAlert`. */
export interface SystemAlert {
  /** Shows the message in the system's dialog with one confirming button; resolves when it is closed. */
  show(message: string): Promise<void>;
}
