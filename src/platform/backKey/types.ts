// The contract of this facility: the .native.ts and .web.ts files beside it implement it, and the
// .fake.ts one is its in-memory stand-in for tests.

/** A back-key handler: returns true when it has consumed the key. */
export type BackKeyHandler = () => boolean;

/**
 * Where a handler sits: a prompt or overlay on screen is asked before the screen it covers, and a screen
 * before the frame around it, whichever was added first.
 */
export type BackKeyLayer = 'frame' | 'screen' | 'overlay';

/** Exported as `backKey`. */
export interface BackKey {
  /**
   * Adds a handler on its layer (default "screen") and returns the function that removes it. Higher layers
   * are asked first, and within a layer the last added first; the first handler returning true ends the
   * matter. When none consumes the key the default happens (phone: the app exits; web: nothing). On the web
   * the Escape key and the browser's back button act as the back key.
   */
  addHandler(handler: BackKeyHandler, layer?: BackKeyLayer): () => void;
}
