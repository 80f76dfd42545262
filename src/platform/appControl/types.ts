// The contract of this facility: the .native.ts and .web.ts files beside it implement it, and the
// .fake.ts one is its in-memory stand-in for tests.

/** Exported as `appControl`. */
export interface AppControl {
  /** Restarts the app (reloads the bundle). */
  restart(): Promise<void>;
  /** Closes the app. */
  close(): void;
}
