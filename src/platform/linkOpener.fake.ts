import type { LinkOpener } from './types';

export interface FakeLinkOpener extends LinkOpener {
  /** Links that `open` was given, oldest first. */
  opened(): string[];
  /** Whether `canOpen` answers true (true at first). */
  setCanOpen(canOpen: boolean): void;
}

export function createFakeLinkOpener(): FakeLinkOpener {
  const opened: string[] = [];
  let canOpen = true;
  return {
    async canOpen() {
      return canOpen;
    },
    async open(url) {
      opened.push(url);
    },
    opened: () => [...opened],
    setCanOpen(next) {
      canOpen = next;
    },
  };
}
