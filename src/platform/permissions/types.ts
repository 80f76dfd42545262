// The contract of this facility: the .native.ts and .web.ts files beside it implement it, and the
// .fake.ts one is its in-memory stand-in for tests.

/** Exported as `permissions`. */
export interface Permissions {
  /**
   * Asks for reading and writing shared storage. Resolves true when granted or not needed (the app's own
   * folders need no permission on newer systems), false when refused. Never rejects.
   */
  requestStorageReadWrite(): Promise<boolean>;
}
