// The contract of this facility: the .native.ts and .web.ts files beside it implement it, and the
// .fake.ts one is its in-memory stand-in for tests.

/** Exported as `systemAlert`. */
export interface SystemAlert {
  /** Shows the message in the system's dialog with one confirming button; resolves when it is closed. */
  show(message: string): Promise<void>;
}
