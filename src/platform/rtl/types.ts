// The contract of this facility: the .native.ts and .web.ts files beside it implement it, and the
// .fake.ts one is its in-memory stand-in for tests.

/** Exported as `rightToLeft`. */
export interface RightToLeft {
  /**
   * Forces the right-to-left layout. On a phone where it was not yet in force the app restarts once;
   * the setting persists, so later launches go on at once.
   */
  forceRightToLeft(): Promise<void>;
}
