import type { BackKeyHandler, BackKeyLayer } from './types';

export interface BackKeyStack {
  /** Adds a handler on top of its layer; the returned function removes exactly this registration. */
  add(handler: BackKeyHandler, layer?: BackKeyLayer): () => void;
  /** Asks the handlers, highest layer first and newest first within a layer, until one consumes the key. */
  dispatch(): boolean;
  /** Number of registered handlers. */
  size(): number;
}

const RANK: Record<BackKeyLayer, number> = { frame: 0, screen: 1, overlay: 2 };

interface Entry {
  handler: BackKeyHandler;
  rank: number;
}

export function createBackKeyStack(): BackKeyStack {
  // Kept in asking order. Entries are objects so that one handler function added twice is two registrations.
  let entries: Entry[] = [];
  return {
    add(handler, layer = 'screen') {
      const entry = { handler, rank: RANK[layer] };
      // In front of every entry of its own layer or a lower one: the newest of a layer is asked first.
      const at = entries.findIndex((e) => e.rank <= entry.rank);
      entries = at === -1 ? [...entries, entry] : [...entries.slice(0, at), entry, ...entries.slice(at)];
      return () => {
        entries = entries.filter((e) => e !== entry);
      };
    },
    dispatch() {
      // A snapshot: handlers added or removed while dispatching do not change this round.
      const snapshot = entries;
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
