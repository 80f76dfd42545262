/** The installed app, as the platform reports it. */
export interface InstalledVersion {
  /** The installed build number (the package's build code). */
  currentBuildNumber: number;
  /** The installed version name, for display. */
  currentVersion: string;
}

/** The server's current version, as "/Public/GetVersion" answers it. */
export interface UpdateRecord {
  /** Build number of the offered version; compared strictly with the installed one. */
  versianCode?: number | string;
  /** The offered version's name as the update panel shows it. */
  versianNumber?: string;
  /** The offered version's name as the settings screen shows it. */
  versianName?: string;
  /** Full URL of the package file. */
  apkFilePath?: string;
  /** The list of changes, free text. */
  description?: string;
  forceUpdate?: boolean;
  /** When the version was published (ISO 8601). */
  dateRegistered?: string;
  /** Lower-case hex SHA-256 of the package file, when the server publishes one. */
  sha256?: string | null;
}

/** What the version check yields: the offered version, false for the installed build, nothing on failure. */
export type UpdateCheck = UpdateRecord | false | undefined;

/** What the update panel is given: the offered version and the installed one. */
export type UpdateNeedData = [UpdateRecord, InstalledVersion];
