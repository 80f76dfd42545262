// The contract of this facility: the .native.ts and .web.ts files beside it implement it, and the
// .fake.ts one is its in-memory stand-in for tests.

/** Exported as `appInfo`. */
export interface AppInfo {
  /** The installed build number (the package's build code), a whole number. */
  buildNumber(): number;
  /** The installed version name, for display. */
  versionName(): string;
}
