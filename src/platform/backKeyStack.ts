import type { BackKeyHandler } from './types';

export interface BackKeyStack {
  /** Adds a handler on top; the returned function removes exactly this registration. */
  add(handler: BackKeyHandler): () => void;
  /** Asks the handlers, newest first, until one consumes the key; true when one did. */
  dispatch(): boolean;
  /** Number of registered handlers. */
  size(): number;
}

export function createBackKeyStack(): BackKeyStack {
  // Entries are objects so that one handler function added twice is two registrations.
  let entries: { handler: BackKeyHandler }[] = [];
  return {
    add(handler) {
      const entry = { handler };
      entries = [...entries, entry];
      return () => {
        entries = entries.filter((e) => e !== entry);
      };
    },
    dispatch() {
      // A snapshot: handlers added or removed while dispatching do not change this round.
      const snapshot = [...entries].reverse();
      for (const entry of snapshot) {
        if (!entries.includes(entry)) continue;
        if (entry.handler()) return true;
      }
      return false;
    },
    size() {
      return entries.length;
    },
  };
}
