// The contract of this facility: the .native.ts and .web.ts files beside it implement it, and the
// .fake.ts one is its in-memory stand-in for tests.

/** Exported as `linkOpener`. Hands links to the browser or the app that handles them. */
export interface LinkOpener {
  /** True when something on the phone can open the link. Never rejects. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the link outside the app (web: in a new tab); rejects when it cannot be opened. */
  open(url: string): Promise<void>;
}
